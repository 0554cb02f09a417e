/*
 * Collects a new food as typed text, checks it on saving and stores it. The outer component opens
 * the sheet and mounts a form for each request; the form holds the text, the unit and the marks on
 * bad fields. Saving runs checkCustomFood first, and only a food that passes goes to the
 * repository through useSubmit. The request is answered true after the store succeeds, or null
 * when the sheet is dismissed.
 */
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { type FormEvent, useId, useState } from 'react';
import { nameLengths } from '@/core/constants/name_lengths';
import { I18n } from '@/core/i18n/i18n';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import type { ModalRequest } from '@/core/widgets/use_modal_request';
import { useSubmit } from '@/core/widgets/use_submit';
import { type CustomFoodFieldKey, checkCustomFood, customFoodFields, type FoodUnit } from '@/features/nutrition/domain/custom_food';
import { nutritionRepositoryProvider } from '../nutrition_providers';

/**
 * The form for a food of the user's own: a name, grams or millilitres and
 * twelve amounts per 100 of the unit. It closes once the store has the food;
 * a field that is not an amount of 0 or more, or a name longer than the
 * catalogue keeps, is marked and nothing is stored.
 */
export function FoodFormSheet({ request }: { request: ModalRequest<null, true> | null }) {
  const titleId = useId();
  // The key gives each opening a fresh form, so text and marks from an earlier one do not return.
  return (
    <BottomSheet open={request !== null} onClose={() => request?.close(null)} label={I18n.t('nut.newFood')}>
      {request && <FoodForm key={request.id} request={request} titleId={titleId} />}
    </BottomSheet>
  );
}

function FoodForm({ request, titleId }: { request: ModalRequest<null, true>; titleId: string }) {
  const repository = useAtomValue(nutritionRepositoryProvider);
  const [name, setName] = useState('');
  const [unit, setUnit] = useState<FoodUnit>('g');
  // The text as typed, parsed only by the check on saving. A field never touched has no key here
  // and is shown as empty.
  const [amounts, setAmounts] = useState<Partial<Record<CustomFoodFieldKey, string>>>({});
  // The fields the last check refused, less those edited since.
  const [badFields, setBadFields] = useState<ReadonlySet<CustomFoodFieldKey>>(new Set());
  const [nameTooLong, setNameTooLong] = useState(false);
  // While busy is true the fields and the save button are disabled, which prevents a second save
  // of the same food.
  const { busy: saving, failure, submit } = useSubmit({ errorKey: 'nut.errorWithDetail' });

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const check = checkCustomFood({ name, unit, amounts });
    // Both marks are set from the same check, so every bad amount and an overlong name show at
    // once. The text stays as it was for the user to correct.
    if (check.kind === 'invalid') {
      setBadFields(new Set(check.amounts));
      setNameTooLong(check.nameTooLong);
      return;
    }
    // Nothing is stored without a name, and the sheet stays open.
    if (check.kind === 'noName') return;
    const { food } = check;
    // Closing is a separate step run after the store succeeds; on a failure the form stays, with
    // its text and the message above the button.
    await submit(
      () => repository.createFood(food),
      () => request.close(true),
    );
  };

  // With noValidate the browser's own checks stay out of the way and checkCustomFood alone
  // decides.
  return (
    <form
      onSubmit={(event) => void save(event)}
      aria-labelledby={titleId}
      noValidate
      style={{ padding: '20px 16px calc(16px + env(safe-area-inset-bottom))', overflowY: 'auto' }}
    >
      <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
        {I18n.t('nut.newFood')}
      </Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 13, mt: 0.5, mb: 1.5 }}>{I18n.t('nut.valuesPer100U', { unit })}</Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={unit}
        onChange={(_, value: FoodUnit | null) => {
          // An exclusive group sends null when the selected button is pressed again; ignoring it
          // keeps a unit chosen at all times. A change of unit converts nothing: 12 typed per 100
          // g becomes 12 per 100 ml.
          if (value !== null) setUnit(value);
        }}
        sx={{ mb: 2 }}
      >
        <ToggleButton value="g" sx={{ minHeight: 44, textTransform: 'none' }}>
          {I18n.t('nut.unitSolid')}
        </ToggleButton>
        <ToggleButton value="ml" sx={{ minHeight: 44, textTransform: 'none' }}>
          {I18n.t('nut.unitLiquid')}
        </ToggleButton>
      </ToggleButtonGroup>
      <fieldset disabled={saving} style={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}>
        <TextField
          fullWidth
          label={I18n.t('nut.name')}
          value={name}
          error={nameTooLong}
          helperText={nameTooLong ? I18n.t('common.textTooLong', { max: String(nameLengths.food) }) : undefined}
          onChange={(event) => {
            setName(event.target.value);
            // An edit removes the mark at once; the new name is not checked until the next save.
            setNameTooLong(false);
          }}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'next' } }}
          sx={{ mb: 1.5 }}
        />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          {customFoodFields.map(({ key, labelKey, unit: shownUnit }) => {
            const bad = badFields.has(key);
            return (
              <TextField
                key={key}
                label={I18n.t(labelKey)}
                value={amounts[key] ?? ''}
                error={bad}
                helperText={bad ? I18n.t('nut.amountInvalid') : undefined}
                onChange={(event) => {
                  setAmounts((old) => ({ ...old, [key]: event.target.value }));
                  // Clears this field's mark and leaves the others. A new Set is built because
                  // React would not redraw for the same one changed in place.
                  if (bad) setBadFields((old) => new Set([...old].filter((k) => k !== key)));
                }}
                slotProps={{
                  input: { endAdornment: <InputAdornment position="end">{shownUnit}</InputAdornment> },
                  htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
                }}
              />
            );
          })}
        </div>
      </fieldset>
      {failure !== null && (
        <Typography role="alert" sx={{ color: 'error.main', mt: 1.5, fontSize: 14 }}>
          {failure}
        </Typography>
      )}
      <Button type="submit" variant="contained" disabled={saving} sx={{ mt: 2 }}>
        {I18n.t(saving ? 'action.saving' : 'action.save')}
      </Button>
    </form>
  );
}
