import type { Equipment, MuscleGroup } from '@/core/constants/enums';
import { type Exercise, makeExercise } from '@/features/exercises/domain/exercise';
import { makeProgramDay, makeProgramExercise, type ProgramDay, type ProgramExercise } from '@/features/program/domain/program_day';
import { makeWorkoutSession, makeWorkoutSet, type WorkoutSession, type WorkoutSet } from './workout_entities';

/** Small builders for domain tests: every field has a plain default. */

export function exercise(fields: Partial<Exercise> = {}): Exercise {
  return makeExercise({
    id: 7,
    name: 'Bench press',
    primaryMuscle: 'chest',
    secondaryMuscles: [],
    equipment: 'barbell',
    description: '',
    tips: '',
    commonMistakes: '',
    imagePath: null,
    gifPath: null,
    videoUrl: null,
    isCustom: false,
    ...fields,
  });
}

export function slot(
  fields: Partial<Omit<ProgramExercise, 'exercise'>> & {
    exercise?: Exercise;
    muscle?: MuscleGroup;
    equipment?: Equipment;
  } = {},
): ProgramExercise {
  const { muscle, equipment, exercise: given, ...rest } = fields;
  const ex =
    given ??
    exercise({
      ...(muscle ? { primaryMuscle: muscle } : {}),
      ...(equipment ? { equipment } : {}),
    });
  return makeProgramExercise({
    id: 1,
    dayId: 1,
    exercise: ex,
    orderIndex: 0,
    targetSets: 3,
    repMin: 8,
    repMax: 12,
    targetDurationSec: null,
    targetWeightKg: null,
    restSeconds: 90,
    supersetGroup: null,
    note: '',
    transitionRestSeconds: null,
    ...rest,
  });
}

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

export function day(exercises: readonly ProgramExercise[], fields: Partial<ProgramDay> = {}): ProgramDay {
  return makeProgramDay({
    id: 1,
    name: 'Push — A',
    weekday: 1,
    type: 'workout',
    orderIndex: 0,
    isActive: true,
    note: '',
    programGroup: 'Moj program',
    exercises,
    ...fields,
  });
}
