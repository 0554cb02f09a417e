import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { trFoodName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { formatQuantity } from '@/core/utils/numbers';
import { DialogForm, FormDialog } from '@/core/widgets/form_dialog';
import type { ModalRequest } from '@/core/widgets/use_modal_request';
import type { MealPlanItem } from '@/features/nutrition/domain/nutrition_entities';

/** What the edit dialog answers on Save: the texts as typed. */
export interface PlanItemEdit {
  readonly amount: string;
  readonly note: string;
}

/** Edits a plan item's amount and note; answers the texts on Save, nothing on Cancel. */
export function PlanItemDialog({ request }: { request: ModalRequest<MealPlanItem, PlanItemEdit> | null }) {
  return <FormDialog request={request}>{(open, titleId) => <PlanItemForm request={open} titleId={titleId} />}</FormDialog>;
}

function PlanItemForm({ request, titleId }: { request: ModalRequest<MealPlanItem, PlanItemEdit>; titleId: string }) {
  const item = request.args;
  const [amount, setAmount] = useState(() => formatQuantity(item.quantityG));
  const [note, setNote] = useState(item.note);
  return (
    <DialogForm
      titleId={titleId}
      title={trFoodName(item.food.name)}
      submitKey="action.save"
      onSubmit={() => request.close({ amount, note })}
      onCancel={() => request.close(null)}
    >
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
    </DialogForm>
  );
}
