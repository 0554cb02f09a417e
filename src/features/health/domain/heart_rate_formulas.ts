/** One heart-rate reading. */
export interface HeartRateSample {
  readonly bpm: number;
  readonly time: Date;
}

const ZONE_FRACTIONS = [0.5, 0.6, 0.7, 0.8, 0.9] as const;

/** The five Karvonen zone thresholds (lower bounds, ascending) from the maximum and the resting heart rate. */
export function karvonenZones(maxHr: number, restHr: number): number[] {
  return ZONE_FRACTIONS.map((fraction) => restHr + (maxHr - restHr) * fraction);
}

/** The number of thresholds at or below the heart rate: 0 to 5. */
export function zoneFor(thresholds: readonly number[], bpm: number): number {
  return thresholds.filter((t) => bpm >= t).length;
}

/** The age-predicted maximum heart rate. */
export const maxHeartRateFor = (age: number): number => 208 - 0.7 * age;

const MAX_GAP_MINUTES = 5;

/**
 * The Banister training impulse of a series (oldest first): for each pair of
 * samples at most 5 minutes apart, minutes × r × 0.64 × e^(k·r), r being the
 * pair's mean heart-rate reserve fraction.
 */
export function banisterTrimp(isMale: boolean, series: readonly HeartRateSample[], maxHr: number, restHr: number): number {
  const reserve = maxHr - restHr;
  if (series.length < 2 || reserve <= 0) return 0;
  const k = isMale ? 1.92 : 1.67;
  let sum = 0;
  for (let i = 1; i < series.length; i++) {
    const previous = series[i - 1] as HeartRateSample;
    const current = series[i] as HeartRateSample;
    const minutes = Math.trunc((current.time.getTime() - previous.time.getTime()) / 1000) / 60;
    if (minutes <= 0 || minutes > MAX_GAP_MINUTES) continue;
    const hrr = Math.min(1, Math.max(0, ((previous.bpm + current.bpm) / 2 - restHr) / reserve));
    sum += minutes * hrr * 0.64 * Math.exp(k * hrr);
  }
  return sum;
}
