import { FoodCategory } from '@/core/constants/enums';
import { defineValueForm, fieldKinds as k } from '@/core/utils/value_forms';
import { type NutrientTotals, nutrientFieldKinds } from './nutrient_totals';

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

// The text form keeps the stored column order: caffeine and alcohol came after the category.
const { caffeineMg, alcoholG, ...firstTwelveAmounts } = nutrientFieldKinds;

export const foodForm = defineValueForm<Food>('Food', {
  id: k.int,
  name: k.text,
  ...firstTwelveAmounts,
  isCustom: k.bool,
  category: k.enumOf(FoodCategory),
  caffeineMg,
  alcoholG,
  isFavorite: k.bool,
  lastUsedAt: k.dateTime,
  unit: k.text,
});

export const makeFood = (fields: Food): Food => foodForm.make(fields);
