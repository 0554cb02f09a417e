/*
 * Checks the figures behind the day's bars: eaten amounts are rounded for display and set against
 * the middle of a target band. Macro targets drop a half, while the water target keeps its
 * fraction.
 */
import { describe, expect, it } from 'vitest';
import { macroBarFigures, waterBarFigures } from './day_bars';
import { amounts, targets } from './nutrition_fixtures.testing';

describe('macroBarFigures', () => {
  it('rounds the eaten amounts half away from zero against the whole middle of each band', () => {
    // Three bands have an odd sum, so the dropped half shows: protein (150 + 181) / 2 = 165.5
    // becomes 165.
    const t = targets({
      kcalMin: 2001,
      kcalMax: 2400,
      proteinMinG: 150,
      proteinMaxG: 181,
      carbsMinG: 200,
      carbsMaxG: 260,
      fatMinG: 60,
      fatMaxG: 81,
    });
    const figures = macroBarFigures(amounts({ kcal: 1234.5, proteinG: 80.49, carbsG: 0.5, fatG: 12 }), t);
    expect(figures.map((f) => [f.labelKey, f.value, f.target, f.unit])).toEqual([
      ['common.kcal', 1235, 2200, 'kcal'],
      ['common.protein', 80, 165, 'g'],
      ['nut.carbsShort', 1, 230, 'g'],
      ['common.fat', 12, 70, 'g'],
    ]);
  });
});

describe('waterBarFigures', () => {
  // Rounding is done in tenths of a litre: 1250 ml is 12.5 tenths, which goes to 13 and reads 1.3.
  it.each([
    [0, 0],
    [1250, 1.3],
    [1240, 1.2],
    [2950, 3],
  ])('%i ml reads %d L against 2.5 L', (waterMl, value) => {
    expect(waterBarFigures(waterMl, targets({ waterMinMl: 2000, waterMaxMl: 3000 }))).toEqual({ value, target: 2.5 });
  });

  it('leaves the target unrounded', () => {
    expect(waterBarFigures(0, targets({ waterMinMl: 2333, waterMaxMl: 3000 })).target).toBe(2.6665);
  });
});
