import { useAtomValue } from 'jotai';
import { todayKey } from '@/core/utils/date_key';
import { ProgramDayEditorScreen } from '@/features/program/presentation/screens/program_day_editor_screen';
import { startOrResumeWorkout } from '@/features/workout/presentation/start_workout';
import { workoutRepositoryProvider } from '@/features/workout/presentation/workout_providers';

/** A programme day's editor, with the workout log's start; a start from here posts no `WorkoutStarted`. */
export function ProgramDayEditorRouteScreen({ dayId }: { dayId: number }) {
  const workouts = useAtomValue(workoutRepositoryProvider);
  return (
    <ProgramDayEditorScreen
      dayId={dayId}
      startWorkout={(day) => startOrResumeWorkout({ workouts, day, dateKey: todayKey(), announce: false })}
    />
  );
}
