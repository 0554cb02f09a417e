/**
 * Estimated one-repetition maximum: the weight itself for one repetition, the
 * mean of the Epley and Brzycki estimates for 2 to 12, none otherwise or for
 * a weight of zero or less. Unrounded.
 */
export function e1rmOf(weightKg: number, reps: number): number | null {
  if (!(weightKg > 0) || !(reps >= 1 && reps <= 12)) return null;
  if (reps === 1) return weightKg;
  return (weightKg * (1 + reps / 30) + (weightKg * 36) / (37 - reps)) / 2;
}
