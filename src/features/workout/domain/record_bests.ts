import type { PersonalRecord } from './workout_entities';

/** The largest stored estimated one-repetition maximum among an exercise's records, or null. */
export function bestEstimated1Rm(records: readonly PersonalRecord[]): number | null {
  return records.reduce<number | null>(
    (best, r) => (r.type === 'estimated1Rm' && (best === null || r.value > best) ? r.value : best),
    null,
  );
}
