/*
 * Checks which foods are suggested in place of another, in what order and in what quantity.
 * Ranking cases build foods from their protein and fat energy shares, so a candidate's score can
 * be read straight from the arguments. Quantity cases vary only energy and grams, and the last
 * case looks at the totals that the suggestions share.
 */
import { describe, expect, it } from 'vitest';
import type { FoodCategory } from '@/core/constants/enums';
import { suggestSwaps } from './meal_swaps';
import { NutrientTotals } from './nutrient_totals';
import { food } from './nutrition_fixtures.testing';

/** A food whose energy is split as given: protein share p, fat share f, per 100 kcal. */
const shaped = (id: number, p: number, f: number, category: FoodCategory = 'protein', kcal = 100) =>
  food({ id, name: `F${id}`, kcal, proteinG: (p * kcal) / 4, fatG: (f * kcal) / 9, category });

describe('suggestSwaps', () => {
  const current = shaped(1, 0.5, 0.2);

  // NaN is refused along with 0 and -5 because the guard asks for energy above 0 and negates that;
  // a test for kcal <= 0 would let NaN through.
  it.each([0, -5, Number.NaN])('gives nothing for a food of %d kcal', (kcal) => {
    const catalogue = [shaped(2, 0.5, 0.2)];
    expect(suggestSwaps(catalogue, food({ kcal, category: 'protein' }), 100)).toEqual([]);
  });

  it('skips the food itself, other categories and foods without energy', () => {
    // Foods 3 and 4 have the fixture's default category, the same as the current food's, so only
    // their energy rules them out. Food 5 scores 2 × 0.4 + 0.1 = 0.9 and is still offered: there
    // is no upper limit on the score.
    const catalogue = [
      current,
      shaped(2, 0.5, 0.2, 'dairy'),
      food({ id: 3, kcal: 0 }),
      food({ id: 4, kcal: Number.NaN }),
      shaped(5, 0.1, 0.1),
    ];
    expect(suggestSwaps(catalogue, current, 100).map((s) => s.food.id)).toEqual([5]);
    expect(suggestSwaps([current], current, 100)).toEqual([]);
  });

  it('ranks by 2 × protein-share difference + fat-share difference and keeps six', () => {
    const catalogue = [
      shaped(10, 0.5, 0.2 + 0.35), // 0.35
      shaped(11, 0.5 - 0.1, 0.2), // 0.2
      shaped(12, 0.5, 0.2 + 0.05), // 0.05
      shaped(13, 0.5 + 0.2, 0.2), // 0.4
      shaped(14, 0.5, 0.2 - 0.12), // 0.12
      shaped(15, 0.5, 0.2 + 0.3), // 0.3
      shaped(16, 0.5 + 0.3, 0.2), // 0.6: seventh
      shaped(17, 0.5, 0.2 + 0.01), // 0.01
    ];
    expect(suggestSwaps(catalogue, current, 100).map((s) => s.food.id)).toEqual([17, 12, 14, 11, 15, 10]);
  });

  it('weighs a protein-share difference of 0.1 like a fat-share difference of 0.2', () => {
    const byProtein = shaped(2, 0.5 + 0.1, 0.2);
    const byFat = shaped(3, 0.5, 0.2 + 0.2);
    const closer = shaped(4, 0.5, 0.2 + 0.19);
    // Foods 2 and 3 both score about 0.2, and float rounding may put either first, so their ids
    // are sorted before comparing; only food 4, at 0.19, has a fixed place.
    const ids = suggestSwaps([byProtein, byFat, closer], current, 100).map((s) => s.food.id);
    expect(ids[0]).toBe(4);
    expect(ids.slice(1).sort()).toEqual([2, 3]);
  });

  it.each([
    ['the worked example', 200, 165, 120, 275],
    ['2.5 rounds half away to 3', 10, 100, 80, 15],
    ['a far denser candidate', 10, 20, 900, 0],
    ['an exact match', 100, 100, 100, 100],
    ['12.4 rounds down', 62, 100, 100, 60],
  ])('quantity for %s: %d g at %d kcal against %d kcal gives %d g', (_what, grams, kcal, candidateKcal, expected) => {
    // The ids must differ and the categories match, or the candidate is skipped. Worked through:
    // 200 × 165 ÷ 120 = 275, and 10 × 100 ÷ 80 = 12.5, which is 2.5 steps of 5 and becomes 3
    // steps, 15 g.
    const from = food({ id: 1, kcal, category: 'carb' });
    const to = food({ id: 2, kcal: candidateKcal, category: 'carb' });
    const [swap] = suggestSwaps([to], from, grams);
    expect(swap?.grams).toBe(expected);
  });

  it('carries the entry’s own amounts, the same value in every suggestion', () => {
    const swaps = suggestSwaps([shaped(2, 0.4, 0.2), shaped(3, 0.3, 0.2)], current, 250);
    expect(swaps).toHaveLength(2);
    expect(NutrientTotals.equals(swaps[0]!.originalTotals, NutrientTotals.of(current, 250))).toBe(true);
    expect(swaps[1]!.originalTotals).toBe(swaps[0]!.originalTotals);
  });
});
