/*
 * Confirms and carries out the deletion of one workout. The parent owns the open state by passing
 * a workout or null, and the dialog reports back through two callbacks: one for a completed
 * deletion, one for closing. While the deletion runs, every way of closing or confirming again is
 * switched off.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useStore } from 'jotai';
import { I18n } from '@/core/i18n/i18n';
import { useSubmit } from '@/core/widgets/use_submit';
import type { WorkoutSession } from '@/features/workout/domain/workout_entities';
import { workoutRepositoryProvider } from '@/features/workout/presentation/workout_providers';
import { deleteWorkoutBody } from '../domain/dashboard_values';

/**
 * The day name travels with the session because the dialog needs it for its text and does not look
 * it up.
 */
export interface WorkoutToDelete {
  readonly session: WorkoutSession;
  readonly dayName: string;
}

/**
 * Asks before a workout is deleted with its sets and records. It closes only
 * once the deletion is done; a failed deletion closes it without the message.
 */
export function DeleteWorkoutDialog({
  workout,
  onClose,
  onDeleted,
}: {
  /**
   * Null keeps the dialog closed; its content is built only for a workout, since it reads the
   * session.
   */
  workout: WorkoutToDelete | null;
  onClose: () => void;
  /**
   * Called only after a successful deletion and before onClose, so the parent still has the
   * dialog's workout at that moment.
   */
  onDeleted: () => void;
}) {
  const store = useStore();
  // A refused deletion keeps the workout; the list shows it as it is.
  const { busy: deleting, submit } = useSubmit({ quiet: true });
  // Takes the session as an argument, so the deletion stays tied to the workout shown when the
  // button was pressed, even if the prop changes meanwhile.
  const confirm = async (session: WorkoutSession) => {
    if (await submit(() => store.get(workoutRepositoryProvider).deleteSession(session.id))) onDeleted();
    // Runs after success and failure alike; inside the condition above, a failed deletion would
    // leave the dialog open.
    onClose();
  };
  // With onClose undefined during the deletion, Escape and a click on the backdrop do nothing,
  // matching the disabled buttons.
  return (
    <Dialog open={workout !== null} onClose={deleting ? undefined : onClose} aria-labelledby="delete-workout-title">
      {workout && (
        <>
          <DialogTitle id="delete-workout-title">{I18n.t('dash.deleteWorkoutTitle')}</DialogTitle>
          <DialogContent>
            <p style={{ whiteSpace: 'pre-line', margin: 0 }}>{deleteWorkoutBody(workout.session, workout.dayName)}</p>
          </DialogContent>
          <DialogActions>
            <Button variant="text" disabled={deleting} onClick={onClose} sx={{ minHeight: 44 }}>
              {I18n.t('action.cancel')}
            </Button>
            <Button
              variant="contained"
              color="error"
              disabled={deleting}
              onClick={() => void confirm(workout.session)}
              sx={{ width: 'auto', minHeight: 44, backgroundColor: 'error.main' }}
            >
              {I18n.t('action.delete')}
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
