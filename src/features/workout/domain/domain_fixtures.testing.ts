import { makeWorkoutSession, makeWorkoutSet, type WorkoutSession, type WorkoutSet } from './workout_entities';

/** Small builders for training tests: every field has a plain default. The exercise and programme ones come with them. */
export { exercise } from '@/features/exercises/domain/exercise_fixtures.testing';
export { day, slot } from '@/features/program/domain/program_fixtures.testing';

export function set(fields: Partial<WorkoutSet> = {}): WorkoutSet {
  return makeWorkoutSet({
    id: 1,
    sessionId: 1,
    exerciseId: 7,
    setNumber: 1,
    weightKg: null,
    reps: null,
    durationSec: null,
    rpe: null,
    rir: null,
    restSeconds: null,
    comment: '',
    completed: true,
    completedAt: null,
    ...fields,
  });
}

/** Completed sets of exercise 7 at one weight, numbered and given ids from `firstId`. */
export function setsOf(weightKg: number | null, reps: readonly number[], extra: Partial<WorkoutSet> = {}, firstId = 1) {
  return reps.map((r, i) => set({ id: firstId + i, setNumber: i + 1, weightKg, reps: r, ...extra }));
}

export function session(sets: readonly WorkoutSet[], fields: Partial<WorkoutSession> = {}): WorkoutSession {
  return makeWorkoutSession({
    id: 1,
    dateKey: '2024-05-01',
    programDayId: null,
    startedAt: new Date(2024, 4, 1, 18, 0, 0),
    endedAt: null,
    durationMin: null,
    energy: null,
    motivation: null,
    pain: null,
    comment: '',
    status: 'finished',
    sets,
    ...fields,
  });
}
