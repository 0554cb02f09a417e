/** The health figures of one read; a field is null when there was no usable data or its read failed. */
export interface HealthSnapshot {
  /** When the read was complete. */
  readonly takenAt: Date;
  /** Today's resting heart rate, bpm. */
  readonly rhrToday: number | null;
  /** Resting heart rate over the 7 days before today, bpm. */
  readonly rhrBaseline: number | null;
  /** Today's heart-rate variability (SDNN), ms. */
  readonly hrvToday: number | null;
  /** HRV over the 7 days before today, ms. */
  readonly hrvBaseline: number | null;
  /** Last night's sleep, hours. */
  readonly sleepHours: number | null;
  /** Steps since local midnight. */
  readonly steps: number | null;
  /** Active energy since local midnight, kcal. */
  readonly activeKcal: number | null;
  /** Exercise minutes since Monday 00:00. */
  readonly weeklyExerciseMinutes: number | null;
  /** Newest heart rate of the last 24 hours, bpm. */
  readonly latestHr: number | null;
  /** Heart-rate samples in the last 24 hours. */
  readonly hrSamples24h: number | null;
  /** Sleep samples (all five kinds) in the last 48 hours. */
  readonly sleepSamples48h: number | null;
  /** HRV samples in the last 168 hours. */
  readonly hrvSamples7d: number | null;
}

/** The five figures that make a snapshot worth showing; active energy alone does not. */
export function hasShownHealthData(snapshot: HealthSnapshot | null): boolean {
  if (snapshot === null) return false;
  const { rhrToday, hrvToday, sleepHours, latestHr, steps } = snapshot;
  return [rhrToday, hrvToday, sleepHours, latestHr, steps].some((v) => v !== null);
}
