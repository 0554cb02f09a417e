import { roundHalfAway } from '@/core/utils/numbers';
import type { Food } from './food';
import { NutrientTotals } from './nutrient_totals';

/** A food that could take an entry's place, with the quantity of the same energy. */
export interface SwapSuggestion {
  readonly food: Food;
  /** In the candidate's unit; a whole multiple of 5. */
  readonly grams: number;
  /** The replaced entry's amounts (its food at its quantity); the same in every suggestion of one call. */
  readonly originalTotals: NutrientTotals;
}

export const maxSwapSuggestions = 6;

const proteinShare = (food: Food): number => (food.kcal > 0 ? (food.proteinG * 4) / food.kcal : 0);
const fatShare = (food: Food): number => (food.kcal > 0 ? (food.fatG * 9) / food.kcal : 0);

/** Ascending; a score that is not a number ranks after every other. */
function byScore(a: { score: number }, b: { score: number }): number {
  if (Number.isNaN(a.score)) return Number.isNaN(b.score) ? 0 : 1;
  if (Number.isNaN(b.score)) return -1;
  return a.score - b.score;
}

/**
 * Up to six foods of the current food's category whose energy comes from
 * protein and fat in about the same shares, closest first, each with the
 * quantity matching the entry's energy rounded to 5 (halves away from zero).
 * A protein-share difference weighs twice a fat-share difference.
 */
export function suggestSwaps(foods: readonly Food[], current: Food, grams: number): SwapSuggestion[] {
  if (!(current.kcal > 0)) return [];
  const originalTotals = NutrientTotals.of(current, grams);
  const protein = proteinShare(current);
  const fat = fatShare(current);
  const scored: { food: Food; score: number }[] = [];
  for (const food of foods) {
    if (food.id === current.id || !(food.kcal > 0) || food.category !== current.category) continue;
    scored.push({ food, score: 2 * Math.abs(proteinShare(food) - protein) + Math.abs(fatShare(food) - fat) });
  }
  scored.sort(byScore);
  return scored.slice(0, maxSwapSuggestions).map(({ food }) =>
    Object.freeze({
      food,
      // Left to right: (grams × kcal) ÷ candidate kcal ÷ 5.
      grams: roundHalfAway((grams * current.kcal) / food.kcal / 5) * 5,
      originalTotals,
    }),
  );
}
