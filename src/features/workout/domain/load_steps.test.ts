/*
 * Pins the kilogram arithmetic behind load changes in tables: the increment per muscle group, the
 * rounding to plate steps and the fallback to the top weight.
 */
import { describe, expect, it } from 'vitest';
import type { MuscleGroup } from '@/core/constants/enums';
import { lowerWithinTop, roundToWeightStep, weightIncrementFor } from './load_steps';

describe('weightIncrementFor', () => {
  it.each<[MuscleGroup, number]>([
    ['quads', 5],
    ['hamstrings', 5],
    ['glutes', 5],
    ['calves', 5],
    ['chest', 2.5],
    ['back', 2.5],
    ['biceps', 2.5],
  ])('%s: %d kg', (muscle, expected) => {
    expect(weightIncrementFor(muscle)).toBe(expected);
  });
});

describe('roundToWeightStep', () => {
  // 11.25 kg is 4.5 steps and goes to 5, so 12.5; −1.25 kg is −0.5 steps and goes to −1, so −2.5.
  it.each([
    [72.00000000000001, 72.5],
    [56.25, 57.5],
    [11.25, 12.5],
    [1.24, 0],
    [-1.25, -2.5],
  ])('%d → %d', (kg, expected) => {
    expect(roundToWeightStep(kg)).toBe(expected);
  });
});

describe('lowerWithinTop', () => {
  it.each([
    [77.5, 80, 77.5],
    [80, 80, 80],
    [0, 2, 2],
    [-2.5, 2, 2],
    [2.5, 2, 2],
  ])('candidate %d with top %d: %d', (candidate, top, expected) => {
    expect(lowerWithinTop(candidate, top)).toBe(expected);
  });
});
