/*
 * Builds days with one entry of 100 g, so a food's per-100 amounts are also the day's totals, and
 * reads the lines `dailyAnalysisLines` makes of them. One test fixes the full list and its order;
 * the tables look up a single line by key to probe the margins and the rounding.
 */
import { describe, expect, it } from 'vitest';
import { dailyAnalysisLines } from './daily_analysis';
import { day, entry, food, targets } from './nutrition_fixtures.testing';

/** A day with one eaten entry of 100 g carrying exactly these amounts. */
const dayEating = (fields: Parameters<typeof food>[0], waterMl = 0, eaten = true) =>
  day([entry({ eaten, food: food({ kcal: 0, proteinG: 0, fatG: 0, caffeineMg: 0, alcoholG: 0, ...fields }) })], { waterMl });

const t = targets({ kcalMin: 2000, kcalMax: 2400, proteinMinG: 150, fatMaxG: 80, waterMinMl: 2500 });
/**
 * Gives undefined when the day has no such line, which lets a table row expect its absence.
 */
const lineOf = (d: ReturnType<typeof day>, key: string) => dailyAnalysisLines(d, t).find((l) => l.key === key);

describe('dailyAnalysisLines', () => {
  it('is empty while nothing is eaten, even with water logged or entries unticked', () => {
    // The gate is eaten calories above 0, so water alone produces no water line either.
    expect(dailyAnalysisLines(day([], { waterMl: 1500 }), t)).toEqual([]);
    expect(dailyAnalysisLines(dayEating({ kcal: 500 }, 0, false), t)).toEqual([]);
  });

  it('lists protein, calories, fat, water, caffeine and alcohol in that order', () => {
    // Each amount is past its threshold, so all six lines appear. Fat of 95 g is over 80 + 10, but
    // the text says 15, counted from 80.
    const lines = dailyAnalysisLines(dayEating({ kcal: 3000, proteinG: 100, fatG: 95, caffeineMg: 450, alcoholG: 12 }), t);
    expect(lines.map((l) => [l.key, l.icon, l.tone])).toEqual([
      ['nut.anProteinMissing', 'info', 'orange'],
      ['nut.anKcalOver', 'warning', 'red'],
      ['nut.anFatOver', 'warning', 'red'],
      ['nut.anWaterMissing', 'water', 'blue'],
      ['nut.anCaffeine', 'warning', 'red'],
      ['nut.anAlcohol', 'info', 'orange'],
    ]);
    expect(lines.map((l) => l.params)).toEqual([
      { g: '50' },
      { n: '600', min: '2000', max: '2400' },
      { g: '15', max: '80' },
      { l: '2.5' },
      { mg: '450' },
      { g: '12' },
    ]);
  });

  // The margin decides which line appears, the bound gives the figure: 1899.4 is below 2000 - 100,
  // and 2000 - 1899.4 = 100.6 reads 101. Exactly 1900 and 2500 still count as on target.
  it.each([
    [1900, 'nut.anKcalOk', { kcal: '1900' }],
    [1899.4, 'nut.anKcalUnder', { n: '101', min: '2000', max: '2400' }],
    [2500, 'nut.anKcalOk', { kcal: '2500' }],
    [2500.6, 'nut.anKcalOver', { n: '101', min: '2000', max: '2400' }],
  ])('%d kcal → %s', (kcal, key, params) => {
    expect(lineOf(dayEating({ kcal }), key)?.params).toEqual(params);
  });

  // The 100 kcal in each row open the gate; without them the list would be empty and the two rows
  // expecting undefined would pass for the wrong reason.
  it.each([
    ['protein at the minimum is on target', { kcal: 100, proteinG: 150 }, 'nut.anProteinOk', { g: '150', min: '150' }],
    ['fat at exactly the limit + 10 gives no fat line', { kcal: 100, fatG: 90 }, 'nut.anFatOver', undefined],
    ['caffeine of exactly 400 mg gives no line', { kcal: 100, caffeineMg: 400 }, 'nut.anCaffeine', undefined],
  ])('%s', (_, fields, key, params) => {
    expect(lineOf(dayEating(fields), key)?.params).toEqual(params);
  });

  // Below the minimum the figure is what is missing (2500 - 2400 = 100 ml, 0.1 L); from the
  // minimum on it is what was drunk.
  it.each([
    [2400, 'nut.anWaterMissing', '0.1'],
    [2500, 'nut.anWaterOk', '2.5'],
    [3250, 'nut.anWaterOk', '3.3'],
  ])('water %i ml → %s %s L', (waterMl, key, l) => {
    expect(lineOf(dayEating({ kcal: 100 }, waterMl), key)?.params).toEqual({ l });
  });

  it('with a protein minimum of 0 protein always reads on target', () => {
    // Protein is pushed first, so index 0 is its line, and 0 >= 0 already meets the minimum.
    expect(dailyAnalysisLines(dayEating({ kcal: 100 }), targets({ proteinMinG: 0 }))[0]?.key).toBe('nut.anProteinOk');
  });
});
