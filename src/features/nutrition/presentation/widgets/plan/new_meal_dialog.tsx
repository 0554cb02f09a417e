import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { nameLengths } from '@/core/constants/name_lengths';
import { I18n } from '@/core/i18n/i18n';
import { DialogForm, FormDialog } from '@/core/widgets/form_dialog';
import type { ModalRequest } from '@/core/widgets/use_modal_request';

/** Asks for a new meal's name; answers it trimmed, or nothing when cancelled. A name the plan cannot keep stays in the field with its error. */
export function NewMealDialog({ request }: { request: ModalRequest<null, string> | null }) {
  return <FormDialog request={request}>{(open, titleId) => <NewMealForm request={open} titleId={titleId} />}</FormDialog>;
}

function NewMealForm({ request, titleId }: { request: ModalRequest<null, string>; titleId: string }) {
  const [name, setName] = useState('');
  const [tooLong, setTooLong] = useState(false);
  const submit = () => {
    const trimmed = name.trim();
    if (trimmed.length > nameLengths.mealPlanMeal) setTooLong(true);
    else request.close(trimmed);
  };
  return (
    <DialogForm
      titleId={titleId}
      title={I18n.t('nut.newMeal')}
      submitKey="action.add"
      onSubmit={submit}
      onCancel={() => request.close(null)}
    >
      <TextField
        autoFocus
        fullWidth
        margin="dense"
        label={I18n.t('nut.mealNameHint')}
        value={name}
        error={tooLong}
        helperText={tooLong ? I18n.t('common.textTooLong', { max: String(nameLengths.mealPlanMeal) }) : undefined}
        onChange={(event) => {
          setName(event.target.value);
          setTooLong(false);
        }}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      />
    </DialogForm>
  );
}
