import type { FoodCategory } from '@/core/constants/enums';
import type { Food } from './food';

export type QuickFilter = 'all' | 'favorites' | 'recent';

export interface FoodFilter {
  /** The search text; matched in lower case. */
  readonly query: string;
  readonly quickFilter: QuickFilter;
  readonly category: FoodCategory | null;
}

export const recentFoodLimit = 30;

/** Code unit by code unit, no case folding, no locale rules. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The picker's list: foods whose stored or displayed name contains the
 * query; `recent` gives the 30 last used, newest first; otherwise the
 * favourites-only and category filters apply, and favourites come first,
 * then by stored name.
 */
export function filterFoods(foods: readonly Food[], filter: FoodFilter, displayName: (name: string) => string): Food[] {
  const query = filter.query.toLowerCase();
  const matching =
    query === ''
      ? [...foods]
      : foods.filter((food) => food.name.toLowerCase().includes(query) || displayName(food.name).toLowerCase().includes(query));
  if (filter.quickFilter === 'recent') {
    return matching
      .filter((food) => food.lastUsedAt !== null)
      .sort((a, b) => (b.lastUsedAt?.getTime() ?? 0) - (a.lastUsedAt?.getTime() ?? 0))
      .slice(0, recentFoodLimit);
  }
  const category = filter.category;
  return matching
    .filter((food) => (filter.quickFilter !== 'favorites' || food.isFavorite) && (category === null || food.category === category))
    .sort((a, b) => Number(b.isFavorite) - Number(a.isFavorite) || compareCodeUnits(a.name, b.name));
}
