import { describe, expect, it } from 'vitest';
import {
  banisterTrimp,
  computeReadiness,
  type HeartRateSample,
  karvonenZones,
  type ReadinessInputs,
  zoneFor,
} from './readiness';

const none: ReadinessInputs = { hrvBaseline: null, hrvToday: null, rhrBaseline: null, rhrToday: null, sleepHours: null };
const atBaseline = { hrvBaseline: 60, hrvToday: 60, rhrBaseline: 55, rhrToday: 55 };

describe('computeReadiness', () => {
  it.each<[string, Partial<ReadinessInputs>, number, string, number | null, number | null]>([
    ['only sleep, 8 hours', { sleepHours: 8 }, 100, 'pushHarder', null, null],
    ['all three at baseline, 8 hours', { ...atBaseline, sleepHours: 8 }, 83, 'pushHarder', 0, 0],
    ['HRV 10 % below baseline alone', { hrvBaseline: 60, hrvToday: 54 }, 50, 'takeItEasy', -10, null],
    ['HRV 15 % above or more scores 100', { hrvBaseline: 60, hrvToday: 75 }, 100, 'pushHarder', 25, null],
    ['HRV 30 % below or more scores 0', { hrvBaseline: 60, hrvToday: 30 }, 0, 'deload', -50, null],
    ['resting HR 2 bpm above alone', { rhrBaseline: 55, rhrToday: 57 }, 60, 'normal', null, 2],
    ['resting HR 4 bpm below or more scores 100', { rhrBaseline: 55, rhrToday: 49 }, 100, 'pushHarder', null, -6],
    ['resting HR 8 bpm above or more scores 0', { rhrBaseline: 55, rhrToday: 65 }, 0, 'deload', null, 10],
    ['5.5 hours of sleep', { sleepHours: 5.5 }, 50, 'takeItEasy', null, null],
    ['10.5 hours of sleep', { sleepHours: 10.5 }, 50, 'takeItEasy', null, null],
    ['12 hours of sleep', { sleepHours: 12 }, 0, 'deload', null, null],
    // (75 × 40 + 70 × 35 + 100 × 25) ÷ 100 = 79.5, rounded half away from zero.
    ['79.5 before rounding', { ...atBaseline, rhrToday: 56, sleepHours: 8 }, 80, 'pushHarder', 0, 1],
    ['a zero baseline leaves its part out', { hrvBaseline: 0, hrvToday: 50, rhrBaseline: -1, rhrToday: 60, sleepHours: 8 }, 100, 'pushHarder', null, null],
    ['sleep of 0 hours is no part, not a score of 0', { rhrBaseline: 55, rhrToday: 57, sleepHours: 0 }, 60, 'normal', null, 2],
  ])('%s', (_what, inputs, score, advice, hrvDeltaPct, rhrDelta) => {
    const readiness = computeReadiness({ ...none, ...inputs });
    expect(readiness).toMatchObject({ score, advice, rhrDelta });
    if (hrvDeltaPct === null) expect(readiness?.hrvDeltaPct).toBeNull();
    else expect(readiness?.hrvDeltaPct).toBeCloseTo(hrvDeltaPct, 9);
  });

  it.each<[number, string]>([
    [80, 'pushHarder'],
    [79, 'normal'],
    [60, 'normal'],
    [59, 'takeItEasy'],
    [40, 'takeItEasy'],
    [39, 'deload'],
  ])('score %i advises %s', (score, advice) => {
    // Sleep alone below 7 hours scores (h − 4) ÷ 3 × 100.
    const readiness = computeReadiness({ ...none, sleepHours: 4 + (score * 3) / 100 });
    expect(readiness).toMatchObject({ score, advice });
  });

  it('is none without any part', () => {
    expect(computeReadiness(none)).toBeNull();
    expect(computeReadiness({ ...none, hrvToday: 50, rhrToday: 60 })).toBeNull();
  });
});

describe('Karvonen zones', () => {
  it('puts the five bounds at 50 to 90 % of the reserve above rest', () => {
    expect(karvonenZones({ maxHr: 187, restHr: 60 })).toEqual([123.5, 136.2, 148.9, 161.6, 174.3].map((v) => expect.closeTo(v, 9)));
  });

  it.each([
    [100, 0],
    [123.4, 0],
    [123.5, 1],
    [150, 3],
    [174.3, 5],
    [200, 5],
  ])('a reading of %d bpm is in zone %i', (bpm, zone) => {
    expect(zoneFor([123.5, 136.2, 148.9, 161.6, 174.3], bpm)).toBe(zone);
  });
});

describe('banisterTrimp', () => {
  const at = (minutes: number, bpm: number): HeartRateSample => ({ bpm, time: new Date(Date.UTC(2026, 0, 5, 18, 0, 0) + minutes * 60_000) });
  const reserve = { maxHr: 180, restHr: 60 };

  it.each<[string, boolean, HeartRateSample[], number]>([
    // Mean 120 bpm is half the reserve: 1 × 0.5 × 0.64 × e^(1.92 × 0.5).
    ['one minute at half the reserve, male', true, [at(0, 110), at(1, 130)], 0.5 * 0.64 * Math.exp(0.96)],
    ['the same, female', false, [at(0, 110), at(1, 130)], 0.5 * 0.64 * Math.exp(1.67 * 0.5)],
    ['the whole reserve, clamped', true, [at(0, 200), at(2, 220)], 2 * 0.64 * Math.exp(1.92)],
    ['readings at or below rest add 0', true, [at(0, 50), at(1, 60), at(2, 40)], 0],
    ['a 6-minute gap adds nothing', true, [at(0, 120), at(6, 120)], 0],
    ['a gap of exactly 5 minutes counts', true, [at(0, 120), at(5, 120)], 5 * 0.5 * 0.64 * Math.exp(0.96)],
    ['out of order and simultaneous samples add nothing', true, [at(2, 120), at(1, 120), at(1, 150)], 0],
    ['fewer than two samples', true, [at(0, 150)], 0],
  ])('%s', (_what, isMale, series, expected) => {
    expect(banisterTrimp({ isMale, series, ...reserve })).toBeCloseTo(expected, 10);
  });

  it('truncates each gap to whole seconds', () => {
    const start = new Date(Date.UTC(2026, 0, 5, 18));
    const series = [
      { bpm: 120, time: start },
      { bpm: 120, time: new Date(start.getTime() + 30_999) },
    ];
    expect(banisterTrimp({ isMale: true, series, ...reserve })).toBeCloseTo(0.5 * 0.5 * 0.64 * Math.exp(0.96), 10);
  });

  it('is 0 for a reserve of 0 or less', () => {
    expect(banisterTrimp({ isMale: true, series: [at(0, 150), at(1, 150)], maxHr: 60, restHr: 60 })).toBe(0);
  });
});
