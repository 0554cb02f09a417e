import { eq, inArray } from 'drizzle-orm';
import type { DailyTargets } from '@/core/constants/daily_targets';
import type { AppDatabase } from '@/database/app_database';
import { mealPlanItems, mealPlanMeals, programDays, programExercises } from '@/database/tables';
import { activateProgramGroup } from '@/features/program/data/program_repository_impl';
import { writeDailyTargets } from '@/features/targets/data/targets_repository_impl';
import { aiPlanGroup, type PlannedDay, type ResolvedMeal } from '../domain/ai_setup_rules';

export interface AiPlanWrite {
  readonly days: readonly PlannedDay[];
  readonly targets: DailyTargets;
  /** Null leaves the meal plan as it is. */
  readonly meals: readonly ResolvedMeal[] | null;
}

/**
 * Writes an AI plan in one transaction: the "AI Plan" days replace the
 * previous ones and become the active programme, the targets are set and,
 * when meals resolved, the meal plan is replaced. A failure leaves all of it
 * as it was.
 */
export async function writeAiPlan(db: AppDatabase, plan: AiPlanWrite): Promise<void> {
  await db.transaction(async (tx) => {
    const old = await tx.select({ id: programDays.id }).from(programDays).where(eq(programDays.programGroup, aiPlanGroup));
    if (old.length > 0) {
      const ids = old.map((row) => row.id);
      await tx.delete(programExercises, inArray(programExercises.dayId, ids));
      await tx.delete(programDays, inArray(programDays.id, ids));
    }
    for (const day of plan.days) {
      const dayId = await tx.insert(programDays, {
        name: day.name,
        weekday: day.weekday,
        type: day.type,
        orderIndex: day.orderIndex,
        isActive: false,
        programGroup: aiPlanGroup,
      });
      await tx.insertAll(
        programExercises,
        day.exercises.map((slot) => ({ dayId, ...slot })),
      );
    }
    await activateProgramGroup(tx, aiPlanGroup);
    await writeDailyTargets(tx, plan.targets);
    if (plan.meals !== null) {
      await tx.delete(mealPlanItems);
      await tx.delete(mealPlanMeals);
      for (const [orderIndex, { meal, items }] of plan.meals.entries()) {
        const mealId = await tx.insert(mealPlanMeals, { name: meal.name, timeHint: meal.timeHint, orderIndex });
        await tx.insertAll(
          mealPlanItems,
          items.map(([foodId, quantityG], itemIndex) => ({ mealId, foodId, quantityG, orderIndex: itemIndex })),
        );
      }
    }
  });
}
