/*
 * Shows one line about the first session of the shown history and lets the user ask for its
 * deletion. A press on the bin stores the session with its day name in local state, and that state
 * mounts the lazily loaded dialog. Closing the dialog clears the state, while `onDeleted` passes
 * straight through to the caller. Nothing is drawn in the dialog's place while its code loads.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import IconButton from '@mui/material/IconButton';
import { lazy, Suspense, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { useAtomValueInTransition } from '@/core/utils/use_atom_in_transition';
import { argbToCss } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { healthColors } from '@/features/health/domain/health_colors';
import { lastWorkoutLine, sessionDayName } from '../domain/dashboard_values';
import { shownHistory, shownProgramme } from './dashboard_providers';
import type { WorkoutToDelete } from './delete_workout_dialog';

// The dialog's code loads when it is first asked for: the dashboard is the first screen.
const DeleteWorkoutDialog = lazy(async () => ({ default: (await import('./delete_workout_dialog')).DeleteWorkoutDialog }));

/** The newest finished workout, with its delete button; nothing without one. */
export function LastWorkoutSection({ onDeleted }: { onDeleted: () => void }) {
  const session = useAtomValueInTransition(shownHistory)[0] ?? null;
  const programme = useAtomValueInTransition(shownProgramme);
  // Holds the session as it was when the button was pressed, so a history that changes meanwhile
  // does not swap the workout the open dialog is about.
  const [toDelete, setToDelete] = useState<WorkoutToDelete | null>(null);
  // Must stay below the hooks, whose number and order may not vary between draws.
  if (session === null) return null;
  const dayName = sessionDayName(session, programme);
  return (
    <div data-testid="last-workout">
      <SectionCard
        title={I18n.t('dash.lastWorkout')}
        trailing={
          <IconButton
            aria-label={I18n.t('dash.deleteWorkout')}
            title={I18n.t('dash.deleteWorkout')}
            onClick={() => setToDelete({ session, dayName })}
            sx={{ width: 44, height: 44, my: -1.5 }}
          >
            <DeleteOutlineIcon sx={{ color: argbToCss(healthColors.red) }} />
          </IconButton>
        }
      >
        <span style={{ fontSize: 14 }}>{lastWorkoutLine(session, dayName)}</span>
      </SectionCard>
      {toDelete && (
        <Suspense fallback={null}>
          <DeleteWorkoutDialog workout={toDelete} onClose={() => setToDelete(null)} onDeleted={onDeleted} />
        </Suspense>
      )}
    </div>
  );
}
