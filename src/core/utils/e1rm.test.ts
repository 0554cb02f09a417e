/*
 * Pins the one-repetition estimate to worked values, to its exact formula and to the inputs that
 * have none.
 */
import { describe, expect, it } from 'vitest';
import { e1rmOf } from './e1rm';

describe('e1rmOf', () => {
  it.each([
    [100, 1, 100],
    [100, 5, 114.583],
    [100, 12, 142],
    [82.5, 8, 103.457],
  ])('%d kg × %i → %d', (weight, reps, expected) => {
    // For 100 kg × 5 the two estimates are 116.667 and 112.5, and their mean is 114.583.
    expect(e1rmOf(weight, reps)).toBeCloseTo(expected, 3);
  });

  it('is the unrounded mean of Epley and Brzycki', () => {
    expect(e1rmOf(100, 5)).toBe((100 * (1 + 5 / 30) + (100 * 36) / 32) / 2);
  });

  it.each([
    [100, 13],
    [100, 0],
    [100, -1],
    [0, 5],
    [-20, 5],
    [100, Number.NaN],
    [Number.NaN, 5],
  ])('%d kg × %d has no estimate', (weight, reps) => {
    expect(e1rmOf(weight, reps)).toBeNull();
  });
});
