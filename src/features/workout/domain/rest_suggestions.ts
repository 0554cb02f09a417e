import type { MuscleGroup, TrainingGoal } from '@/core/constants/enums';
import type { ProgramExercise } from '@/features/program/domain/program_day';

/** Muscles trained by isolation work: shorter rests, and never a heavy compound lift. */
export const SMALL_MUSCLES: ReadonlySet<MuscleGroup> = new Set<MuscleGroup>([
  'biceps',
  'triceps',
  'sideDelts',
  'rearDelts',
  'frontDelts',
  'calves',
  'forearms',
  'core',
  'abductors',
  'adductors',
  'neck',
]);

const FALLBACK_REPS = 10;

/** A barbell or Smith-machine lift of a large muscle group. */
export function isCompound(pe: ProgramExercise): boolean {
  const { equipment, primaryMuscle } = pe.exercise;
  return (equipment === 'barbell' || equipment === 'smithMachine') && !SMALL_MUSCLES.has(primaryMuscle);
}

/** Seconds of rest between two sets of the slot. */
export function suggestedSetRest(pe: ProgramExercise, goal: TrainingGoal): number {
  const reps = pe.repMax ?? pe.repMin ?? FALLBACK_REPS;
  if (isCompound(pe)) return reps <= 6 || goal === 'strength' ? 210 : 150;
  return SMALL_MUSCLES.has(pe.exercise.primaryMuscle) ? 75 : 105;
}

/** Seconds of rest after the last set of `current`; `next` is null after the day's last exercise. */
export function transitionRest(current: ProgramExercise, next: ProgramExercise | null): number {
  if (current.transitionRestSeconds !== null) return current.transitionRestSeconds;
  if (isCompound(current)) return 180;
  if (next !== null && isCompound(next)) return 150;
  if (SMALL_MUSCLES.has(current.exercise.primaryMuscle)) return 90;
  return 120;
}
