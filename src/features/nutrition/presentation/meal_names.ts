import { I18n } from '@/core/i18n/i18n';
import { mealSlotKey } from '../domain/meal_slots';

/** A stored meal name as shown: the nine slot names through their texts, any other name as stored. */
export function localizedMealName(name: string): string {
  const key = mealSlotKey(name);
  return key === null ? name : I18n.t(key);
}
