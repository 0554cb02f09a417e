import { stateOf } from '@/core/utils/async_state';
import { foodsProvider, mealPlanProvider, nutritionDayProvider, quickMealsProvider, supplementsProvider } from './nutrition_providers';

/*
 * The nutrition providers as the screens read them: loading, a value, or a
 * failure, without suspending, so each screen draws its own states.
 */

export const dayState = (dateKey: string) => stateOf(nutritionDayProvider(dateKey));
export const supplementsState = (dateKey: string) => stateOf(supplementsProvider(dateKey));
export const foodsState = stateOf(foodsProvider);
export const mealPlanState = stateOf(mealPlanProvider);
export const quickMealsState = stateOf(quickMealsProvider);
