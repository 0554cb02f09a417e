import { failsQuietly } from '@/core/utils/fails_quietly';
import { roundHalfAway } from '@/core/utils/numbers';
import type { HealthDataType, HealthPlatform } from '@/platform/health/health_platform';
import { healthDataTypes } from '@/platform/health/health_platform';
import type { Preferences } from '@/platform/preferences/preferences';
import {
  type HealthSample,
  healthWindows,
  latestValue,
  lowDecileAverage,
  meanOfDailyLowDeciles,
  meanOfDailyMeans,
  meanOrNull,
  numericValue,
  numericValues,
  sumOrNull,
  type TimeWindow,
  wholeMinutes,
} from '../domain/health_aggregation';
import type { HealthService } from '../domain/health_service';
import type { HealthSnapshot } from '../domain/health_snapshot';
import type { HeartRateSample } from '../domain/heart_rate_formulas';

export const healthConnectedKey = 'health_connected';

/** Each read of a snapshot gives up after this long. */
const READ_TIMEOUT_MS = 8_000;
/** The once-per-run access request gives up after this long. */
const AUTHORIZATION_TIMEOUT_MS = 4_000;
const DEFAULT_HR_MAX_AGE_MS = 180_000;

const ASLEEP_TYPES = ['SLEEP_ASLEEP', 'SLEEP_LIGHT', 'SLEEP_DEEP', 'SLEEP_REM'] as const satisfies readonly HealthDataType[];
const SLEEP_TYPES = [...ASLEEP_TYPES, 'SLEEP_IN_BED'] as const satisfies readonly HealthDataType[];

/** The value, or null when it fails or has not come within `ms`. */
function withinOrNull<T>(work: () => Promise<T | null>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    work().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** Health data read through the device's health source, one type and one window per request. */
export class PlatformHealthService implements HealthService {
  readonly #platform: HealthPlatform;
  readonly #preferences: Preferences;
  readonly #now: () => Date;
  #authorizationAsked = false;

  constructor({ platform, preferences, now }: { platform: HealthPlatform; preferences: Preferences; now?: () => Date }) {
    this.#platform = platform;
    this.#preferences = preferences;
    this.#now = now ?? (() => new Date());
  }

  async isConnected(): Promise<boolean> {
    return (await this.#preferences.getBool(healthConnectedKey)) === true;
  }

  async connect(): Promise<boolean> {
    try {
      const granted = await this.#platform.requestReadAccess(healthDataTypes);
      await this.#preferences.setBool(healthConnectedKey, granted);
      return granted;
    } catch {
      return false;
    }
  }

  async disconnect(): Promise<void> {
    await this.#preferences.setBool(healthConnectedKey, false);
  }

  async ensureAuthorized(): Promise<void> {
    if (this.#authorizationAsked) return;
    // Set before asking, so a failed or slow request is not repeated in this run.
    this.#authorizationAsked = true;
    await withinOrNull(() => this.#platform.requestReadAccess(healthDataTypes), AUTHORIZATION_TIMEOUT_MS);
  }

  async snapshot(): Promise<HealthSnapshot> {
    this.ensureAuthorized().catch(failsQuietly('without access the reads give no data, shown as "—"'));
    const now = this.#now();
    const w = healthWindows(now);
    const guarded = (work: () => Promise<number | null>) => withinOrNull(work, READ_TIMEOUT_MS);
    const count = (type: HealthDataType, hours: number) => async () => (await this.#read(type, w.hoursBack(hours))).length;
    const sumOf = (type: HealthDataType, window: TimeWindow) => async () => sumOrNull(numericValues(await this.#read(type, window)));
    // The twelve reads run side by side, each in the snapshot's field order.
    const reads: Record<Exclude<keyof HealthSnapshot, 'takenAt'>, () => Promise<number | null>> = {
      rhrToday: () => this.#rhrToday(w),
      rhrBaseline: () => this.#rhrBaseline(w),
      hrvToday: () => this.#hrvToday(w),
      hrvBaseline: async () => meanOfDailyMeans(await this.#read('HEART_RATE_VARIABILITY_SDNN', w.baseline)),
      sleepHours: () => this.#sleepHours(w.lastNight),
      steps: sumOf('STEPS', w.today),
      activeKcal: sumOf('ACTIVE_ENERGY_BURNED', w.today),
      weeklyExerciseMinutes: sumOf('EXERCISE_TIME', w.thisWeek),
      latestHr: () => this.#latestHr(w.hoursBack(24)),
      hrSamples24h: count('HEART_RATE', 24),
      sleepSamples48h: async () => {
        let total = 0;
        for (const type of SLEEP_TYPES) total += await count(type, 48)();
        return total;
      },
      hrvSamples7d: count('HEART_RATE_VARIABILITY_SDNN', 168),
    };
    const names = Object.keys(reads) as (keyof typeof reads)[];
    const values = await Promise.all(names.map((name) => guarded(reads[name])));
    const figures = Object.fromEntries(names.map((name, i) => [name, values[i] ?? null])) as Record<keyof typeof reads, number | null>;
    const whole = (n: number | null) => (n === null ? null : roundHalfAway(n));
    return {
      takenAt: this.#now(),
      ...figures,
      hrSamples24h: whole(figures.hrSamples24h),
      sleepSamples48h: whole(figures.sleepSamples48h),
      hrvSamples7d: whole(figures.hrvSamples7d),
    };
  }

  async latestHeartRate({ maxAgeMs = DEFAULT_HR_MAX_AGE_MS }: { readonly maxAgeMs?: number } = {}): Promise<number | null> {
    const now = this.#now();
    return this.#latestHr({ from: new Date(now.getTime() - maxAgeMs), to: now });
  }

  async heartRateSeries(window: TimeWindow): Promise<HeartRateSample[]> {
    const points = await this.#read('HEART_RATE', window);
    return points
      .flatMap((p) => {
        const bpm = numericValue(p);
        return bpm === null ? [] : [{ bpm, time: p.start }];
      })
      .sort((a, b) => a.time.getTime() - b.time.getTime());
  }

  lastNightSleepHours(): Promise<number | null> {
    return this.#sleepHours(healthWindows(this.#now()).lastNight);
  }

  /** One type in one window; a failed read is no data. */
  async #read(type: HealthDataType, window: TimeWindow): Promise<readonly HealthSample[]> {
    try {
      return await this.#platform.read(type, window);
    } catch {
      return [];
    }
  }

  async #latestHr(window: TimeWindow): Promise<number | null> {
    return latestValue(await this.#read('HEART_RATE', window));
  }

  /** The resting heart rate of today; else the low tenth of the heart rate of 24 hours, then of 7 days. */
  async #rhrToday(w: ReturnType<typeof healthWindows>): Promise<number | null> {
    const resting = meanOrNull(numericValues(await this.#read('RESTING_HEART_RATE', w.today)));
    if (resting !== null) return resting;
    const lastDay = lowDecileAverage(numericValues(await this.#read('HEART_RATE', w.hoursBack(24))));
    if (lastDay !== null) return lastDay;
    return lowDecileAverage(numericValues(await this.#read('HEART_RATE', w.hoursBack(7 * 24))));
  }

  /** The resting heart rate of the 7 days before; else the daily low tenths of the heart rate of 3 days. */
  async #rhrBaseline(w: ReturnType<typeof healthWindows>): Promise<number | null> {
    const resting = meanOfDailyMeans(await this.#read('RESTING_HEART_RATE', w.baseline));
    if (resting !== null) return resting;
    return meanOfDailyLowDeciles(await this.#read('HEART_RATE', w.lastThreeDays));
  }

  /** Today's HRV; else the newest reading of the last 36 hours. */
  async #hrvToday(w: ReturnType<typeof healthWindows>): Promise<number | null> {
    const today = meanOrNull(numericValues(await this.#read('HEART_RATE_VARIABILITY_SDNN', w.today)));
    if (today !== null) return today;
    return latestValue(await this.#read('HEART_RATE_VARIABILITY_SDNN', w.hoursBack(36)));
  }

  /** Minutes asleep (the four kinds added up); else time in bed; in hours. */
  async #sleepHours(window: TimeWindow): Promise<number | null> {
    let asleep = 0;
    for (const type of ASLEEP_TYPES) asleep += wholeMinutes(await this.#read(type, window));
    if (asleep > 0) return asleep / 60;
    const inBed = wholeMinutes(await this.#read('SLEEP_IN_BED', window));
    return inBed > 0 ? inBed / 60 : null;
  }
}
