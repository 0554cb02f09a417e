import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { DialogForm, FormDialog } from '@/core/widgets/form_dialog';
import type { ModalRequest } from '@/core/widgets/use_modal_request';

/** Asks for a new meal's name; answers it trimmed, or nothing when cancelled. */
export function NewMealDialog({ request }: { request: ModalRequest<null, string> | null }) {
  return <FormDialog request={request}>{(open, titleId) => <NewMealForm request={open} titleId={titleId} />}</FormDialog>;
}

function NewMealForm({ request, titleId }: { request: ModalRequest<null, string>; titleId: string }) {
  const [name, setName] = useState('');
  return (
    <DialogForm
      titleId={titleId}
      title={I18n.t('nut.newMeal')}
      submitKey="action.add"
      onSubmit={() => request.close(name.trim())}
      onCancel={() => request.close(null)}
    >
      <TextField
        autoFocus
        fullWidth
        margin="dense"
        label={I18n.t('nut.mealNameHint')}
        value={name}
        onChange={(event) => setName(event.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      />
    </DialogForm>
  );
}
