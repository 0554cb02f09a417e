/*
 * Edits one slot's targets as raw text and turns them into a slot only on save. slotFromForm then
 * yields either errors by field, which are shown under the inputs, or a finished slot, which goes
 * to the repository's updateExercise. While that write runs, the inputs are disabled and the sheet
 * cannot be dismissed.
 */
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { SubmitForm } from '@/core/widgets/form_parts';
import { useSubmit } from '@/core/widgets/use_submit';
import type { ProgramExercise } from '../domain/program_day';
import { programRepositoryProvider } from './program_providers';
import { initialSlotFormTexts, isTimedSlot, type SlotField, type SlotFormTexts, slotFromForm } from './slot_form_values';

export interface EditProgramExerciseSheetProps {
  readonly slot: ProgramExercise;
  /** The sheet closed: after a save or a dismissal alike. */
  readonly onClose: () => void;
}

/**
 * The targets of one exercise slot. An impossible value gets its field's
 * error and nothing is stored; the sheet closes once the store has written.
 */
export function EditProgramExerciseSheet({ slot, onClose }: EditProgramExerciseSheetProps) {
  const programs = useAtomValue(programRepositoryProvider);
  // Filled from the slot on mount only. A changed slot prop does not refill the fields, so typed
  // text survives it, and editing another slot needs a fresh mount.
  const [texts, setTexts] = useState<SlotFormTexts>(() => initialSlotFormTexts(slot));
  // A field without a key here has no error.
  const [errors, setErrors] = useState<Partial<Record<SlotField, TextKey>>>({});
  // The store refused the write: the form stays open as it was.
  const { busy: saving, submit } = useSubmit({ quiet: true });
  // Read from the slot and not from the texts, so typing never swaps the duration field for the
  // repetition range or back.
  const timed = isTimedSlot(slot);

  const save = async () => {
    const outcome = slotFromForm(slot, texts);
    if (outcome.kind === 'invalid') {
      // Replaces the whole set, so a field that has become valid loses its old error.
      setErrors(outcome.errors);
      return;
    }
    // Typing clears the error of the edited field alone, so one left on another field has to be
    // cleared here once the form as a whole is valid.
    setErrors({});
    await submit(() => programs.updateExercise(outcome.slot), onClose);
  };

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, so React would remount the input and it would lose focus after
  // every keystroke.
  const field = (name: SlotField, labelKey: TextKey, suffix?: string, decimal = false) => {
    const error = errors[name];
    return (
      <TextField
        label={I18n.t(labelKey)}
        value={texts[name]}
        onChange={(e) => {
          // Builds on the latest state, so the other fields' texts are kept.
          setTexts((t) => ({ ...t, [name]: e.target.value }));
          // Removes this field's key and keeps the rest: with errors on sets and rest, typing in
          // sets leaves the one on rest.
          setErrors(({ [name]: _, ...rest }) => rest);
        }}
        error={error !== undefined}
        helperText={error ? I18n.t(error) : undefined}
        disabled={saving}
        sx={{ flex: 1, minWidth: 0 }}
        slotProps={{
          htmlInput: { inputMode: decimal ? 'decimal' : 'numeric', autoComplete: 'off' },
          input: suffix ? { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> } : {},
        }}
      />
    );
  };

  const seconds = I18n.t('more.secondsSuffix');
  return (
    <BottomSheet open onClose={() => !saving && onClose()} label={slot.exercise.name} testId="slot-form">
      <SubmitForm sheet onSubmit={() => void save()}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {slot.exercise.name}
        </Typography>
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          {field('sets', 'more.setsField')}
          {timed ? (
            field('duration', 'common.duration', seconds)
          ) : (
            <>
              {field('repMin', 'more.repsFrom')}
              {field('repMax', 'more.repsTo')}
            </>
          )}
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          {field('weight', 'more.targetWeight', 'kg', true)}
          {field('rest', 'more.restField', seconds)}
        </div>
        <TextField
          label={I18n.t('more.noteHint')}
          value={texts.note}
          onChange={(e) => setTexts((t) => ({ ...t, note: e.target.value }))}
          disabled={saving}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        <Button type="submit" variant="contained" disabled={saving}>
          {I18n.t(saving ? 'action.saving' : 'action.save')}
        </Button>
      </SubmitForm>
    </BottomSheet>
  );
}
