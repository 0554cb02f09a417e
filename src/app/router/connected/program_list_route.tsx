import { useAtomValue } from 'jotai';
import { dataOr, stateOf } from '@/core/utils/async_state';
import { todayKey } from '@/core/utils/date_key';
import { ProgramListScreen } from '@/features/program/presentation/screens/program_list_screen';
import { startOrResumeWorkout } from '@/features/workout/presentation/start_workout';
import {
  activeSessionProvider,
  programActivatorProvider,
  workoutRepositoryProvider,
} from '@/features/workout/presentation/workout_providers';

const activeSessionState = stateOf(activeSessionProvider);

/** The training tab, with what it takes from the workout log: the running session, a start that posts `WorkoutStarted`, the activator. */
export function ProgramListRouteScreen() {
  const active = useAtomValue(activeSessionState);
  const workouts = useAtomValue(workoutRepositoryProvider);
  const activate = useAtomValue(programActivatorProvider);
  return (
    <ProgramListScreen
      activeSessionId={dataOr(active, null)?.id ?? null}
      startWorkout={(day) => startOrResumeWorkout({ workouts, day, dateKey: todayKey(), announce: true })}
      activateProgramme={activate}
    />
  );
}
