import type { HeartRateSample } from '@/features/health/domain/heart_rate_formulas';

/**
 * What the live workout and its summary need of the health data: whether
 * it is connected, the live heart rate, the series of a session and today's
 * resting rate. Reads never fail for the caller's sake: a failed read is
 * null or empty.
 */
export interface WorkoutHealth {
  isConnected(): Promise<boolean>;
  /** The newest reading of the last 180 s, in bpm, or null. */
  latestHeartRate(): Promise<number | null>;
  /** Readings between the two moments, oldest first. */
  heartRateSeries(start: Date, end: Date): Promise<readonly HeartRateSample[]>;
  /** Today's resting heart rate, or null. */
  restingHeartRateToday(): Promise<number | null>;
}
