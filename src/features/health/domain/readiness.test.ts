/*
 * Checks the readiness score by feeding computeReadiness partial inputs laid over an all-null
 * base. The cases cover each part alone, the weighted mix, the limits where a part reaches 0 or
 * 100, and inputs that leave a part out. A second table walks both sides of each advice boundary.
 */
import { describe, expect, it } from 'vitest';
import { computeReadiness, type ReadinessInputs } from './readiness';

const none: ReadinessInputs = { hrvBaseline: null, hrvToday: null, rhrBaseline: null, rhrToday: null, sleepHours: null };
/**
 * At baseline HRV scores 75 and resting heart rate 80; with 8 hours of sleep that is (75 × 40 + 80
 * × 35 + 100 × 25) ÷ 100 = 83.
 */
const atBaseline = { hrvBaseline: 60, hrvToday: 60, rhrBaseline: 55, rhrToday: 55 };

describe('computeReadiness', () => {
  // Columns: name, inputs, score, advice, HRV change in percent, resting-rate change in bpm. A
  // part left out also gives up its weight, so one part alone decides the score: HRV at −10 %
  // gives 75 − 25 = 50.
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
    [
      'a zero baseline leaves its part out',
      { hrvBaseline: 0, hrvToday: 50, rhrBaseline: -1, rhrToday: 60, sleepHours: 8 },
      100,
      'pushHarder',
      null,
      null,
    ],
    ['sleep of 0 hours is no part, not a score of 0', { rhrBaseline: 55, rhrToday: 57, sleepHours: 0 }, 60, 'normal', null, 2],
  ])('%s', (_what, inputs, score, advice, hrvDeltaPct, rhrDelta) => {
    const readiness = computeReadiness({ ...none, ...inputs });
    // The HRV percentage is checked apart from the rest because it is a floating-point quotient,
    // and toBeCloseTo takes no null.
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
    // For 80 the input is 6.4 hours; the score's rounding absorbs any tiny floating-point error at
    // the boundary.
    expect(readiness).toMatchObject({ score, advice });
  });

  it('is none without any part', () => {
    expect(computeReadiness(none)).toBeNull();
    // Today's values without baselines are not enough: both parts compare the two.
    expect(computeReadiness({ ...none, hrvToday: 50, rhrToday: 60 })).toBeNull();
  });
});
