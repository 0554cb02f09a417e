import type { TextKey } from '@/core/i18n/text_keys';
import type { NutritionDay, NutritionEntry } from './nutrition_entities';

/**
 * Meal names are stored in Serbian whatever the interface language; these
 * nine are shown through their text keys, any other name as stored.
 */
export const mealSlotKeys: Readonly<Record<string, TextKey>> = Object.freeze({
  Doručak: 'nut.slotBreakfast',
  Užina: 'nut.slotSnack',
  Ručak: 'nut.slotLunch',
  Večera: 'nut.slotDinner',
  'Prije treninga': 'nut.slotPreWorkout',
  'Poslije treninga': 'nut.slotPostWorkout',
  Piće: 'nut.slotDrink',
  Dodatno: 'nut.slotExtra',
  Ostalo: 'nut.slotOther',
});

/** The slots a food added during the day can go to, in the order they are offered. */
export const offeredMealSlots = ['Doručak', 'Užina', 'Ručak', 'Večera', 'Prije treninga', 'Poslije treninga', 'Piće', 'Dodatno'] as const;

/** Where a drink goes without asking. */
export const drinkSlot = 'Piće';

/** The group of entries without a meal name. */
export const otherMealName = 'Ostalo';

/** The text key of a stored meal name, or null for a name shown as stored (exact, case-sensitive). */
export function mealSlotKey(name: string): TextKey | null {
  return Object.hasOwn(mealSlotKeys, name) ? (mealSlotKeys[name] ?? null) : null;
}

/** A run of consecutive entries of one meal name. */
export interface MealGroup {
  readonly name: string;
  readonly entries: readonly NutritionEntry[];
}

/**
 * The day's entries in diary order, cut into runs of one meal name ("Ostalo"
 * for an empty one). Only consecutive entries merge: the same name after
 * another starts a new group.
 */
export function groupMeals(day: NutritionDay): MealGroup[] {
  const groups: { name: string; entries: NutritionEntry[] }[] = [];
  for (const entry of day.entries) {
    const name = entry.mealName === '' ? otherMealName : entry.mealName;
    const last = groups.at(-1);
    if (last && last.name === name) last.entries.push(entry);
    else groups.push({ name, entries: [entry] });
  }
  return groups;
}
