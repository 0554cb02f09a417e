import type { AppDatabase } from '@/database/app_database';
import type { FoodsCompanion } from '@/database/tables';

/** Stores foods and returns their ids in the given order. */
export async function insertFoods(db: AppDatabase, foods: readonly FoodsCompanion[]): Promise<number[]> {
  const ids: number[] = [];
  for (const food of foods) ids.push(await db.insert(db.foods, food));
  return ids;
}

/** A plain food companion with the required amounts. */
export const foodRow = (name: string, fields: Partial<FoodsCompanion> = {}): FoodsCompanion => ({
  name,
  kcal: 100,
  proteinG: 10,
  carbsG: 10,
  fatG: 2,
  ...fields,
});

/** A meal of the meal plan with its items, as the first-run setup writes them. */
export interface PlanMealWithItems {
  readonly name: string;
  readonly orderIndex: number;
  readonly timeHint?: string;
  readonly items: readonly { readonly foodId: number; readonly quantityG: number; readonly orderIndex: number; readonly note?: string }[];
}

/** Writes plan meals and items straight to the tables, as the first-run setup does; returns the meal ids. */
export async function insertPlan(db: AppDatabase, meals: readonly PlanMealWithItems[]): Promise<number[]> {
  const ids: number[] = [];
  for (const meal of meals) {
    const mealId = await db.insert(db.mealPlanMeals, {
      name: meal.name,
      orderIndex: meal.orderIndex,
      timeHint: meal.timeHint ?? '',
    });
    ids.push(mealId);
    for (const item of meal.items) {
      await db.insert(db.mealPlanItems, {
        mealId,
        foodId: item.foodId,
        quantityG: item.quantityG,
        orderIndex: item.orderIndex,
        note: item.note ?? '',
      });
    }
  }
  return ids;
}
