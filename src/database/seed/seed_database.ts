/*
 * Turns the constant starter catalogue into rows, working from the referenced tables to the
 * referring ones. Exercises and foods go in first and come back as maps from name to new id; the
 * week and the meal plan name them and look the ids up there. The single steps write through the
 * session they are handed without a transaction around the whole step, so undoing a half-finished
 * run is up to the caller, as in the last function, which also runs the top-ups in order.
 */
import type { DbSession } from '../session';
import {
  dailyTargetsTable,
  exercises,
  foods,
  gamificationTable,
  type MealPlanItemsCompanion,
  mealPlanItems,
  mealPlanMeals,
  type ProgramExercisesCompanion,
  programDays,
  programExercises,
  trainingSettingsTable,
} from '../tables';
import { defaultTargets } from './default_targets';
import { exerciseCompanion } from './exercise_definitions';
import { seedImportedExercises } from './exercise_top_ups';
import {
  categorizeExistingFoods,
  classifyFoodUnits,
  nutrientFoodCompanion,
  seedExtraFoods,
  seedFoods1000,
  seedFoodsWave2,
} from './food_top_ups';
import { starterFoods } from './generated/starter_foods';
import { insertAllReturningIds } from './insert_rows';
import { seedProgramLibrary } from './program_library';
import { SeedStateError, unknownExerciseMessage, unknownFoodMessage } from './seed_errors';
import { starterDays, starterExercises, starterMeals } from './starter_catalogue';

/** Inserts the 30 starter exercises with their pictures and videos; name → new id. */
export async function seedExercises(db: DbSession): Promise<Map<string, number>> {
  // The ids are matched to names by position, so they must come back in the order of the rows.
  const ids = await insertAllReturningIds(db, exercises, starterExercises.map(exerciseCompanion));
  return new Map(starterExercises.map((e, i) => [e.name, ids[i] as number]));
}

/** Inserts the active starter week and its exercise slots. */
export async function seedProgram(db: DbSession, exerciseIds: ReadonlyMap<string, number>): Promise<void> {
  const dayIds = await insertAllReturningIds(
    db,
    programDays,
    starterDays.map((day, i) => ({ name: day.name, weekday: day.weekday, type: day.type, orderIndex: i, note: day.note })),
  );
  const slots: ProgramExercisesCompanion[] = [];
  for (const [i, day] of starterDays.entries()) {
    for (const [j, slot] of day.slots.entries()) {
      const [exercise, targetSets, repMin, repMax, targetDurationSec, restSeconds, supersetGroup, note] = slot;
      const exerciseId = exerciseIds.get(exercise);
      // By now the days are already written, while no slot is. Only a surrounding transaction
      // takes them back when this throws.
      if (exerciseId === undefined) throw new SeedStateError(unknownExerciseMessage(exercise));
      slots.push({
        dayId: dayIds[i] as number,
        exerciseId,
        orderIndex: j,
        targetSets,
        repMin,
        repMax,
        targetDurationSec,
        restSeconds,
        supersetGroup,
        note,
      });
    }
  }
  await db.insertAll(programExercises, slots);
}

/** Inserts the 22 starter foods with their twelve nutrient values; name → new id. */
export async function seedFoods(db: DbSession): Promise<Map<string, number>> {
  const rows = starterFoods.map(nutrientFoodCompanion);
  const ids = await insertAllReturningIds(db, foods, rows);
  return new Map(rows.map((r, i) => [r.name, ids[i] as number]));
}

/** Inserts the five meals of the daily plan and their items. */
export async function seedMealPlan(db: DbSession, foodIds: ReadonlyMap<string, number>): Promise<void> {
  const mealIds = await insertAllReturningIds(
    db,
    mealPlanMeals,
    starterMeals.map((meal, i) => ({ name: meal.name, orderIndex: i, timeHint: meal.timeHint })),
  );
  const items: MealPlanItemsCompanion[] = [];
  for (const [i, meal] of starterMeals.entries()) {
    // The index j restarts at 0 in each meal, so orderIndex sorts items only within their own
    // meal.
    for (const [j, [food, quantityG, note]] of meal.items.entries()) {
      const foodId = foodIds.get(food);
      if (foodId === undefined) throw new SeedStateError(unknownFoodMessage(food));
      items.push({ mealId: mealIds[i] as number, foodId, quantityG, orderIndex: j, note });
    }
  }
  await db.insertAll(mealPlanItems, items);
}

export async function seedTargets(db: DbSession): Promise<void> {
  await db.insert(dailyTargetsTable, { id: 1, ...defaultTargets });
}

export { seedDatabase } from './compiled_seed';

/**
 * The seeding step by step, in one transaction, starter catalogue first, then
 * the catalogue top-ups: a failure leaves no seeded row behind. A new file is
 * filled from its compiled form (`seedDatabase`), which makes the same rows.
 */
export async function seedDatabaseStepByStep(db: DbSession): Promise<void> {
  // The steps must get tx: a call on db in here would wait for the transaction, which in turn
  // waits for the call.
  await db.transaction(async (tx) => {
    const exerciseIds = await seedExercises(tx);
    await seedProgram(tx, exerciseIds);
    const foodIds = await seedFoods(tx);
    await seedMealPlan(tx, foodIds);
    await seedTargets(tx);
    // Comes after the starter exercises so that library lines can point at rows already present by
    // name instead of adding them again.
    await seedProgramLibrary(tx);
    await seedExtraFoods(tx);
    await seedImportedExercises(tx);
    await seedFoods1000(tx);
    await seedFoodsWave2(tx);
    // Both passes follow the food inserts so that they cover the whole catalogue. Units go first
    // and see the categories as inserted.
    await classifyFoodUnits(tx);
    await categorizeExistingFoods(tx);
    // Only the id is given, so the other columns are left to their defaults; ignore keeps a row
    // already stored under id 1.
    await tx.insert(trainingSettingsTable, { id: 1 }, { mode: 'ignore' });
    await tx.insert(gamificationTable, { id: 1 }, { mode: 'ignore' });
  });
}
