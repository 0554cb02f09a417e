import { defineEnum, type MemberOf } from '@/core/constants/enums';
import { weightText } from '@/core/utils/numbers';

/** The rule that produced a recommendation. */
export const ProgressionAction = defineEnum('ProgressionAction', [
  'firstTime',
  'increaseWeight',
  'addReps',
  'hold',
  'reduceWeight',
  'deload',
]);
export type ProgressionAction = MemberOf<typeof ProgressionAction>;

/** The next-session advice for one programme exercise. */
export interface WorkoutRecommendation {
  readonly exerciseId: number;
  readonly action: ProgressionAction;
  readonly weightKg: number | null;
  /** Null only for `firstTime`. */
  readonly repsMin: number | null;
  /** Null only for `firstTime`. */
  readonly repsMax: number | null;
  readonly rirMin: number;
  readonly rirMax: number;
  readonly restSeconds: number;
  readonly message: string;
}

/**
 * "82.5 kg × 8–12 · RIR 1–2"; the weight part is left out for no weight or 0.
 * Without repetition bounds (a first time may have none) the line is the
 * weight, if any, and the RIR band: "80 kg · RIR 1–2".
 */
export function targetLine(rec: WorkoutRecommendation): string {
  const weight = rec.weightKg === null || rec.weightKg === 0 ? null : `${weightText(rec.weightKg)} kg`;
  const reps = repsText(rec.repsMin, rec.repsMax);
  const head = weight !== null && reps !== null ? `${weight} × ${reps}` : (weight ?? reps);
  const rir = `RIR ${rec.rirMin}–${rec.rirMax}`;
  return head === null ? rir : `${head} · ${rir}`;
}

function repsText(min: number | null, max: number | null): string | null {
  if (min === null) return max === null ? null : `${max}`;
  return max === null || max === min ? `${min}` : `${min}–${max}`;
}
