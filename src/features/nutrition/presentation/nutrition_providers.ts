import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { getIt } from '@/core/di/get_it';
import type { Food } from '../domain/food';
import type { MealPlanMeal, NutritionDay, QuickMeal, SupplementLog } from '../domain/nutrition_entities';
import type { NutritionRepository } from '../domain/nutrition_repository';

/** The registered nutrition store. */
export const nutritionRepositoryProvider = atom<NutritionRepository>(() => getIt.get('NutritionRepository'));

/** The day of a date key, live; null while no day exists. One member per key, kept for good. */
export const nutritionDayProvider = atomFamily((dateKey: string) =>
  atomWithObservable<NutritionDay | null>((get) => get(nutritionRepositoryProvider).watchDay(dateKey)),
);

/** The newest 400 days, newest first. */
export const nutritionDaysProvider = atomWithObservable<NutritionDay[]>((get) => get(nutritionRepositoryProvider).watchDays());

/** The whole catalogue by stored name. */
export const foodsProvider = atomWithObservable<Food[]>((get) => get(nutritionRepositoryProvider).watchFoods());

/** The supplement ticks of a date key; null while none were logged. */
export const supplementsProvider = atomFamily((dateKey: string) =>
  atomWithObservable<SupplementLog | null>((get) => get(nutritionRepositoryProvider).watchSupplements(dateKey)),
);

export const mealPlanProvider = atomWithObservable<MealPlanMeal[]>((get) => get(nutritionRepositoryProvider).watchMealPlan());

export const quickMealsProvider = atomWithObservable<QuickMeal[]>((get) => get(nutritionRepositoryProvider).watchQuickMeals());
