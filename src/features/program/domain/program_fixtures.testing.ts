/*
 * Builds slots and days for tests by laying the caller's fields over a full set of defaults and
 * passing the result to the form's make function, so a test names only what it checks.
 */
import type { Equipment, MuscleGroup } from '@/core/constants/enums';
import type { Exercise } from '@/features/exercises/domain/exercise';
import { exercise } from '@/features/exercises/domain/exercise_fixtures.testing';
import { makeProgramDay, makeProgramExercise, type ProgramDay, type ProgramExercise } from './program_day';

/** Small builders for programme tests: every field has a plain default. */

export function slot(
  fields: Partial<Omit<ProgramExercise, 'exercise'>> & {
    exercise?: Exercise;
    muscle?: MuscleGroup;
    equipment?: Equipment;
  } = {},
): ProgramExercise {
  // Taken out of rest, so the spread at the end carries plain slot fields and an undefined
  // exercise cannot replace ex.
  const { muscle, equipment, exercise: given, ...rest } = fields;
  // A given exercise wins outright; muscle and equipment count only when none is passed.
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

export function day(exercises: readonly ProgramExercise[], fields: Partial<ProgramDay> = {}): ProgramDay {
  // An exercises entry in fields replaces the first argument, as the spread comes last.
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
