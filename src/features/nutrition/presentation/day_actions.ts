import { CoachBus } from '@/core/coach_bus/coach_bus';
import { type CoachEvent, waterGoalReached } from '@/core/coach_bus/coach_events';
import type { DailyTargets } from '@/core/constants/daily_targets';
import { trFoodName } from '@/core/i18n/data_names';
import type { GamificationService } from '@/features/gamification/domain/gamification_service';
import { tickCrossing, waterGoalCrossed } from '../domain/day_goals';
import type { Food } from '../domain/food';
import { eatenTotals, entryTotals, makeQuickMealItemEntry, type NutritionDay, type NutritionEntry } from '../domain/nutrition_entities';
import type { NutritionRepository } from '../domain/nutrition_repository';

/** What the day's actions write through, mark goals with and post to; `dateKey` is the day shown. */
export interface DayActionContext {
  readonly dateKey: string;
  readonly repository: NutritionRepository;
  readonly goals: Pick<GamificationService, 'markDailyGoal'>;
  readonly post?: (event: CoachEvent) => void;
  /** The day and the targets as last delivered (null when missing), read when an action starts. */
  readonly current: () => { readonly day: NutritionDay | null; readonly targets: DailyTargets | null };
}

const postOf = (context: DayActionContext) => context.post ?? CoachBus.emit;

/**
 * Ticks or unticks an entry. A new tick is measured against the day before
 * it: reaching the protein minimum marks the day's protein goal (its event
 * only the first time that day); crossing `kcalMax` + 200 posts the calorie
 * event. A failed write stops everything after it.
 */
export async function toggleEaten(context: DayActionContext, entry: NutritionEntry): Promise<void> {
  const { day, targets } = context.current();
  await context.repository.setEaten(entry.id, !entry.eaten);
  if (entry.eaten || day === null || targets === null) return;
  const crossing = tickCrossing(eatenTotals(day), entryTotals(entry), targets);
  if (crossing.proteinReachedG !== null && (await context.goals.markDailyGoal('protein', context.dateKey))) {
    postOf(context)({ kind: 'ProteinGoalReached', grams: crossing.proteinReachedG });
  }
  if (crossing.kcalOver !== null) postOf(context)({ kind: 'KcalExceeded', over: crossing.kcalOver });
}

/** Adds water; reaching the minimum marks the day's water goal (its event only the first time). */
export async function addWater(context: DayActionContext, ml: number): Promise<void> {
  const { day, targets } = context.current();
  await context.repository.addWater(context.dateKey, ml);
  if (day === null || targets === null || !waterGoalCrossed(day.waterMl, ml, targets)) return;
  if (await context.goals.markDailyGoal('water', context.dateKey)) {
    postOf(context)(waterGoalReached);
  }
}

/** Puts the chosen food and amount in the entry's place and tells the coach, names as shown now. */
export async function substituteEntry(
  context: DayActionContext,
  entry: NutritionEntry,
  choice: { readonly food: Food; readonly grams: number },
): Promise<void> {
  await context.repository.substitute(entry.id, choice.food.id, choice.grams);
  postOf(context)({ kind: 'MealReplaced', from: trFoodName(entry.food.name), to: trFoodName(choice.food.name) });
}

/** Stores a meal group, eaten or not, as a quick meal under the group's stored name. */
export async function saveAsQuickMeal(context: DayActionContext, name: string, entries: readonly NutritionEntry[]): Promise<void> {
  const items = entries.map((entry) => makeQuickMealItemEntry({ food: entry.food, quantityG: entry.quantityG }));
  await context.repository.saveQuickMeal(name, items);
}
