/*
 * Holds the two dialogs of a workout session, one for editing a stored set and one for stopping
 * the workout. Both run their action through the same submit hook, which supplies a busy flag and
 * a failure text. While busy, the buttons are disabled and the dialog has no close handler, so
 * Escape or a click beside it cannot dismiss it during a running write.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { useSubmit } from '@/core/widgets/use_submit';
import { applySetEdit, type SetEditField, type SetEditFields, setEditFields } from '@/features/workout/domain/set_edit';
import type { WorkoutSet } from '@/features/workout/domain/workout_entities';

/** Why the dialog's action failed; the dialog stays open for another try. */
function DialogFailure({ text }: { text: string | null }) {
  // The alert role lets a screen reader announce the failure as it appears, without moving the
  // focus.
  if (text === null) return null;
  return (
    <DialogContentText role="alert" sx={{ mt: 1, color: 'error.main' }}>
      {text}
    </DialogContentText>
  );
}

/**
 * Edits a stored set's weight and repetitions (or duration). Save is
 * disabled while storing; the dialog closes only once the store has the
 * edit, and a field that cannot be read keeps it open with its error.
 */
export function SetEditDialog(props: { set: WorkoutSet; timed: boolean; onSave: (set: WorkoutSet) => Promise<void>; onClose: () => void }) {
  const { set, timed, onSave, onClose } = props;
  // The draft is taken from the set on the first render and kept as text. A later change of the
  // set property does not replace what was typed, so editing another set needs a newly mounted
  // dialog.
  const [fields, setFields] = useState<SetEditFields>(() => setEditFields(set, timed));
  const [invalid, setInvalid] = useState<readonly SetEditField[]>([]);
  const { busy: saving, failure, submit } = useSubmit();

  // Parsing waits until Save, so half-typed text is no error yet. An invalid outcome returns
  // before the submit, and the store is not called.
  const save = async () => {
    const outcome = applySetEdit(set, timed, fields);
    if (outcome.kind === 'invalid') {
      setInvalid(outcome.fields);
      return;
    }
    await submit(() => onSave(outcome.set), onClose);
  };
  // This is called as a plain function and not used as a component. A component declared in here
  // would be a new type at each render, and the input would be mounted anew and lose its focus
  // while typing. The input mode just suggests a keyboard and does not restrict the text.
  const field = (name: SetEditField, label: string, suffix: string | null, inputMode: 'decimal' | 'numeric') => (
    <TextField
      label={label}
      value={fields[name]}
      onChange={(event) => {
        setFields({ ...fields, [name]: event.target.value });
        // Typing clears the error of this field alone. With both fields marked, a change to the
        // weight leaves the amount marked until it is edited or saved again.
        setInvalid(invalid.filter((f) => f !== name));
      }}
      error={invalid.includes(name)}
      helperText={invalid.includes(name) ? I18n.t('wk.notANumber') : undefined}
      slotProps={{
        htmlInput: { inputMode },
        input: suffix === null ? undefined : { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> },
      }}
      sx={{ flex: 1 }}
    />
  );
  // The one "amount" field holds seconds for a timed set and repetitions otherwise; a timed set
  // shows no weight box.
  return (
    <Dialog open onClose={saving ? undefined : onClose} aria-labelledby="set-edit-title">
      <DialogTitle id="set-edit-title">{I18n.t('wk.setN', { n: String(set.setNumber) })}</DialogTitle>
      <DialogContent>
        <div style={{ display: 'flex', gap: 12, paddingTop: 8 }}>
          {!timed && field('weight', I18n.t('common.weight'), 'kg', 'decimal')}
          {timed
            ? field('amount', I18n.t('common.duration'), I18n.t('wk.sec'), 'numeric')
            : field('amount', I18n.t('common.reps'), null, 'numeric')}
        </div>
        <DialogFailure text={failure} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={saving}>
          {I18n.t('action.cancel')}
        </Button>
        <Button variant="contained" onClick={() => void save()} disabled={saving}>
          {I18n.t(saving ? 'action.saving' : 'action.save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks before stopping; the store's answer is awaited before it closes. */
export function AbortDialog({ onStop, onClose }: { onStop: () => Promise<void>; onClose: () => void }) {
  const { busy: stopping, failure, submit } = useSubmit();
  // No close callback is handed over here, unlike in the edit dialog, so after a successful stop
  // it is up to the owner to remove the dialog.
  const stop = () => submit(onStop);
  return (
    <Dialog open onClose={stopping ? undefined : onClose} aria-labelledby="abort-title" aria-describedby="abort-body">
      <DialogTitle id="abort-title">{I18n.t('wk.abortTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText id="abort-body">{I18n.t('wk.abortBody')}</DialogContentText>
        <DialogFailure text={failure} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={stopping}>
          {I18n.t('wk.continueWorkout')}
        </Button>
        <Button variant="contained" color="error" onClick={() => void stop()} disabled={stopping}>
          {I18n.t('wk.abort')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
