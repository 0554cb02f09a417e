import type { MuscleGroup } from '@/core/constants/enums';
import { roundHalfAway } from '@/core/utils/numbers';

/** Plates come in 2.5 kg steps; prescribed weights are multiples of it. */
export const WEIGHT_STEP_KG = 2.5;

const LOWER_BODY_STEP = new Set<MuscleGroup>(['quads', 'hamstrings', 'glutes', 'calves']);

/** The load added when an exercise of this muscle group moves up: 5 kg for the big leg muscles, else 2.5 kg. */
export function weightIncrementFor(muscle: MuscleGroup): number {
  return LOWER_BODY_STEP.has(muscle) ? 5.0 : 2.5;
}

/** The nearest multiple of 2.5 kg, halves away from zero. */
export function roundToWeightStep(kg: number): number {
  return roundHalfAway(kg / WEIGHT_STEP_KG) * WEIGHT_STEP_KG;
}

/**
 * A lowered weight kept within (0, top]: a candidate that reaches 0 or
 * exceeds the top weight gives the top weight itself.
 */
export function lowerWithinTop(candidateKg: number, topKg: number): number {
  return candidateKg > 0 && candidateKg <= topKg ? candidateKg : topKg;
}
