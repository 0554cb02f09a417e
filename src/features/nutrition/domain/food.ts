import { FoodCategory } from '../../../core/constants/enums';
import { defineValueForm, fieldKinds as k } from '../../../core/utils/value_forms';
import type { NutrientTotals } from './nutrient_totals';

/**
 * A catalogue food. Every amount is per 100 of `unit` (100 g or 100 ml);
 * `id` 0 marks a food not stored yet.
 */
export interface Food extends NutrientTotals {
  readonly id: number;
  readonly name: string;
  readonly isCustom: boolean;
  readonly category: FoodCategory;
  readonly isFavorite: boolean;
  readonly lastUsedAt: Date | null;
  /** "g" or "ml": the unit of the per-100 amounts and of every quantity of this food. */
  readonly unit: string;
}

export const foodForm = defineValueForm<Food>('Food', {
  id: k.int,
  name: k.text,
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
  isCustom: k.bool,
  category: k.enumOf(FoodCategory),
  caffeineMg: k.double,
  alcoholG: k.double,
  isFavorite: k.bool,
  lastUsedAt: k.dateTime,
  unit: k.text,
});

export const makeFood = (fields: Food): Food => foodForm.make(fields);

/** The fourteen amounts a food carries, in the order of `NutrientTotals`. */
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
] as const satisfies readonly (keyof Food)[];

export type NutrientField = (typeof nutrientFields)[number];
