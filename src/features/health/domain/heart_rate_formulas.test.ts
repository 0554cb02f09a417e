/*
 * Checks the zone and training-impulse formulas with hand-worked figures, from the age-predicted
 * maximum through the thresholds to the zone of a rate. The impulse cases cover the guards that
 * give 0, the clamp and the time rounding.
 */
import { describe, expect, it } from 'vitest';
import { banisterTrimp, type HeartRateSample, karvonenZones, maxHeartRateFor, zoneFor } from './heart_rate_formulas';

const at = (minutes: number, bpm: number): HeartRateSample => ({ bpm, time: new Date(2026, 4, 4, 18, 0, minutes * 60) });

describe('heart-rate zones', () => {
  // The reserve is 187 − 60 = 127, so the first threshold is 60 + 127 × 0.5 = 123.5 and the last
  // 60 + 127 × 0.9 = 174.3.
  const zones = karvonenZones(maxHeartRateFor(30), 60);

  it('age 30 and a resting rate of 60 give a maximum of 187 and these thresholds', () => {
    expect(maxHeartRateFor(30)).toBe(187);
    expect(zones.map((z) => Math.round(z * 10) / 10)).toEqual([123.5, 136.2, 148.9, 161.6, 174.3]);
  });

  // A rate equal to a threshold already belongs to its zone; 150 has passed 123.5, 136.2 and
  // 148.9, hence zone 3.
  it.each([
    [120, 0],
    [123.5, 1],
    [150, 3],
    [174.3, 5],
    [200, 5],
  ])('%f bpm is zone %i', (bpm, zone) => {
    expect(zoneFor(zones, bpm)).toBe(zone);
  });
});

describe('the training impulse', () => {
  // Columns: name, male, series, maximum, resting rate, expected impulse. With 190 and 60 the
  // reserve is 130, so 125 bpm is a fraction of 65 ÷ 130 = 0.5.
  it.each<[string, boolean, HeartRateSample[], number, number, number]>([
    ['one sample', true, [at(0, 150)], 190, 60, 0],
    ['no reserve', true, [at(0, 150), at(1, 150)], 60, 60, 0],
    ['samples 6 minutes apart add nothing', true, [at(0, 150), at(6, 150)], 190, 60, 0],
    ['readings at rest add nothing', true, [at(0, 55), at(1, 60), at(2, 50)], 190, 60, 0],
    ['out of order samples add nothing', true, [at(2, 150), at(1, 150)], 190, 60, 0],
    // One minute at half the reserve: 1 × 0.5 × 0.64 × e^(0.96).
    ['a man, one minute at half the reserve', true, [at(0, 125), at(1, 125)], 190, 60, 0.32 * Math.exp(0.96)],
    ['a woman, the same', false, [at(0, 125), at(1, 125)], 190, 60, 0.32 * Math.exp(0.835)],
    ['the reserve is clamped at 1', true, [at(0, 250), at(2, 250)], 190, 60, 2 * 0.64 * Math.exp(1.92)],
    ['a gap of exactly 5 minutes counts', true, [at(0, 125), at(5, 125)], 190, 60, 5 * 0.32 * Math.exp(0.96)],
    ['simultaneous samples add nothing', true, [at(1, 125), at(1, 150)], 190, 60, 0],
    // 30.999 s count as 30 s: half a minute.
    [
      'gaps are cut to whole seconds',
      true,
      [at(0, 125), { bpm: 125, time: new Date(at(0, 125).time.getTime() + 30_999) }],
      190,
      60,
      0.16 * Math.exp(0.96),
    ],
  ])('%s', (_, male, series, max, rest, expected) => {
    expect(banisterTrimp(male, series, max, rest)).toBeCloseTo(expected, 10);
  });
});
