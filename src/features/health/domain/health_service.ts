import type { HealthSnapshot } from './health_snapshot';
import type { HeartRateSample } from './heart_rate_formulas';

/**
 * The only reader of health data: whether the user connected it, and what
 * it holds. Nothing here fails outward: a failed or slow read is no data.
 */
export interface HealthService {
  /** Whether the user connected health data (false until they do). */
  isConnected(): Promise<boolean>;
  /** Asks for read access and remembers the answer; false on refusal or any failure. */
  connect(): Promise<boolean>;
  /** Forgets the connection; access given on the source stays as it is. */
  disconnect(): Promise<void>;
  /** Asks for read access at most once per run, without remembering the answer. */
  ensureAuthorized(): Promise<void>;
  /** Everything the readiness and the health card show, read afresh. */
  snapshot(): Promise<HealthSnapshot>;
  /** The newest heart rate no older than `maxAgeMs` (default 180 s), or null. */
  latestHeartRate(options?: { readonly maxAgeMs?: number }): Promise<number | null>;
  /** The heart rate between two moments, oldest first. */
  heartRateSeries(window: { readonly from: Date; readonly to: Date }): Promise<HeartRateSample[]>;
  /** Last night's sleep in hours, or null. */
  lastNightSleepHours(): Promise<number | null>;
}
