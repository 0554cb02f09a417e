/*
 * Builds foods, entries, days, targets and nutrient amounts for tests from plain defaults, with
 * the caller naming only the fields that matter. All but the bare amounts pass through the
 * production make functions, so tests work with values of the same form as the application's. An
 * entry holds a default food, and a day holds the entries it is given.
 */
import { type DailyTargets, dailyTargets } from '@/core/constants/daily_targets';
import { type Food, makeFood } from './food';
import { NutrientTotals } from './nutrient_totals';
import { makeNutritionDay, makeNutritionEntry, type NutritionDay, type NutritionEntry } from './nutrition_entities';

/** Small builders for domain tests: every field has a plain default. */

export function food(fields: Partial<Food> = {}): Food {
  // The given fields are spread last so that they win over the defaults; a field passed as
  // undefined would also replace its default.
  return makeFood({
    id: 1,
    name: 'Piletina',
    kcal: 165,
    proteinG: 31,
    carbsG: 0,
    fatG: 3.6,
    fiberG: 0,
    sugarG: 0,
    sodiumMg: 74,
    potassiumMg: 256,
    magnesiumMg: 29,
    vitaminDUg: 0.1,
    vitaminCMg: 0,
    omega3G: 0.05,
    isCustom: false,
    category: 'protein',
    caffeineMg: 0,
    alcoholG: 0,
    isFavorite: false,
    lastUsedAt: null,
    unit: 'g',
    ...fields,
  });
}

export function entry(fields: Partial<NutritionEntry> = {}): NutritionEntry {
  // Unticked by default, so a test of eaten totals must set eaten itself.
  return makeNutritionEntry({
    id: 1,
    dayId: 1,
    mealId: null,
    mealName: 'Ručak',
    food: food(),
    quantityG: 100,
    orderIndex: 0,
    eaten: false,
    eatenAt: null,
    substitutedForItemId: null,
    ...fields,
  });
}

export function day(entries: readonly NutritionEntry[] = [], fields: Partial<NutritionDay> = {}): NutritionDay {
  // An entries list inside fields would replace the first argument, since the spread comes after
  // it.
  return makeNutritionDay({
    id: 1,
    dateKey: '2026-03-05',
    waterMl: 0,
    freeMeal: false,
    comment: '',
    entries,
    ...fields,
  });
}

export function targets(fields: Partial<DailyTargets> = {}): DailyTargets {
  return dailyTargets({
    kcalMin: 2000,
    kcalMax: 2400,
    proteinMinG: 150,
    proteinMaxG: 180,
    fatMinG: 60,
    fatMaxG: 80,
    carbsMinG: 200,
    carbsMaxG: 260,
    waterMinMl: 2500,
    waterMaxMl: 3000,
    bodyWeightMinKg: 80,
    bodyWeightMaxKg: 82,
    ...fields,
  });
}

/** Amounts with every field 0 but those given. */
export function amounts(fields: Partial<NutrientTotals> = {}): NutrientTotals {
  // Spreading gives a new object that is not frozen, leaving the shared zero untouched.
  return { ...NutrientTotals.zero, ...fields };
}
