import type { TrainingCoachSink } from '../../workout/domain/training_coach_events';
import type { WorkoutRepository } from '../../workout/domain/workout_repository';
import { type ProgramDay, shortDayName } from '../domain/program_day';

export interface StartWorkout {
  readonly workouts: WorkoutRepository;
  readonly day: ProgramDay;
  readonly dateKey: string;
  /** Posts `WorkoutStarted` when a new session starts (the programme list does, the day editor does not). */
  readonly coach: TrainingCoachSink | null;
}

/**
 * Starts a session of the day and gives its id; while a session is active
 * (of any day or date) that one is resumed instead and nothing is posted.
 */
export async function startOrResumeWorkout({ workouts, day, dateKey, coach }: StartWorkout): Promise<number> {
  const active = await workouts.watchActiveSession().first();
  if (active !== null) return active.id;
  const id = await workouts.startSession(dateKey, day.id);
  coach?.emit({ kind: 'WorkoutStarted', dayName: shortDayName(day), exerciseCount: day.exercises.length });
  return id;
}
