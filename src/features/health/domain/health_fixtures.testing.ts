import type { HealthSnapshot } from './health_snapshot';

/** A snapshot taken at `takenAt` with no figures but the given ones. */
export function snapshotWith(fields: Partial<HealthSnapshot> = {}, takenAt = new Date(2026, 2, 12, 7, 5)): HealthSnapshot {
  return {
    takenAt,
    rhrToday: null,
    rhrBaseline: null,
    hrvToday: null,
    hrvBaseline: null,
    sleepHours: null,
    steps: null,
    activeKcal: null,
    weeklyExerciseMinutes: null,
    latestHr: null,
    hrSamples24h: null,
    sleepSamples48h: null,
    hrvSamples7d: null,
    ...fields,
  };
}
