/*
 * Pins the arithmetic of nutrient amounts down to the last bit: scaling a food to a quantity,
 * adding two sets, and folding a list of them. Most comparisons are exact, not approximate,
 * because the order of the float operations is part of what is promised. The meal and quick-meal
 * totals are used to reach the fold through its real callers.
 */
import { describe, expect, it } from 'vitest';
import type { Food } from './food';
import { NutrientTotals, nutrientFields } from './nutrient_totals';
import { makeMealPlanItem, makeMealPlanMeal, makeQuickMeal, mealPlanMealTotals, quickMealTotals } from './nutrition_entities';
import { food } from './nutrition_fixtures.testing';

/** A food whose amounts are awkward binary fractions, so any change of operation order shows. */
const awkward = food({
  kcal: 52.3,
  proteinG: 0.1,
  carbsG: 13.81,
  fatG: 0.17,
  fiberG: 2.4,
  sugarG: 10.39,
  sodiumMg: 1.1,
  potassiumMg: 107.3,
  magnesiumMg: 4.9,
  vitaminDUg: 0.3,
  vitaminCMg: 4.6,
  omega3G: 0.009,
  caffeineMg: 0.7,
  alcoholG: 0.33,
});

/**
 * Reads the amounts in the order of the field list, so comparing with Object.values checks
 * position as well as value.
 */
const amountsOf = (f: Food): number[] => nutrientFields.map((field) => f[field]);

describe('NutrientTotals.of', () => {
  it('gives the food its own 14 amounts, in totals order, for 100 units', () => {
    const totals = NutrientTotals.of(awkward, 100);
    // Object.keys follows insertion order, so this fails if the amounts are filled in a different
    // order, even when their values are right.
    expect(Object.keys(totals)).toEqual([...nutrientFields]);
    expect(Object.values(totals)).toEqual(amountsOf(awkward));
  });

  it.each([0, 250, 33.3, 7, 1e-3, 1234.5])('scales every amount by grams ÷ 100 taken first (%d units)', (grams) => {
    const factor = grams / 100;
    const totals = NutrientTotals.of(awkward, grams);
    // The expected side repeats the same two operations in the same order, so exact equality holds
    // even for 33.3 or 0.001.
    expect(Object.values(totals)).toEqual(amountsOf(awkward).map((amount) => amount * factor));
  });

  it('takes the quotient first, which differs from (value × grams) ÷ 100', () => {
    // 52.3 × (150 ÷ 100) = 78.44999999999999, while (52.3 × 150) ÷ 100 = 78.45.
    const totals = NutrientTotals.of(food({ kcal: 52.3, proteinG: 0.1 }), 150);
    expect(totals.kcal).toBe(78.44999999999999);
    expect(totals.proteinG).toBe(0.15000000000000002);
  });

  it.each([
    ['g', 250, 130],
    ['ml', 250, 130],
  ])('52 kcal per 100 %s and 250 units give 130.0 kcal; caffeine and alcohol scale alike', (unit, grams, kcal) => {
    // The factor is 250 ÷ 100 = 2.5, giving 52 × 2.5 = 130, 40 × 2.5 = 100 and 4 × 2.5 = 10. The
    // unit takes no part in the calculation.
    const totals = NutrientTotals.of(food({ kcal: 52, caffeineMg: 40, alcoholG: 4, unit }), grams);
    expect([totals.kcal, totals.caffeineMg, totals.alcoholG]).toEqual([kcal, 100, 10]);
  });

  it('of 0 units is the zero value', () => {
    expect(NutrientTotals.equals(NutrientTotals.of(awkward, 0), NutrientTotals.zero)).toBe(true);
  });
});

describe('sums', () => {
  it('adds field by field', () => {
    const a = NutrientTotals.of(awkward, 30);
    const b = NutrientTotals.of(food(), 70);
    const sum = NutrientTotals.plus(a, b);
    for (const field of nutrientFields) expect(sum[field]).toBe(a[field] + b[field]);
  });

  it('folds from zero in list order, so the float result is the left fold', () => {
    // (0 + 0.1) + 0.2 + 0.3 differs from 0.1 + (0.2 + 0.3).
    const items = [0.1, 0.2, 0.3].map((kcal, i) =>
      makeMealPlanItem({ id: i, mealId: 1, food: food({ kcal }), quantityG: 100, orderIndex: i, note: '' }),
    );
    const meal = makeMealPlanMeal({ id: 1, name: 'Doručak', orderIndex: 0, timeHint: '08:00', items });
    // At 100 units the factor is 1, so the items contribute exactly 0.1, 0.2 and 0.3. The left
    // fold gives 0.6000000000000001, while the other grouping gives 0.6.
    expect(mealPlanMealTotals(meal).kcal).toBe(0.1 + 0.2 + 0.3);
    expect(mealPlanMealTotals(meal).kcal).not.toBe(0.1 + (0.2 + 0.3));
    // The items keep their orderIndex, so this also shows that the fold follows list position and
    // does not sort. The list is copied first because the meal's own list is frozen and reversing
    // it in place would throw.
    const reversed = makeMealPlanMeal({ ...meal, items: [...items].reverse() });
    expect(mealPlanMealTotals(reversed).kcal).toBe(0.3 + 0.2 + 0.1);
  });

  it('counts every quick-meal item; an empty bundle is zero', () => {
    const items = [
      { food: food({ kcal: 100 }), quantityG: 50 },
      { food: food({ kcal: 200 }), quantityG: 150 },
    ];
    // 100 × 0.5 + 200 × 1.5 = 350.
    expect(quickMealTotals(makeQuickMeal({ id: 1, name: 'X', items })).kcal).toBe(350);
    // Compared by identity: with nothing to add, the fold returns the shared zero itself and not
    // an equal copy.
    expect(quickMealTotals(makeQuickMeal({ id: 1, name: 'X', items: [] }))).toBe(NutrientTotals.zero);
  });
});

describe('the zero value', () => {
  it('prints all 14 fields from kcal to alcoholG as 0.0', () => {
    expect(NutrientTotals.text(NutrientTotals.zero)).toBe(
      'NutrientTotals(kcal: 0.0, proteinG: 0.0, carbsG: 0.0, fatG: 0.0, fiberG: 0.0, sugarG: 0.0, sodiumMg: 0.0, ' +
        'potassiumMg: 0.0, magnesiumMg: 0.0, vitaminDUg: 0.0, vitaminCMg: 0.0, omega3G: 0.0, caffeineMg: 0.0, alcoholG: 0.0)',
    );
  });

  it('is one frozen constant', () => {
    // Sums start from this object and may return it, so a write that succeeded on one result would
    // change the others.
    expect(Object.isFrozen(NutrientTotals.zero)).toBe(true);
    expect(Object.isFrozen(NutrientTotals.of(awkward, 10))).toBe(true);
  });
});
