import type { DailyTargets } from '@/core/constants/daily_targets';
import { roundHalfAway } from '@/core/utils/numbers';
import type { NutrientTotals } from './nutrient_totals';

/** How far past `kcalMax` a tick must go before the coach hears of it. */
export const kcalAlertMargin = 200;

/** What one tick crosses, measured against the day before it. */
export interface TickCrossing {
  /** The day's protein after the tick, rounded, when it crosses the minimum; else null. */
  readonly proteinReachedG: number | null;
  /** The kcal above `kcalMax` after the tick, rounded, when it crosses `kcalMax` + 200; else null. */
  readonly kcalOver: number | null;
}

/**
 * The two lines a newly ticked entry can cross: the protein minimum
 * (from below it to at least it) and the calorie line `kcalMax` + 200
 * (from at most it to above it). Both can be crossed by one tick.
 */
export function tickCrossing(before: NutrientTotals, added: NutrientTotals, targets: DailyTargets): TickCrossing {
  const protein = before.proteinG + added.proteinG;
  const kcal = before.kcal + added.kcal;
  const line = targets.kcalMax + kcalAlertMargin;
  return {
    proteinReachedG: before.proteinG < targets.proteinMinG && protein >= targets.proteinMinG ? roundHalfAway(protein) : null,
    kcalOver: before.kcal <= line && kcal > line ? roundHalfAway(kcal - targets.kcalMax) : null,
  };
}

/** Whether adding `ml` to the day's water crosses the minimum from below; removing never does. */
export function waterGoalCrossed(waterMl: number, ml: number, targets: DailyTargets): boolean {
  return ml > 0 && waterMl < targets.waterMinMl && waterMl + ml >= targets.waterMinMl;
}
