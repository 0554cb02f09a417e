// Runs the health service over a fake health platform and fake preferences, with the clock held at
// one March morning, and checks the figures, fallbacks, time limits and connection state that come
// out. Each case builds its own service through serviceOver and gets the fakes back, so it can
// also look at what was stored or requested. Samples are placed by local day and hour or by
// minutes before the fixed moment, so the expected numbers depend on local midnights and on the
// zone set here.
process.env.TZ = 'Europe/Berlin';

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HealthDataType, HealthPlatform, HealthPoint } from '@/platform/health/health_platform';
import { createFakeHealthPlatform } from '@/platform/health/health_platform.fake';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { snapshotWith } from '../domain/health_fixtures.testing';
import { PlatformHealthService } from './platform_health_service';

// Thursday 12 March 2026, 09:30 local.
const now = new Date(2026, 2, 12, 9, 30);
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000);
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);
/**
 * Without an end the sample is a single instant. Sleep samples carry the value 0 because only
 * their duration is used.
 */
const sample = (value: unknown, start: Date, end = start): HealthPoint => ({ value, start, end });
const many = (values: readonly number[], start: (i: number) => Date) => values.map((v, i) => sample(v, start(i)));

type Samples = Partial<Record<HealthDataType, readonly HealthPoint[]>>;

/**
 * The clock handed to the service is fixed, so the windows and takenAt come from the same instant
 * on every call.
 */
function serviceOver(samples: Samples, options: Partial<Parameters<typeof createFakeHealthPlatform>[0]> = {}) {
  const platform = createFakeHealthPlatform({ samples, ...options });
  const preferences = createFakePreferences();
  return { service: new PlatformHealthService({ platform, preferences, now: () => now }), platform, preferences };
}

// Some tests replace the timer functions; left in place, they would keep later timeouts from
// firing by themselves.
afterEach(() => {
  vi.useRealTimers();
});

describe('the snapshot', () => {
  it('has no figures without samples, but counts of 0', async () => {
    const snapshot = await serviceOver({}).service.snapshot();
    // A count is the length of an empty list, so 0, while means and sums of nothing are null.
    expect(snapshot).toEqual(snapshotWith({ hrSamples24h: 0, sleepSamples48h: 0, hrvSamples7d: 0 }, now));
  });

  it('reads today, the 7 days before, last night and this week from their own samples', async () => {
    // Several samples sit just outside a window on purpose: 99 on 4 March falls before the
    // baseline, which opens at midnight on 5 March, so that baseline is (60 + 50) / 2 = 55.
    const { service } = serviceOver({
      RESTING_HEART_RATE: [sample(52, at(12, 6)), sample(54, at(12, 7)), sample(60, at(11, 6)), sample(50, at(5, 6)), sample(99, at(4, 6))],
      HEART_RATE_VARIABILITY_SDNN: [
        sample(70, at(12, 6)),
        sample(60, at(10, 6)),
        sample(40, at(6, 6)),
        sample(44, at(6, 7)),
        sample(80, at(4, 23)),
      ],
      SLEEP_ASLEEP: [sample(0, at(11, 23), at(12, 5))],
      SLEEP_DEEP: [sample(0, at(12, 5), at(12, 6, 30))],
      SLEEP_IN_BED: [sample(0, at(11, 22), at(12, 7))],
      STEPS: [sample(1200, at(12, 8)), sample(800, at(12, 9)), sample(5000, at(11, 20))],
      ACTIVE_ENERGY_BURNED: [sample(120.5, at(12, 8))],
      // Monday 9 March from midnight on; Sunday 8 March is last week.
      EXERCISE_TIME: [sample(30, at(9, 18)), sample(25, at(11, 7)), sample(45, at(8, 18))],
      HEART_RATE: [
        sample(64, minutesAgo(50), minutesAgo(49)),
        sample(71, minutesAgo(10), minutesAgo(2)),
        sample(90, minutesAgo(5), minutesAgo(4)),
      ],
    });
    // Sleep is 6 h plus 1.5 h; the time in bed adds nothing to the hours, yet counts among the
    // three sleep samples. The latest heart rate is 71, not 90, because the sample that ends last
    // wins, even over one that starts later.
    expect(await service.snapshot()).toMatchObject({
      rhrToday: 53,
      rhrBaseline: 55,
      hrvToday: 70,
      // 10 March 60, 6 March 42: days weigh the same.
      hrvBaseline: 51,
      sleepHours: 7.5,
      steps: 2000,
      activeKcal: 120.5,
      weeklyExerciseMinutes: 55,
      latestHr: 71,
      hrSamples24h: 3,
      sleepSamples48h: 3,
      hrvSamples7d: 4,
    });
  });

  describe('resting heart rate fallbacks', () => {
    // A tenth of four values rounds to 0 and is raised to one, so the result is the lowest value,
    // 58.
    const lowOf24h = many([58, 62, 66, 70], (i) => minutesAgo(60 + i));
    // Three days back lies outside the 24-hour window but inside the 7-day one.
    const lowOf7d = many([57, 61, 65], (i) => minutesAgo(3 * 24 * 60 + i));
    // In the third case the last day holds only 58 and 62, too few for a low tenth. The 7-day read
    // then sees five values, and a tenth of five rounds up to one, giving 57.
    it.each<[string, Samples, number | null]>([
      ['resting heart rate today wins', { RESTING_HEART_RATE: [sample(51, at(12, 6))], HEART_RATE: lowOf24h }, 51],
      [
        'without it, the low tenth of the last 24 hours of heart rate',
        { RESTING_HEART_RATE: [sample(50, at(11, 6))], HEART_RATE: lowOf24h },
        58,
      ],
      ['fewer than three there: the last 7 days', { HEART_RATE: [...lowOf24h.slice(0, 2), ...lowOf7d] }, 57],
      ['fewer than three in 7 days too: absent', { HEART_RATE: lowOf24h.slice(0, 2) }, null],
    ])('%s', async (_what, samples, expected) => {
      expect((await serviceOver(samples).service.snapshot()).rhrToday).toBe(expected);
    });

    it('takes the baseline from the daily low tenths of 3 days of heart rate without resting readings', async () => {
      const day = (d: number, values: number[]) => many(values, (i) => at(d, 10, i));
      // The lows are 50 on 9 March and 56 on 10 March, so 53. The 11th has only two values and
      // drops out, and the 8th lies before the three-day window.
      const samples = { HEART_RATE: [...day(9, [50, 70, 80]), ...day(10, [56, 60, 90]), ...day(11, [40, 41]), ...day(8, [10, 10, 10])] };
      expect((await serviceOver(samples).service.snapshot()).rhrBaseline).toBe(53);
    });
  });

  it('takes HRV from the newest reading of 36 hours when today has none', async () => {
    const samples = {
      HEART_RATE_VARIABILITY_SDNN: [sample(48, at(11, 2), at(11, 3)), sample(52, at(11, 1), at(11, 4)), sample(90, at(10, 9))],
    };
    // The 36 hours reach back to 21:30 on 10 March, which leaves out the 90. Of the other two, 52
    // ends an hour later than 48 although it starts earlier.
    expect((await serviceOver(samples).service.snapshot()).hrvToday).toBe(52);
  });

  describe('sleep', () => {
    // Time in bed is used only when the asleep kinds add up to 0 whole minutes, which a
    // zero-length sample also does.
    it.each<[string, Samples, number | null]>([
      ['only time in bed', { SLEEP_IN_BED: [sample(0, at(11, 23), at(12, 6, 30))] }, 7.5],
      [
        '0 minutes asleep with time in bed',
        { SLEEP_LIGHT: [sample(0, at(12, 1), at(12, 1, 0))], SLEEP_IN_BED: [sample(0, at(11, 23), at(12, 5))] },
        6,
      ],
      ['a sample of 59 seconds adds nothing', { SLEEP_REM: [sample(0, at(12, 3), new Date(at(12, 3).getTime() + 59_000))] }, null],
      [
        'the four asleep kinds are added, overlaps and all',
        { SLEEP_ASLEEP: [sample(0, at(12, 0), at(12, 6))], SLEEP_REM: [sample(0, at(12, 2), at(12, 3))] },
        7,
      ],
      ['samples starting before 18:00 yesterday are not last night', { SLEEP_ASLEEP: [sample(0, at(11, 17), at(11, 18))] }, null],
    ])('%s', async (_what, samples, expected) => {
      const { service } = serviceOver(samples);
      expect((await service.snapshot()).sleepHours).toBe(expected);
      // Both entry points must agree, as the snapshot and the single query share one calculation
      // over the same window.
      expect(await service.lastNightSleepHours()).toBe(expected);
    });
  });

  it('leaves a field absent when its read fails, and the count of a read that stalls', async () => {
    // Only the timeout functions are faked; the service takes its time from the injected clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { service } = serviceOver(
      { STEPS: [sample(100, at(12, 8))], HEART_RATE: [sample(60, minutesAgo(1))] },
      { failing: ['STEPS'], stall: ['HEART_RATE_VARIABILITY_SDNN'] },
    );
    const pending = service.snapshot();
    // This is the service's own limit for each read. Without the advance the stalled reads would
    // hold the whole snapshot back.
    await vi.advanceTimersByTimeAsync(8_000);
    const snapshot = await pending;
    // A failed read turns into an empty list, so the step sum is null. A stalled read is cut off
    // from outside, so even its count is null instead of 0.
    expect(snapshot).toMatchObject({ steps: null, latestHr: 60, hrSamples24h: 1, hrvToday: null, hrvBaseline: null, hrvSamples7d: null });
  });

  it('asks every request for one type and one window', async () => {
    const { service, platform } = serviceOver({});
    await service.snapshot();
    // A set is needed because heart rate and HRV are read for several windows. The 11 types are
    // five sleep kinds, three heart measures, steps, energy and exercise.
    const types = new Set(platform.reads.map((r) => r.type));
    expect(types.size).toBe(11);
    expect(platform.reads.every((r) => r.from <= r.to)).toBe(true);
  });
});

describe('heart rate on its own', () => {
  it('gives the newest reading within the maximum age (180 s by default)', async () => {
    const { service } = serviceOver({
      HEART_RATE: [sample(80, minutesAgo(4), minutesAgo(3.5)), sample(70, minutesAgo(10), minutesAgo(1))],
    });
    // The first sample ended 210 s ago. The second ended only a minute ago but started 10 minutes
    // back, before the 180 s window opens.
    expect(await service.latestHeartRate()).toBeNull();
    // The window now opens exactly at the start of the second sample, so its lower edge has to be
    // inclusive.
    expect(await service.latestHeartRate({ maxAgeMs: 600_000 })).toBe(70);
  });

  it('gives a series sorted by start, numeric readings only', async () => {
    // The samples are given newest first, so the ascending order of the result does not come from
    // the input.
    const { service } = serviceOver({ HEART_RATE: [sample(120, minutesAgo(1)), sample('x', minutesAgo(2)), sample(100, minutesAgo(3))] });
    expect(await service.heartRateSeries({ from: minutesAgo(60), to: now })).toEqual([
      { bpm: 100, time: minutesAgo(3) },
      { bpm: 120, time: minutesAgo(1) },
    ]);
  });
});

describe('connecting', () => {
  // The last column is the stored flag. When the request throws, connect returns before writing,
  // so the flag stays null, and isConnected reads that as false.
  it.each<[string, Partial<HealthPlatform> | (() => boolean), boolean, boolean | null]>([
    ['granted', () => true, true, true],
    ['refused', () => false, false, false],
    [
      'failing',
      () => {
        throw new Error('no source');
      },
      false,
      null,
    ],
  ])('%s: connect answers and remembers', async (_what, grant, answer, stored) => {
    const { service, preferences } = serviceOver({}, { grant: grant as () => boolean });
    expect(await service.connect()).toBe(answer);
    expect(await preferences.getBool('health_connected')).toBe(stored);
    expect(await service.isConnected()).toBe(answer);
  });

  it('is not connected after disconnect, though access stays granted', async () => {
    const { service, platform } = serviceOver({});
    expect(await service.isConnected()).toBe(false);
    await service.connect();
    await service.disconnect();
    expect(await service.isConnected()).toBe(false);
    // The single request came from connect; disconnect writes the stored flag without going to the
    // platform.
    expect(platform.accessRequests).toBe(1);
  });

  it('asks for access once per run, even when the request never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A promise that stays pending forces the 4-second limit to end the wait.
    const { service, platform } = serviceOver({}, { grant: () => new Promise<boolean>(() => {}) });
    const first = service.ensureAuthorized();
    await vi.advanceTimersByTimeAsync(4_000);
    await first;
    // A snapshot asks for authorization itself. The flag was set before the first request went
    // out, so neither this call nor the next one asks again.
    await service.snapshot();
    await service.ensureAuthorized();
    expect(platform.accessRequests).toBe(1);
  });
});
