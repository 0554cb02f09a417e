import { CoachBus } from '@/core/coach_bus/coach_bus';
import { workoutDayName } from '@/core/coach_bus/coach_events';
import type { ProgramDay } from '@/features/program/domain/program_day';
import type { WorkoutRepository } from '../domain/workout_repository';

export interface StartWorkout {
  readonly workouts: WorkoutRepository;
  readonly day: ProgramDay;
  readonly dateKey: string;
  /** Posts `WorkoutStarted` when a new session starts (the programme list does, the day editor does not). */
  readonly announce: boolean;
}

/**
 * Starts a session of the day and gives its id; while a session is active
 * (of any day or date) that one is resumed instead and nothing is posted.
 */
export async function startOrResumeWorkout({ workouts, day, dateKey, announce }: StartWorkout): Promise<number> {
  const active = await workouts.watchActiveSession().first();
  if (active !== null) return active.id;
  const id = await workouts.startSession(dateKey, day.id);
  if (announce) CoachBus.emit({ kind: 'WorkoutStarted', dayName: workoutDayName(day.name), exerciseCount: day.exercises.length });
  return id;
}
