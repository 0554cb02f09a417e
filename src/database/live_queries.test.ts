/*
 * Checks that live queries run again after the writes that concern them and stay quiet after
 * others. The first group tests `widenChanges` alone, which adds to a reported delete the changes
 * that foreign keys cause in other tables. The next group records the emissions of real queries on
 * temporary databases, calling `settle` before and after each step so that pending runs are
 * delivered before they are counted. The last group tests the check that reports raw statements
 * reading tables their live read did not declare.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { recordEmissions, settle } from '../testing/live_values';
import { emptyTablesMigration, openTempDatabase } from '../testing/temp_stores';
import { takeUndeclaredReads } from './live_read_check';
import { type TableChange, widenChanges } from './update_rules';

/**
 * A change without a kind is written with `*`, so `{ table: 'quick_meals' }` becomes
 * `quick_meals:*`. Sorting keeps the order in which the rules add changes out of the comparison.
 */
const tablesOf = (changes: TableChange[]) => changes.map((c) => `${c.table}:${c.kind ?? '*'}`).sort();

describe('widening of deletes', () => {
  // Each expected list holds the reported change as well as the added ones. Deletes carry on from
  // table to table: a deleted session deletes its sets, and those in turn update
  // `personal_records`. An update adds nothing, so a chain ends there.
  it.each<[string, TableChange[], string[]]>([
    [
      'a programme day',
      [{ table: 'program_days', kind: 'delete' }],
      ['program_days:delete', 'program_exercises:delete', 'workout_sessions:update'],
    ],
    [
      'a session, transitively through its sets',
      [{ table: 'workout_sessions', kind: 'delete' }],
      ['personal_records:update', 'workout_sessions:delete', 'workout_sets:delete'],
    ],
    ['a food', [{ table: 'foods', kind: 'delete' }], ['foods:delete', 'quick_meal_items:delete']],
    [
      'a plan meal',
      [{ table: 'meal_plan_meals', kind: 'delete' }],
      ['meal_plan_items:delete', 'meal_plan_meals:delete', 'nutrition_entries:update'],
    ],
    ['an update, which widens nothing', [{ table: 'program_days', kind: 'update' }], ['program_days:update']],
    ['a change of any kind, which matches every rule', [{ table: 'quick_meals' }], ['quick_meal_items:delete', 'quick_meals:*']],
  ])('%s', (_name, reported, expected) => {
    expect(tablesOf(widenChanges(reported))).toEqual(expected);
  });
});

/**
 * Hangs two rows on one day, each tied to it differently: deleting the day deletes the planned
 * exercise but keeps the session, whose `programDayId` becomes null. The exercise and the day are
 * inserted first because the other rows need their ids.
 */
async function seedProgramme(db: Awaited<ReturnType<typeof openTempDatabase>>['db']) {
  const exerciseId = await db.insert(db.exercises, { name: 'Squat', primaryMuscle: 'quads', equipment: 'barbell' });
  const dayId = await db.insert(db.programDays, { name: 'Legs', weekday: 1, type: 'workout', orderIndex: 0 });
  await db.insert(db.programExercises, { dayId, exerciseId, orderIndex: 0, targetSets: 3 });
  await db.insert(db.workoutSessions, { dateKey: '2026-03-02', programDayId: dayId, startedAt: new Date(), status: 'finished' });
  return { dayId };
}

describe('live queries', () => {
  it('emit at once and after writes to the tables they read, and after cascades', async () => {
    const { db } = await openTempDatabase({ migration: emptyTablesMigration });
    const { dayId } = await seedProgramme(db);
    const planned = recordEmissions(db.watch(db.select().from(db.programExercises)));
    const sessions = recordEmissions(db.watch(db.select().from(db.workoutSessions)));
    const foods = recordEmissions(db.watch(db.select().from(db.foods)));
    // The first results must be in before the delete; otherwise a first run could already see the
    // changed tables, and the counts would say nothing about refreshing.
    await settle();
    expect([planned.values.length, sessions.values.length, foods.values.length]).toEqual([1, 1, 1]);

    // The statement names `program_days` alone. The two watched tables change through foreign
    // keys, so their queries hear of it only because the change is widened; `foods` is the control
    // that must not run again.
    await db.delete(db.programDays, eq(db.programDays.id, dayId));
    await settle();
    expect(planned.values.at(-1)).toEqual([]);
    expect(sessions.values.at(-1)?.[0]?.programDayId).toBeNull();
    expect(foods.values.length).toBe(1);
  });

  it('refresh quick-meal lines, not plan lines, when a food is deleted', async () => {
    const { db } = await openTempDatabase();
    const foodId = await db.insert(db.foods, { name: 'Tempeh', kcal: 190, proteinG: 20, carbsG: 8, fatG: 11 });
    const quickMealId = await db.insert(db.quickMeals, { name: 'Lunch' });
    await db.insert(db.quickMealItems, { quickMealId, foodId, quantityG: 100, orderIndex: 0 });
    const quickLines = recordEmissions(db.watch(db.select().from(db.quickMealItems)));
    const planLines = recordEmissions(db.watch(db.select().from(db.mealPlanItems)));
    await settle();
    await db.delete(db.foods, eq(db.foods.id, foodId));
    await settle();
    // The first expectation lists the rows in each emission, one line and then none; the second
    // counts emissions, and 1 means that the plan query did not run again.
    expect(quickLines.values.map((v) => v.length)).toEqual([1, 0]);
    expect(planLines.values.length).toBe(1);
  });

  it('hear of a transaction once, after commit, and nothing of a rolled-back one', async () => {
    const { db } = await openTempDatabase({ migration: emptyTablesMigration });
    const days = recordEmissions(db.watch(db.select().from(db.programDays)));
    await settle();
    await expect(
      db.transaction(async (tx) => {
        await tx.insert(db.programDays, { name: 'A', weekday: 1, type: 'rest', orderIndex: 0 });
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    await settle();
    // Had the rolled-back insert been announced, a second, equally empty result would have made
    // this 2.
    expect(days.values.length).toBe(1);

    await db.transaction(async (tx) => {
      await tx.insert(db.programDays, { name: 'A', weekday: 1, type: 'rest', orderIndex: 0 });
      // The nested transaction of B succeeds and is kept with the outer one. That of C fails, and
      // its error is caught so that only C is undone and the outer transaction still commits.
      await tx.transaction(async (inner) => inner.insert(db.programDays, { name: 'B', weekday: 2, type: 'rest', orderIndex: 1 }));
      await tx
        .transaction(async (inner) => {
          await inner.insert(db.programDays, { name: 'C', weekday: 3, type: 'rest', orderIndex: 2 });
          throw new Error('inner');
        })
        .catch(() => {});
    });
    await settle();
    // One emission holds both rows: a result with A alone would mean that a change was announced
    // before the outer commit.
    expect(days.values.map((v) => v.map((d) => d.name))).toEqual([[], ['A', 'B']]);
  });

  it('deliver a missing single row as an error and go on', async () => {
    const { db } = await openTempDatabase();
    const targets = recordEmissions(db.watchSingle(db.select().from(db.dailyTargetsTable)));
    await settle();
    // Emptying the table leaves `watchSingle` without its row. That run is delivered as an error,
    // not as a value, and the subscription stays, so the insert below brings a value again.
    await db.delete(db.dailyTargetsTable);
    await settle();
    expect(targets.values.length).toBe(1);
    expect(targets.errors.length).toBe(1);
    await db.insert(db.dailyTargetsTable, {
      id: 1,
      kcalMin: 1,
      kcalMax: 2,
      proteinMinG: 1,
      proteinMaxG: 2,
      fatMinG: 1,
      fatMaxG: 2,
      carbsMinG: 1,
      carbsMaxG: 2,
      waterMinMl: 1,
      waterMaxMl: 2,
      bodyWeightMinKg: 1,
      bodyWeightMaxKg: 2,
    });
    await settle();
    expect(targets.values.at(-1)?.kcalMin).toBe(1);
  });

  it('run again after a raw statement, which names its tables in its own text', async () => {
    const { db } = await openTempDatabase({ migration: emptyTablesMigration });
    const days = recordEmissions(db.watch(db.select().from(db.nutritionDays)));
    await settle();
    await db.customStatement("INSERT INTO nutrition_days (date_key) VALUES ('2026-03-02')");
    // The table name is quoted here and bare in the statement above, and both forms must be
    // recognised. `LiveQuery` drops a result overtaken by a newer change, so the 0 between the
    // empty list and 250 shows that the run after the INSERT was delivered on its own.
    await db.batch([{ sql: 'UPDATE "nutrition_days" SET water_ml = 250', params: [] }]);
    await settle();
    expect(days.values.map((v) => v.map((d) => d.waterMl))).toEqual([[], [0], [250]]);
  });
});

describe('the check of raw live reads', () => {
  it('finds a statement that reads a table the live read does not name', async () => {
    const { db } = await openTempDatabase({ migration: emptyTablesMigration });
    await db.watchWith([db.foods], () => db.customSelect('SELECT count(*) AS n FROM "foods"')).first();
    // Taking the findings also clears them, so the expectation after the second read sees that
    // read's findings alone.
    expect(takeUndeclaredReads()).toEqual([]);
    // Two statements run inside this read. The first stays within `foods`; the second joins a
    // table not declared, and only that table is listed as undeclared. What the join returns does
    // not matter, since the check looks at the SQL text.
    const stale = db.watchWith([db.foods], async () => {
      await db.select().from(db.foods);
      return db.customSelect('SELECT count(*) AS n FROM quick_meal_items JOIN "foods" ON 1');
    });
    await stale.first();
    expect(takeUndeclaredReads()).toEqual([
      { declared: ['foods'], undeclared: ['quick_meal_items'], sql: 'SELECT count(*) AS n FROM quick_meal_items JOIN "foods" ON 1' },
    ]);
  });

  it('follows a read into its transaction, and leaves statements outside live reads alone', async () => {
    const { db } = await openTempDatabase({ migration: emptyTablesMigration });
    const read = db.watchWith([db.foods], () => db.transaction((tx) => tx.select().from(db.mealPlanItems)));
    // Both run at the same time on purpose. The declared tables travel with the asynchronous call
    // chain of the live read, so the statement inside its transaction is checked, while the plain
    // one on `quick_meals` has no declaration to be held against and is skipped.
    await Promise.all([read.first(), db.customSelect('SELECT * FROM quick_meals')]);
    expect(takeUndeclaredReads().map((r) => r.undeclared)).toEqual([['meal_plan_items']]);
  });
});
