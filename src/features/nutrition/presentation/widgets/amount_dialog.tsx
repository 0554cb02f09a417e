/*
 * Asks for one amount of a food and answers it through a modal request. AmountDialog gives the
 * open request to AmountForm, which keeps the typed text and an error flag. Typing and the preset
 * chips both change only the text; the number is made when the form is submitted, so both ways
 * pass the same check.
 */
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { quantityLimits } from '@/core/constants/quantity_limits';
import { trFoodName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { formatQuantity, parseAmount } from '@/core/utils/numbers';
import { DialogForm, FormDialog } from '@/core/widgets/form_dialog';
import type { ModalRequest } from '@/core/widgets/use_modal_request';
import type { Food } from '@/features/nutrition/domain/food';

export interface AmountArgs {
  readonly food: Food;
  /** The amount offered first. */
  readonly grams: number;
}

/** The preset amounts offered for a food, by its unit. */
export function amountPresets(unit: string): readonly number[] {
  // Only the exact unit "ml" gets the four drink sizes; any other unit gets the six weights.
  return unit === 'ml' ? [200, 250, 330, 500] : [50, 100, 150, 200, 250, 300];
}

/**
 * Asks how much of a food: a decimal of 0 or more (point or comma), up to
 * the most one entry can mean. Any other text is a field error and the
 * dialog stays open; Cancel or a dismissal answers nothing.
 */
export function AmountDialog({ request }: { request: ModalRequest<AmountArgs, number> | null }) {
  return <FormDialog request={request}>{(open, titleId) => <AmountForm request={open} titleId={titleId} />}</FormDialog>;
}

function AmountForm({ request, titleId }: { request: ModalRequest<AmountArgs, number>; titleId: string }) {
  const { food, grams } = request.args;
  // The starting amount is turned into text once, when the form mounts. From then on the text is
  // the only state, which lets half-typed input such as "12," stand while the user goes on typing.
  const [text, setText] = useState(() => formatQuantity(grams));
  const [invalid, setInvalid] = useState(false);
  // Matches the rule in amountPresets: anything that isn't "ml" is shown as "g".
  const unit = food.unit === 'ml' ? 'ml' : 'g';

  const submit = () => {
    const amount = parseAmount(text, quantityLimits.foodAmount);
    // Null means the text is no usable amount, so the request stays open. Zero is a valid answer
    // here, which is why the test is against null and not for a falsy value.
    if (amount === null) setInvalid(true);
    else request.close(amount);
  };

  return (
    <DialogForm
      titleId={titleId}
      title={trFoodName(food.name)}
      submitKey="action.ok"
      onSubmit={submit}
      onCancel={() => request.close(null)}
    >
      <TextField
        autoFocus
        fullWidth
        margin="dense"
        label={I18n.t('nut.quantity')}
        value={text}
        error={invalid}
        helperText={invalid ? I18n.t('nut.amountInvalid') : undefined}
        onChange={(event) => {
          setText(event.target.value);
          // The error goes away on the first change and comes back only if the next submit fails
          // too.
          setInvalid(false);
        }}
        slotProps={{
          input: { endAdornment: <InputAdornment position="end">{unit}</InputAdornment> },
          htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
        }}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        {amountPresets(food.unit).map((preset) => (
          <Chip
            key={preset}
            label={String(preset)}
            onClick={() => {
              // A chip fills the field without submitting. Tapping 250 replaces the text with
              // "250", which can still be edited before it is confirmed.
              setText(String(preset));
              setInvalid(false);
            }}
            sx={{ minHeight: 44, minWidth: 56 }}
          />
        ))}
      </div>
    </DialogForm>
  );
}
