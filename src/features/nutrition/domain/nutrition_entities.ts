import { defineValueForm, fieldKinds as k } from '@/core/utils/value_forms';
import { type Food, foodForm } from './food';
import { NutrientTotals } from './nutrient_totals';

/** One food on a diary day; the quantity is in the food's unit. */
export interface NutritionEntry {
  readonly id: number;
  readonly dayId: number;
  /** The plan meal the entry was copied from; null for an entry added during the day. */
  readonly mealId: number | null;
  readonly mealName: string;
  readonly food: Food;
  readonly quantityG: number;
  readonly orderIndex: number;
  readonly eaten: boolean;
  readonly eatenAt: Date | null;
  /** Set to the entry's own id at its first swap and kept: non-null marks a swapped entry. */
  readonly substitutedForItemId: number | null;
}

export const nutritionEntryForm = defineValueForm<NutritionEntry>('NutritionEntry', {
  id: k.int,
  dayId: k.int,
  mealId: k.int,
  mealName: k.text,
  food: k.valueOf(foodForm),
  quantityG: k.double,
  orderIndex: k.int,
  eaten: k.bool,
  eatenAt: k.dateTime,
  substitutedForItemId: k.int,
});

/** One diary day with its entries by position. `waterMl` never goes below 0. */
export interface NutritionDay {
  readonly id: number;
  readonly dateKey: string;
  readonly waterMl: number;
  readonly freeMeal: boolean;
  readonly comment: string;
  readonly entries: readonly NutritionEntry[];
}

export const nutritionDayForm = defineValueForm<NutritionDay>('NutritionDay', {
  id: k.int,
  dateKey: k.text,
  waterMl: k.int,
  freeMeal: k.bool,
  comment: k.text,
  entries: k.listOf(k.valueOf(nutritionEntryForm)),
});

/** One food of a plan meal. */
export interface MealPlanItem {
  readonly id: number;
  readonly mealId: number;
  readonly food: Food;
  readonly quantityG: number;
  readonly orderIndex: number;
  /** Free text shown with the item (an alternative food, say); may be empty. */
  readonly note: string;
}

export const mealPlanItemForm = defineValueForm<MealPlanItem>('MealPlanItem', {
  id: k.int,
  mealId: k.int,
  food: k.valueOf(foodForm),
  quantityG: k.double,
  orderIndex: k.int,
  note: k.text,
});

/** One meal of the standing plan with its items by position. */
export interface MealPlanMeal {
  readonly id: number;
  readonly name: string;
  readonly orderIndex: number;
  /** A time of day as text ("08:00"); empty for a meal the user added. */
  readonly timeHint: string;
  readonly items: readonly MealPlanItem[];
}

export const mealPlanMealForm = defineValueForm<MealPlanMeal>('MealPlanMeal', {
  id: k.int,
  name: k.text,
  orderIndex: k.int,
  timeHint: k.text,
  items: k.listOf(k.valueOf(mealPlanItemForm)),
});

/** One food of a quick meal: what the store delivers and what a new quick meal is saved from. */
export interface QuickMealItemEntry {
  readonly food: Food;
  readonly quantityG: number;
}

export const quickMealItemEntryForm = defineValueForm<QuickMealItemEntry>('QuickMealItemEntry', {
  food: k.valueOf(foodForm),
  quantityG: k.double,
});

/** A saved bundle of foods, added to a day in one step. */
export interface QuickMeal {
  readonly id: number;
  readonly name: string;
  readonly items: readonly QuickMealItemEntry[];
}

export const quickMealForm = defineValueForm<QuickMeal>('QuickMeal', {
  id: k.int,
  name: k.text,
  items: k.listOf(k.valueOf(quickMealItemEntryForm)),
});

/** The supplement ticks of one day. */
export interface SupplementLog {
  readonly id: number;
  readonly dateKey: string;
  readonly creatine: boolean;
  readonly vitamins: boolean;
}

export const supplementLogForm = defineValueForm<SupplementLog>('SupplementLog', {
  id: k.int,
  dateKey: k.text,
  creatine: k.bool,
  vitamins: k.bool,
});

// The lists of the values below are copied and frozen: changing them through the value throws.
export const makeNutritionEntry = (fields: NutritionEntry): NutritionEntry => nutritionEntryForm.make(fields);
export const makeNutritionDay = (fields: NutritionDay): NutritionDay => nutritionDayForm.make(fields);
export const makeMealPlanItem = (fields: MealPlanItem): MealPlanItem => mealPlanItemForm.make(fields);
export const makeMealPlanMeal = (fields: MealPlanMeal): MealPlanMeal => mealPlanMealForm.make(fields);
export const makeQuickMealItemEntry = (fields: QuickMealItemEntry): QuickMealItemEntry => quickMealItemEntryForm.make(fields);
export const makeQuickMeal = (fields: QuickMeal): QuickMeal => quickMealForm.make(fields);
export const makeSupplementLog = (fields: SupplementLog): SupplementLog => supplementLogForm.make(fields);

export const entryTotals = (entry: NutritionEntry): NutrientTotals => NutrientTotals.of(entry.food, entry.quantityG);

export const quickMealItemTotals = (item: QuickMealItemEntry): NutrientTotals => NutrientTotals.of(item.food, item.quantityG);

/** What was eaten on the day: the ticked entries only. */
export const eatenTotals = (day: NutritionDay): NutrientTotals =>
  NutrientTotals.sum(day.entries, (entry) => (entry.eaten ? entryTotals(entry) : null));

/** Every item of the meal, whatever the diary says. */
export const mealPlanMealTotals = (meal: MealPlanMeal): NutrientTotals =>
  NutrientTotals.sum(meal.items, (item) => NutrientTotals.of(item.food, item.quantityG));

export const quickMealTotals = (meal: QuickMeal): NutrientTotals => NutrientTotals.sum(meal.items, quickMealItemTotals);
