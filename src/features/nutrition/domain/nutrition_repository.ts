import type { LiveStream } from '@/core/utils/live_stream';
import type { DayIntake } from './day_intake';
import type { Food } from './food';
import type { NutrientTotals } from './nutrient_totals';
import type { MealPlanItem, MealPlanMeal, NutritionDay, QuickMeal, QuickMealItemEntry, SupplementLog } from './nutrition_entities';

export const defaultDayLimit = 400;

/** A supplement tick left out is left as it is. */
export interface SupplementTicks {
  readonly creatine?: boolean;
  readonly vitamins?: boolean;
}

/** One diary day with what was eaten on it, summed by the store. */
export interface DayTotals {
  readonly dateKey: string;
  readonly waterMl: number;
  readonly freeMeal: boolean;
  /** Entries of the day, and how many of them are ticked as eaten. */
  readonly entryCount: number;
  readonly eatenCount: number;
  /** The ticked entries' amounts, as `eatenTotals` of the whole day gives them. */
  readonly eaten: NutrientTotals;
}

/**
 * The nutrition store. Quantities are in the food's unit. Amounts,
 * quantities and nutrient values must be finite and 0 or more, and a
 * water change a whole number: anything else is refused with
 * `InvalidNutritionValueError` before anything is written.
 */
export interface NutritionRepository {
  // Diary days
  /** The day of `dateKey`, null while none exists. */
  watchDay(dateKey: string): LiveStream<NutritionDay | null>;
  /**
   * Newest date key first, at most `limit` days (400 by default), each with all its entries;
   * with `fromKey`, only days dated on or after it. With `before` (a date key), the days
   * before it: the page after one that ended there.
   */
  watchDays(options?: { readonly limit?: number; readonly fromKey?: string; readonly before?: string }): LiveStream<NutritionDay[]>;
  /**
   * The eaten kcal and protein of the newest `limit` days (400 by default;
   * with `fromKey`, days dated on or after it), newest first, summed by the store.
   */
  watchEatenByDay(options?: { readonly limit?: number; readonly fromKey?: string }): LiveStream<readonly DayIntake[]>;
  /** The stored days from `from` to `to` (date keys, both included), oldest first, with their eaten totals. */
  watchDayTotals(range: { readonly from: string; readonly to: string }): LiveStream<DayTotals[]>;
  /** Makes the day with a copy of the meal plan unless it exists; one day even when called twice at once. */
  ensureDay(dateKey: string): Promise<void>;
  /** Appends an unticked entry without a meal id (creating the day first) and stamps the food's last use. */
  addEntry(dateKey: string, foodId: number, mealName: string, grams: number): Promise<void>;
  removeEntry(entryId: number): Promise<void>;
  setEaten(entryId: number, eaten: boolean): Promise<void>;
  /** Replaces the entry's food and quantity; the first swap marks the entry with its own id. */
  substitute(entryId: number, foodId: number, grams: number): Promise<void>;
  setFreeMeal(dateKey: string, value: boolean): Promise<void>;
  /** Adds (or, negative, removes) water; the amount never goes below 0. */
  addWater(dateKey: string, deltaMl: number): Promise<void>;
  setSupplements(dateKey: string, ticks: SupplementTicks): Promise<void>;
  watchSupplements(dateKey: string): LiveStream<SupplementLog | null>;

  // Foods
  /** The whole catalogue by stored name (character codes). */
  watchFoods(): LiveStream<Food[]>;
  /** Stores a custom food; its id, favourite flag and last use are ignored. Returns the new id. */
  createFood(food: Food): Promise<number>;
  setFavorite(foodId: number, value: boolean): Promise<void>;
  touchFoodUsed(foodId: number): Promise<void>;

  // Meal plan
  watchMealPlan(): LiveStream<MealPlanMeal[]>;
  addMeal(name: string): Promise<number>;
  deleteMeal(mealId: number): Promise<void>;
  addPlanItem(foodId: number, mealId: number, grams: number): Promise<number>;
  /** Writes the item's food, quantity and note; its meal and position stay. */
  updatePlanItem(item: MealPlanItem): Promise<void>;
  removePlanItem(itemId: number): Promise<void>;

  // Quick meals
  /** The quick meal and its items in one transaction. */
  saveQuickMeal(name: string, items: readonly QuickMealItemEntry[]): Promise<void>;
  watchQuickMeals(): LiveStream<QuickMeal[]>;
  deleteQuickMeal(id: number): Promise<void>;
  /** Adds each item as an entry named by the quick meal, one after another. */
  addQuickMealToDay(dateKey: string, meal: QuickMeal): Promise<void>;
}
