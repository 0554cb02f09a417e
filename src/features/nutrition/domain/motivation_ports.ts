/**
 * What the nutrition day screen needs of the motivation layer, until the
 * coach bus and the gamification service exist: the events it posts and
 * the daily-goal call.
 */

export type NutritionCoachEvent =
  | { readonly kind: 'ProteinGoalReached'; readonly grams: number }
  | { readonly kind: 'KcalExceeded'; readonly over: number }
  | { readonly kind: 'WaterGoalReached' }
  | { readonly kind: 'MealReplaced'; readonly from: string; readonly to: string };

/** Fire and forget: returns at once, listeners hear of the event later, and it never fails for the caller. */
export interface CoachEventSink {
  emit(event: NutritionCoachEvent): void;
}

export type DailyGoal = 'protein' | 'water';

export interface DailyGoalMarker {
  /** True when the goal is newly reached for the day; false (changing nothing) when it was already. */
  markDailyGoal(goal: DailyGoal, dateKey: string): Promise<boolean>;
}

/** The points a newly reached goal earns. */
export const dailyGoalPoints = (goal: string): number => (goal === 'protein' ? 40 : 20);

/** The preference key of a goal's flag for one day. */
export const dailyGoalKey = (goal: string, dateKey: string): string => `goal_${goal}_${dateKey}`;
