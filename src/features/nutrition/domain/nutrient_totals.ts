import { defineValueForm, type FieldKinds, fieldKinds as k } from '@/core/utils/value_forms';

/** The fourteen nutrient amounts a food carries; every form of them follows this list and its order. */
export const nutrientFields = [
  'kcal',
  'proteinG',
  'carbsG',
  'fatG',
  'fiberG',
  'sugarG',
  'sodiumMg',
  'potassiumMg',
  'magnesiumMg',
  'vitaminDUg',
  'vitaminCMg',
  'omega3G',
  'caffeineMg',
  'alcoholG',
] as const;

export type NutrientField = (typeof nutrientFields)[number];

/** Fourteen nutrient amounts for some quantity of food, in the units of the food fields of the same name. */
export type NutrientTotals = { readonly [F in NutrientField]: number };

/** A frozen set of amounts, each computed from its field. */
function amountsBy(amount: (field: NutrientField) => number): NutrientTotals {
  const amounts = {} as Record<NutrientField, number>;
  for (const field of nutrientFields) amounts[field] = amount(field);
  return Object.freeze(amounts);
}

/** The field kind of every amount, for the forms of values that carry them. */
export const nutrientFieldKinds: FieldKinds<NutrientTotals> = Object.freeze(
  Object.fromEntries(nutrientFields.map((field) => [field, k.double])) as FieldKinds<NutrientTotals>,
);

export const nutrientTotalsForm = defineValueForm<NutrientTotals>('NutrientTotals', nutrientFieldKinds);

const zero: NutrientTotals = nutrientTotalsForm.make(amountsBy(() => 0));

/**
 * The amounts of `grams` units (g, or ml for an "ml" food) of a food's
 * per-100 amounts. The quotient comes first so that every amount is scaled
 * by the same factor (`of(food, 100)` is the food's own amounts exactly);
 * nothing is rounded.
 */
function of(food: NutrientTotals, grams: number): NutrientTotals {
  const factor = grams / 100;
  return amountsBy((field) => food[field] * factor);
}

/** A new value whose every amount is the sum of the two amounts of that field. */
function plus(a: NutrientTotals, b: NutrientTotals): NutrientTotals {
  return amountsBy((field) => a[field] + b[field]);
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
