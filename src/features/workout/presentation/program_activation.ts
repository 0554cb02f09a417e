import { copyProgramExercise } from '@/features/program/domain/program_day';
import type { ProgramRepository } from '@/features/program/domain/program_repository';
import { hasStartingWeights, startingWeightOf, startingWeightSlots } from '@/features/program/domain/starting_weights';
import { bestEstimated1Rm } from '../domain/record_bests';
import type { WorkoutRepository } from '../domain/workout_repository';

/**
 * Activates the programme of that title, then gives its main lifts without a
 * weight a starting weight from the best stored estimated one-repetition
 * maximum. Each exercise's records are read once; each slot is written and
 * awaited in day and slot order. A failure stops there: the activation and
 * the weights written so far stay.
 */
export async function activateProgramWithWeights(
  programs: ProgramRepository,
  workouts: WorkoutRepository,
  programGroup: string,
): Promise<void> {
  await programs.activateProgram(programGroup);
  if (!hasStartingWeights(programGroup)) return;
  const days = await programs.watchProgram().first();
  const best = new Map<number, number | null>();
  for (const { slot, fraction } of startingWeightSlots(programGroup, days)) {
    const exerciseId = slot.exercise.id;
    if (!best.has(exerciseId)) best.set(exerciseId, bestEstimated1Rm(await workouts.recordsForExercise(exerciseId)));
    const e1rm = best.get(exerciseId) ?? null;
    const weight = e1rm === null ? null : startingWeightOf(e1rm, fraction);
    if (weight !== null) await programs.updateExercise(copyProgramExercise(slot, { targetWeightKg: weight }));
  }
}
