/*
 * Checks the target formula against fixed numbers, chosen so that rounding, the bounds and the
 * overrides each decide some result. The full cases flatten the returned targets into ranges and
 * compare them all at once, while the override cases look only at the ranges they steer. The man's
 * inputs are the base that later cases spread and change, so altering one of his values shifts
 * many expectations.
 */
import { describe, expect, it } from 'vitest';
import type { DailyTargets } from '@/core/constants/daily_targets';
import { basalRateKcal, suggestTargets, type TargetInputs } from './target_formula';

/**
 * Traced through: 1780 × 1.55 + 200 = 2959, rounded to 2960 kcal, and 50 either way gives 2910 to
 * 3010.
 */
const man: TargetInputs = {
  isMale: true,
  age: 30,
  heightCm: 180,
  weightKg: 80,
  targetWeightKg: 75,
  goal: 'hypertrophy',
  activity: 'moderate',
};

/**
 * Traced through: 1350.25 × 1.4 − 450 = 1440.35, rounded to 1440 kcal, hence 1390 to 1490.
 */
const woman: TargetInputs = {
  isMale: false,
  age: 28,
  heightCm: 165,
  weightKg: 62,
  targetWeightKg: 58,
  goal: 'fatLoss',
  activity: 'low',
};

/** The bounds as [min, max] pairs in field order: kcal, protein, fat, carbs, water, body weight. */
const pairs = (t: DailyTargets) => [
  [t.kcalMin, t.kcalMax],
  [t.proteinMinG, t.proteinMaxG],
  [t.fatMinG, t.fatMaxG],
  [t.carbsMinG, t.carbsMaxG],
  [t.waterMinMl, t.waterMaxMl],
  [t.bodyWeightMinKg, t.bodyWeightMaxKg],
];

describe('suggestTargets', () => {
  // The small woman shows the carbohydrate floors: (570 − 4·88 − 9·40) / 4 is −35.5 and becomes
  // 50, while the upper bound's 15.5 becomes 80. The heavy man's water comes to 6600 ml and is cut
  // to 5000, and the upper bound is cut separately to 5500.
  it.each<[string, TargetInputs, number[][]]>([
    [
      'a man building muscle, moderately active (carbohydrate halves round up)',
      man,
      [
        [2910, 3010],
        [144, 176],
        [64, 80],
        [372, 465],
        [2600, 3100],
        [74.5, 75.5],
      ],
    ],
    [
      'a woman losing fat, mostly sitting (water raised to its minimum)',
      woman,
      [
        [1390, 1490],
        [124, 136],
        [50, 62],
        [72, 136],
        [2000, 2500],
        [57.5, 58.5],
      ],
    ],
    [
      'a heavy man training strength, very active (water capped, protein not)',
      { isMale: true, age: 25, heightCm: 200, weightKg: 200, targetWeightKg: 190, goal: 'strength', activity: 'high' },
      [
        [5580, 5680],
        [360, 440],
        [160, 200],
        [505, 700],
        [5000, 5500],
        [189.5, 190.5],
      ],
    ],
    [
      'a small woman whose need falls below 1200 kcal (not raised; carbohydrates at their floors)',
      { isMale: false, age: 70, heightCm: 140, weightKg: 40, targetWeightKg: 40, goal: 'fatLoss', activity: 'low' },
      [
        [570, 670],
        [80, 88],
        [32, 40],
        [50, 80],
        [2000, 2500],
        [39.5, 40.5],
      ],
    ],
    [
      'general fitness with an unknown activity text (counted as moderate)',
      { ...man, goal: 'general', activity: 'sometimes' },
      [
        [2710, 2810],
        [128, 160],
        [64, 80],
        [338, 431],
        [2600, 3100],
        [74.5, 75.5],
      ],
    ],
  ])('%s', (_, inputs, expected) => {
    // Exact equality is enough here, since the half-kilogram band has no binary rounding error.
    expect(pairs(suggestTargets(inputs))).toEqual(expected);
  });

  it('computes the basal rates of the worked examples', () => {
    expect(basalRateKcal(man)).toBe(1780);
    // 620 + 1031.25 − 140 − 161; the basal rate keeps its fraction, as rounding to tens comes only
    // after activity and goal are applied.
    expect(basalRateKcal(woman)).toBe(1350.25);
  });

  // Null in a column means that range is not checked in the row. The 15 g are added after the
  // protein override is clamped, so 500 gives 400 to 415.
  it.each([
    ['a calorie override below the floor is raised to 1200', { kcalOverride: 1000 }, [1150, 1250], null],
    ['a calorie override above the ceiling is cut to 6000', { kcalOverride: 9000 }, [5950, 6050], null],
    ['a calorie override inside the range is kept', { kcalOverride: 2500 }, [2450, 2550], null],
    ['a protein override below the floor is raised to 40', { proteinOverride: 30 }, null, [40, 55]],
    ['a protein override above the ceiling gives up to 415', { proteinOverride: 500 }, null, [400, 415]],
  ])('%s', (_, override, kcal, protein) => {
    const t = suggestTargets({ ...man, ...override });
    if (kcal) expect([t.kcalMin, t.kcalMax]).toEqual(kcal);
    if (protein) expect([t.proteinMinG, t.proteinMaxG]).toEqual(protein);
  });

  // The low carbohydrate bound pairs the lowest calories with the highest protein and fat, the
  // high bound the reverse. Both quotients end in .5 and round up.
  it('lets the overrides steer the carbohydrates that fill the rest', () => {
    const t = suggestTargets({ ...man, kcalOverride: 2000, proteinOverride: 200 });
    // (1950 − 4·215 − 9·80) / 4 = 92.5 and (2050 − 4·200 − 9·64) / 4 = 168.5
    expect([t.carbsMinG, t.carbsMaxG]).toEqual([93, 169]);
  });
});
