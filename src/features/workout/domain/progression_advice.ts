import { defineEnum, type MemberOf } from '@/core/constants/enums';
import { weightText } from '@/core/utils/numbers';
import type { ProgramExercise } from '@/features/program/domain/program_day';
import { type ExerciseNamer, storedExerciseName } from './exercise_naming';
import { weightIncrementFor } from './load_steps';
import type { WorkoutSet } from './workout_entities';

export const ProgressionAdvice = defineEnum('ProgressionAdvice', ['addWeight', 'addReps', 'keep']);
export type ProgressionAdvice = MemberOf<typeof ProgressionAdvice>;

export interface ProgressionSuggestion {
  readonly advice: ProgressionAdvice;
  readonly text: string;
}

/**
 * Looks back at one session's sets (of any exercise, in any state) and says
 * whether the slot earned more weight; null for a timed slot, a slot without
 * an upper bound, or fewer counting sets than planned.
 */
export function suggestProgression(
  sets: readonly WorkoutSet[],
  pe: ProgramExercise,
  nameOf: ExerciseNamer = storedExerciseName,
): ProgressionSuggestion | null {
  const { repMin, repMax } = pe;
  if (pe.targetDurationSec !== null || repMax === null) return null;
  const counting = sets.filter((set) => set.exerciseId === pe.exercise.id && set.completed && set.reps !== null && set.reps >= 1);
  if (counting.length < pe.targetSets) return null;
  const name = nameOf(pe.exercise.name);
  const allAtLeast = (reps: number) => counting.every((set) => (set.reps ?? 0) >= reps);

  if (allAtLeast(repMax)) {
    const step = weightText(weightIncrementFor(pe.exercise.primaryMuscle));
    return suggestion('addWeight', `${name}: sve serije na gornjoj granici — sljedeći trening dodaj ${step} kg.`);
  }
  if (allAtLeast(repMin ?? 0)) return suggestion('addReps', `${name}: zadrži težinu i dodaj 1–2 ponavljanja.`);
  return suggestion('keep', `${name}: zadrži težinu dok sve serije ne budu u rasponu ${repMin}–${repMax}.`);
}

function suggestion(advice: ProgressionAdvice, text: string): ProgressionSuggestion {
  return Object.freeze({ advice, text });
}
