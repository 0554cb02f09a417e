import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { type FormEvent, useId, useState } from 'react';
import { trFoodName } from '../../../../../core/i18n/data_names';
import { I18n } from '../../../../../core/i18n/i18n';
import { formatQuantity } from '../../../../../core/utils/numbers';
import { useKeyboardInset } from '../../../../../core/widgets/use_keyboard_inset';
import type { ModalRequest } from '../../../../../core/widgets/use_modal_request';
import type { MealPlanItem } from '../../../domain/nutrition_entities';

/** What the edit dialog answers on Save: the texts as typed. */
export interface PlanItemEdit {
  readonly amount: string;
  readonly note: string;
}

/** Edits a plan item's amount and note; answers the texts on Save, nothing on Cancel. */
export function PlanItemDialog({ request }: { request: ModalRequest<MealPlanItem, PlanItemEdit> | null }) {
  const inset = useKeyboardInset();
  const titleId = useId();
  return (
    <Dialog
      aria-labelledby={titleId}
      open={request !== null}
      onClose={() => request?.close(null)}
      sx={{ '& .MuiDialog-container': { paddingBottom: `${inset}px`, boxSizing: 'border-box' } }}
    >
      {request && <PlanItemForm key={request.id} request={request} titleId={titleId} />}
    </Dialog>
  );
}

function PlanItemForm({ request, titleId }: { request: ModalRequest<MealPlanItem, PlanItemEdit>; titleId: string }) {
  const item = request.args;
  const [amount, setAmount] = useState(() => formatQuantity(item.quantityG));
  const [note, setNote] = useState(item.note);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    request.close({ amount, note });
  };
  return (
    <form onSubmit={submit} noValidate>
      <DialogTitle id={titleId}>{trFoodName(item.food.name)}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={I18n.t('nut.quantity')}
          value={amount}
          onChange={(event) => setAmount(event.target.value)}
          slotProps={{
            input: { endAdornment: <InputAdornment position="end">{item.food.unit}</InputAdornment> },
            htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
          }}
        />
        <TextField fullWidth margin="dense" label={I18n.t('nut.noteHint')} value={note} onChange={(event) => setNote(event.target.value)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => request.close(null)} sx={{ minHeight: 44 }}>
          {I18n.t('action.cancel')}
        </Button>
        <Button type="submit" sx={{ minHeight: 44 }}>
          {I18n.t('action.save')}
        </Button>
      </DialogActions>
    </form>
  );
}
