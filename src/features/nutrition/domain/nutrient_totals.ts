import { defineValueForm, fieldKinds as k } from '../../../core/utils/value_forms';
import type { Food } from './food';

/** Fourteen nutrient amounts for some quantity of food, in the units of the food fields of the same name. */
export interface NutrientTotals {
  readonly kcal: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
  readonly fiberG: number;
  readonly sugarG: number;
  readonly sodiumMg: number;
  readonly potassiumMg: number;
  readonly magnesiumMg: number;
  readonly vitaminDUg: number;
  readonly vitaminCMg: number;
  readonly omega3G: number;
  readonly caffeineMg: number;
  readonly alcoholG: number;
}

export const nutrientTotalsForm = defineValueForm<NutrientTotals>('NutrientTotals', {
  kcal: k.double,
  proteinG: k.double,
  carbsG: k.double,
  fatG: k.double,
  fiberG: k.double,
  sugarG: k.double,
  sodiumMg: k.double,
  potassiumMg: k.double,
  magnesiumMg: k.double,
  vitaminDUg: k.double,
  vitaminCMg: k.double,
  omega3G: k.double,
  caffeineMg: k.double,
  alcoholG: k.double,
});

const zero: NutrientTotals = nutrientTotalsForm.make({
  kcal: 0,
  proteinG: 0,
  carbsG: 0,
  fatG: 0,
  fiberG: 0,
  sugarG: 0,
  sodiumMg: 0,
  potassiumMg: 0,
  magnesiumMg: 0,
  vitaminDUg: 0,
  vitaminCMg: 0,
  omega3G: 0,
  caffeineMg: 0,
  alcoholG: 0,
});

/**
 * The amounts of `grams` units (g, or ml for an "ml" food) of `food`.
 * The quotient comes first so that every amount is scaled by the same factor
 * (`of(food, 100)` is the food's own amounts exactly); nothing is rounded.
 */
function of(food: Food, grams: number): NutrientTotals {
  const factor = grams / 100;
  return Object.freeze({
    kcal: food.kcal * factor,
    proteinG: food.proteinG * factor,
    carbsG: food.carbsG * factor,
    fatG: food.fatG * factor,
    fiberG: food.fiberG * factor,
    sugarG: food.sugarG * factor,
    sodiumMg: food.sodiumMg * factor,
    potassiumMg: food.potassiumMg * factor,
    magnesiumMg: food.magnesiumMg * factor,
    vitaminDUg: food.vitaminDUg * factor,
    vitaminCMg: food.vitaminCMg * factor,
    omega3G: food.omega3G * factor,
    caffeineMg: food.caffeineMg * factor,
    alcoholG: food.alcoholG * factor,
  });
}

/** A new value whose every amount is the sum of the two amounts of that field. */
function plus(a: NutrientTotals, b: NutrientTotals): NutrientTotals {
  return Object.freeze({
    kcal: a.kcal + b.kcal,
    proteinG: a.proteinG + b.proteinG,
    carbsG: a.carbsG + b.carbsG,
    fatG: a.fatG + b.fatG,
    fiberG: a.fiberG + b.fiberG,
    sugarG: a.sugarG + b.sugarG,
    sodiumMg: a.sodiumMg + b.sodiumMg,
    potassiumMg: a.potassiumMg + b.potassiumMg,
    magnesiumMg: a.magnesiumMg + b.magnesiumMg,
    vitaminDUg: a.vitaminDUg + b.vitaminDUg,
    vitaminCMg: a.vitaminCMg + b.vitaminCMg,
    omega3G: a.omega3G + b.omega3G,
    caffeineMg: a.caffeineMg + b.caffeineMg,
    alcoholG: a.alcoholG + b.alcoholG,
  });
}

/** Left fold from the zero value, one new value per counted contribution, in list order. */
function sum<T>(items: readonly T[], contribution: (item: T) => NutrientTotals | null): NutrientTotals {
  let total = zero;
  for (const item of items) {
    const amounts = contribution(item);
    if (amounts !== null) total = plus(total, amounts);
  }
  return total;
}

export const NutrientTotals = {
  /** The one shared zero value; every sum starts from it. */
  zero,
  of,
  plus,
  sum,
  equals: nutrientTotalsForm.equals,
  hash: nutrientTotalsForm.hash,
  text: nutrientTotalsForm.text,
} as const;
