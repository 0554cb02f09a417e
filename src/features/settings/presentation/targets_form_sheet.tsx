/*
 * Edits the lower and upper bounds of the daily targets in a bottom sheet. The form turns the
 * given targets into texts once, keeps what is typed as plain text, and reads the texts back into
 * targets only on save. The result goes to the targets repository through `useSubmit`, which also
 * supplies the busy flag and the failure text. `onClose` serves both for dismissing the sheet and
 * for the end of a save.
 */
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { type FormEvent, useId, useState } from 'react';
import type { DailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useSubmit } from '@/core/widgets/use_submit';
import { targetsRepositoryProvider } from '@/features/targets/presentation/targets_providers';
import { readTargetsForm, type TargetsFormKey, type TargetsFormTexts, targetsFormTexts } from '../domain/targets_form';

/** The six rows of the form: label, lower field, upper field, unit. */
const rows: readonly (readonly [TextKey, TargetsFormKey, TargetsFormKey, string])[] = [
  ['common.kcal', 'kcalMin', 'kcalMax', 'kcal'],
  ['common.protein', 'proteinMin', 'proteinMax', 'g'],
  ['common.fat', 'fatMin', 'fatMax', 'g'],
  ['common.carbs', 'carbsMin', 'carbsMax', 'g'],
  ['common.water', 'waterMin', 'waterMax', 'ml'],
  ['common.weight', 'weightMin', 'weightMax', 'kg'],
];

/** The bottom sheet where the twelve daily target bounds are edited; open while `targets` is given. */
export function TargetsFormSheet({ targets, onClose }: { targets: DailyTargets | null; onClose: () => void }) {
  const titleId = useId();
  // The form is mounted only while there are targets, so each opening builds its texts anew. If it
  // stayed mounted, its state would still hold the texts of the previous opening.
  return (
    <BottomSheet open={targets !== null} onClose={onClose} label={I18n.t('more.dailyTargets')}>
      {targets !== null && <TargetsForm opened={targets} titleId={titleId} onSaved={onClose} />}
    </BottomSheet>
  );
}

function TargetsForm({ opened, titleId, onSaved }: { opened: DailyTargets; titleId: string; onSaved: () => void }) {
  const repository = useAtomValue(targetsRepositoryProvider);
  // The initialiser runs on mount only, so a new `opened` during editing would not overwrite what
  // the user has typed. Texts rather than numbers are kept, so half-typed input such as an empty
  // field or `78.` can stand until the save.
  const [texts, setTexts] = useState<TargetsFormTexts>(() => targetsFormTexts(opened));
  const { busy: saving, failure, submit } = useSubmit();

  // Runs for the button and for Enter in a field, since both submit the form. Without
  // `preventDefault` the browser would send the form itself and load the page again.
  async function save(event: FormEvent) {
    event.preventDefault();
    // The texts are read inside the callback, so reading and writing are one step under `submit`.
    // `onSaved` is handed over rather than called here, which leaves the moment of closing to
    // `submit`.
    await submit(() => repository.update(readTargetsForm(texts, opened)), onSaved);
  }

  // Named with their row, so that each of the twelve fields is told apart by its name alone.
  const field = (key: TargetsFormKey, row: string, label: string, unit: string | null) => (
    <TextField
      label={label}
      value={texts[key]}
      onChange={(e) => setTexts((current) => ({ ...current, [key]: e.target.value }))}
      size="small"
      // Narrow padding, so that four digits and their unit fit on a small phone.
      sx={{ flex: 1, minWidth: 0, '& .MuiOutlinedInput-root': { pr: 1 }, '& .MuiOutlinedInput-input': { pl: 1.25, pr: 0.5 } }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          'aria-label': `${row} ${label}`,
          inputMode: key.startsWith('weight') ? 'decimal' : 'numeric',
          autoComplete: 'off',
          'data-field': key,
        },
        input: unit === null ? undefined : { endAdornment: <InputAdornment position="end">{unit}</InputAdornment> },
      }}
    />
  );

  // The disabled fieldset switches off its fields and the save button together while a save runs,
  // so no second submit can start and the texts cannot change under it. The unit stands only in
  // the upper field of a row. Water is typed in millilitres here, though the card shows litres;
  // only the weight fields ask for a keyboard with a decimal separator.
  return (
    <form onSubmit={save} aria-labelledby={titleId} style={{ padding: '4px 20px 20px', overflowY: 'auto' }}>
      <Typography id={titleId} component="h2" variant="h6" sx={{ fontWeight: 700, mb: 2 }}>
        {I18n.t('more.dailyTargets')}
      </Typography>
      <fieldset disabled={saving} style={{ border: 0, padding: 0, margin: 0, display: 'flex', flexDirection: 'column', gap: 14 }}>
        {rows.map(([label, low, high, unit]) => (
          <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Typography variant="body2" style={{ width: 'min(110px, 26vw)', flex: 'none' }}>
              {I18n.t(label)}
            </Typography>
            {field(low, I18n.t(label), I18n.t('more.rangeFrom'), null)}
            {field(high, I18n.t(label), I18n.t('more.rangeTo'), unit)}
          </div>
        ))}
        {failure !== null && (
          <Typography role="alert" color="error" variant="body2">
            {failure}
          </Typography>
        )}
        <Button type="submit" variant="contained" size="large" sx={{ minHeight: 48 }}>
          {I18n.t('action.save')}
        </Button>
      </fieldset>
    </form>
  );
}
