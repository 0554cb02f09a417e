/*
 * Shows the form that creates or edits an exercise, in a bottom sheet. The entries live in one
 * state object, filled when the sheet mounts, and an input replaces its own entry in it.
 * Submitting turns that object into either an exercise or a refusal; the repository is called for
 * an exercise alone, through the submit helper that also receives `onClose`. While a write is
 * running the inputs are disabled and a dismissal is ignored.
 */
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Equipment, MuscleGroup } from '@/core/constants/enums';
import { nameLengths } from '@/core/constants/name_lengths';
import { EquipmentLabel, MuscleGroupLabel } from '@/core/i18n/enum_labels';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { SubmitForm } from '@/core/widgets/form_parts';
import { ToggleChip } from '@/core/widgets/toggle_chip';
import { useSubmit } from '@/core/widgets/use_submit';
import type { Exercise } from '../domain/exercise';
import { type ExerciseFormFields, exerciseFromForm, initialExerciseFormFields, toggleSecondary } from './exercise_form_values';
import { exerciseRepositoryProvider } from './exercise_providers';

export interface ExerciseFormSheetProps {
  /** The exercise to edit; none for a new one. */
  readonly existing: Exercise | null;
  /** The sheet closed: after a save or a dismissal alike. */
  readonly onClose: () => void;
}

/** Longest name the catalogue stores. */
const nameLimit = nameLengths.exercise;

/**
 * The sheet that creates an exercise of the user's own or edits any
 * exercise. It closes once the store has written; a refused write leaves it
 * open.
 */
export function ExerciseFormSheet({ existing, onClose }: ExerciseFormSheetProps) {
  const repository = useAtomValue(exerciseRepositoryProvider);
  // The initialiser runs on the first render alone, so a new `existing` object that arrives while
  // the sheet is open does not overwrite what the user has typed. To start from another exercise
  // the sheet has to be mounted anew.
  const [fields, setFields] = useState<ExerciseFormFields>(() => initialExerciseFormFields(existing));
  // Set by a submit, not while typing: a half-typed link shows no error before the user tries to
  // save.
  const [badLink, setBadLink] = useState(false);
  // The store refused the write: the form stays open as it was.
  const { busy: saving, submit } = useSubmit({ quiet: true });
  const title = I18n.t(existing ? 'wk.editExercise' : 'wk.newExercise');
  // The updater form builds on the latest fields, so two changes made before the next render are
  // both kept. `K` ties the value's type to its key: "primary" takes a muscle, "name" a string.
  const set = <K extends keyof ExerciseFormFields>(key: K, value: ExerciseFormFields[K]) => setFields((f) => ({ ...f, [key]: value }));
  // Called as a function during render, not used as a component. A component declared in here
  // would be a new type at every render, and React would remount the field and lose its focus at
  // each keystroke. `rows` caps the growth: the description scrolls beyond 3 rows.
  const textArea = (key: 'description' | 'tips' | 'mistakes', label: TextKey, rows: number) => (
    <TextField
      label={I18n.t(label)}
      value={fields[key]}
      onChange={(e) => set(key, e.target.value)}
      multiline
      maxRows={rows}
      slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      disabled={saving}
    />
  );

  const save = async () => {
    const outcome = exerciseFromForm(fields, existing);
    // Runs for every outcome, so a link error from an earlier attempt is cleared as well. The name
    // is judged before the link: with a blank name and a bad link the outcome is "blankName", and
    // the link's error appears at the first submit that has a name.
    setBadLink(outcome.kind === 'badVideoUrl');
    if (outcome.kind !== 'save') return;
    // An update needs the id that the form values carried over from `existing`. For a new exercise
    // that id is 0, which `create` ignores, giving the real one itself.
    await submit(() => (existing ? repository.update(outcome.exercise) : repository.create(outcome.exercise)), onClose);
  };

  // A dismissal during a write does nothing, so the form and its entries are still there if the
  // store refuses.
  return (
    <BottomSheet open onClose={() => !saving && onClose()} label={title} testId="exercise-form">
      <SubmitForm sheet onSubmit={() => void save()}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, mb: 0.5 }}>
          {title}
        </Typography>
        <TextField
          label={I18n.t('wk.name')}
          value={fields.name}
          onChange={(e) => set('name', e.target.value)}
          slotProps={{ htmlInput: { maxLength: nameLimit, autoCapitalize: 'sentences' } }}
          disabled={saving}
        />
        <EnumSelect
          label={I18n.t('wk.primaryMuscle')}
          value={fields.primary}
          members={MuscleGroup.values}
          labelOf={MuscleGroupLabel.label}
          onChange={(m) => set('primary', m)}
          disabled={saving}
        />
        <EnumSelect
          label={I18n.t('wk.equipment')}
          value={fields.equipment}
          members={Equipment.values}
          labelOf={EquipmentLabel.label}
          onChange={(m) => set('equipment', m)}
          disabled={saving}
        />
        <fieldset style={{ margin: 0, padding: 0, border: 0, minWidth: 0 }}>
          <Typography component="legend" sx={{ fontSize: 13, color: 'text.secondary', mb: 0.75, p: 0 }}>
            {I18n.t('wk.secondaryMuscles')}
          </Typography>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {MuscleGroup.values.map((m) => {
              // The chips stand in the order of the enumeration, while `fields.secondary` keeps
              // the order of choosing, so the position of a chip says nothing about the stored
              // order.
              const selected = fields.secondary.includes(m);
              return (
                <ToggleChip
                  key={m}
                  label={MuscleGroupLabel.label(m)}
                  selected={selected}
                  disabled={saving}
                  onClick={() => set('secondary', toggleSecondary(fields.secondary, m))}
                />
              );
            })}
          </div>
        </fieldset>
        {textArea('description', 'wk.executionDesc', 3)}
        {textArea('tips', 'wk.tipsHint', 2)}
        {textArea('mistakes', 'wk.mistakesHint', 2)}
        <TextField
          label={I18n.t('wk.videoUrlLabel')}
          value={fields.videoUrl}
          onChange={(e) => {
            set('videoUrl', e.target.value);
            // The error refers to the link as it was submitted, so it goes at the first change;
            // the new text is judged at the next submit.
            setBadLink(false);
          }}
          error={badLink}
          helperText={badLink ? I18n.t('wk.videoUrlInvalid') : undefined}
          slotProps={{ htmlInput: { inputMode: 'url', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } }}
          disabled={saving}
          sx={{ mb: 1 }}
        />
        <Button type="submit" variant="contained" disabled={saving}>
          {I18n.t(saving ? 'action.saving' : 'action.save')}
        </Button>
      </SubmitForm>
    </BottomSheet>
  );
}

interface EnumSelectProps<M extends string> {
  readonly label: string;
  readonly value: M;
  readonly members: readonly M[];
  /**
   * Gives the text to show. The member itself stays the item's key and value, so what is stored
   * does not depend on the language.
   */
  readonly labelOf: (member: M) => string;
  readonly onChange: (member: M) => void;
  readonly disabled: boolean;
}

/** A drop-down of every member of an enumeration, in declaration order. */
function EnumSelect<M extends string>({ label, value, members, labelOf, onChange, disabled }: EnumSelectProps<M>) {
  // The event's value is typed as a plain string. The cast holds because the items carry the given
  // `members` as their values.
  return (
    <TextField select label={label} value={value} onChange={(e) => onChange(e.target.value as M)} disabled={disabled}>
      {members.map((m) => (
        <MenuItem key={m} value={m}>
          {labelOf(m)}
        </MenuItem>
      ))}
    </TextField>
  );
}
