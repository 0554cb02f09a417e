import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type FormEvent, useId, useState } from 'react';
import { I18n } from '../../../../../core/i18n/i18n';
import { useKeyboardInset } from '../../../../../core/widgets/use_keyboard_inset';
import type { ModalRequest } from '../../../../../core/widgets/use_modal_request';

/** Asks for a new meal's name; answers it trimmed, or nothing when cancelled. */
export function NewMealDialog({ request }: { request: ModalRequest<null, string> | null }) {
  const inset = useKeyboardInset();
  const titleId = useId();
  return (
    <Dialog
      aria-labelledby={titleId}
      open={request !== null}
      onClose={() => request?.close(null)}
      sx={{ '& .MuiDialog-container': { paddingBottom: `${inset}px`, boxSizing: 'border-box' } }}
    >
      {request && <NewMealForm key={request.id} request={request} titleId={titleId} />}
    </Dialog>
  );
}

function NewMealForm({ request, titleId }: { request: ModalRequest<null, string>; titleId: string }) {
  const [name, setName] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    request.close(name.trim());
  };
  return (
    <form onSubmit={submit} noValidate>
      <DialogTitle id={titleId}>{I18n.t('nut.newMeal')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={I18n.t('nut.mealNameHint')}
          value={name}
          onChange={(event) => setName(event.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => request.close(null)} sx={{ minHeight: 44 }}>
          {I18n.t('action.cancel')}
        </Button>
        <Button type="submit" sx={{ minHeight: 44 }}>
          {I18n.t('action.add')}
        </Button>
      </DialogActions>
    </form>
  );
}
