/*
 * Runs one table of eaten amounts and water through `nutritionCoachLine` against a single set of
 * targets and compares the parts, in order, and the mood. The rows sit on either side of each
 * threshold, so a `>` turned into `>=` in the code shows up here.
 */
import { describe, expect, it } from 'vitest';
import { nutritionCoachLine } from './coach_line';
import { amounts, targets } from './nutrition_fixtures.testing';

const t = targets({ proteinMinG: 150, kcalMin: 2000, waterMinMl: 2500 });
/**
 * Both amounts equal their minimum, so nothing is short until a row overrides one of them.
 */
const onTarget = { proteinG: 150, kcal: 2000 };

describe('nutritionCoachLine', () => {
  // At 1900 ml the gap is (2500 - 1900) / 1000 = 0.6 L with no protein short, hence hydrating.
  it.each([
    ['all on target: celebrating, no part', onTarget, 2500, [], 'celebrating'],
    ['149.2 g of protein still names 1 g', { ...onTarget, proteinG: 149.2 }, 2500, [['nut.coachProteinPart', { g: '1' }]], 'eating'],
    ['exactly 150 kcal missing is not mentioned', { ...onTarget, kcal: 1850 }, 2500, [], 'celebrating'],
    ['151 kcal missing is', { ...onTarget, kcal: 1849 }, 2500, [['nut.coachKcalPart', { kcal: '151' }]], 'eating'],
    ['exactly 0.1 L of water missing is not mentioned', onTarget, 2400, [], 'celebrating'],
    ['0.4 L of water missing: eating, not yet hydrating', onTarget, 2100, [['nut.coachWaterPart', { l: '0.4' }]], 'eating'],
    ['only water, more than 0.5 L: hydrating', onTarget, 1900, [['nut.coachWaterPart', { l: '0.6' }]], 'hydrating'],
    [
      'water and protein missing: eating, parts in order',
      { proteinG: 110, kcal: 1400 },
      1300,
      [
        ['nut.coachProteinPart', { g: '40' }],
        ['nut.coachKcalPart', { kcal: '600' }],
        ['nut.coachWaterPart', { l: '1.2' }],
      ],
      'eating',
    ],
  ] as const)('%s', (_, eaten, waterMl, parts, mood) => {
    const line = nutritionCoachLine(amounts(eaten), waterMl, t);
    expect(line.parts.map((p) => [p.key, p.params])).toEqual(parts);
    expect(line.mood).toBe(mood);
  });
});
