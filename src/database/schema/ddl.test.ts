import { getTableName } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { openTempDatabase } from '@/testing/temp_stores';
import { allSchemaEntities, programExercises, trainingSettingsTable } from '../tables';
import { addColumnStatement, createTableStatement } from './ddl';

describe('table text', () => {
  // The two tables differ in what they exercise: one has a plain primary key at the end and
  // checked bools, the other an autoincrement id, references with delete actions, a real and
  // nullable columns.
  it.each([
    [
      trainingSettingsTable,
      'CREATE TABLE IF NOT EXISTS "training_settings_table" ("id" INTEGER NOT NULL, "goal" TEXT NOT NULL DEFAULT \'recomposition\', "experience" TEXT NOT NULL DEFAULT \'intermediate\', "auto_rest" INTEGER NOT NULL DEFAULT 1 CHECK ("auto_rest" IN (0, 1)), "auto_progression" INTEGER NOT NULL DEFAULT 1 CHECK ("auto_progression" IN (0, 1)), PRIMARY KEY ("id"));',
    ],
    [
      programExercises,
      'CREATE TABLE IF NOT EXISTS "program_exercises" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "day_id" INTEGER NOT NULL REFERENCES program_days (id) ON DELETE CASCADE, "exercise_id" INTEGER NOT NULL REFERENCES exercises (id) ON DELETE RESTRICT, "order_index" INTEGER NOT NULL, "target_sets" INTEGER NOT NULL, "rep_min" INTEGER NULL, "rep_max" INTEGER NULL, "target_duration_sec" INTEGER NULL, "target_weight_kg" REAL NULL, "rest_seconds" INTEGER NOT NULL DEFAULT 90, "superset_group" INTEGER NULL, "note" TEXT NOT NULL DEFAULT \'\', "transition_rest_seconds" INTEGER NULL);',
    ],
  ])('declares %s column by column', (table, expected) => {
    expect(createTableStatement(table)).toBe(expected);
  });

  it('adds a column with its full declaration', () => {
    // The column is named by its property in the table object, and the statement must carry its
    // SQL name.
    expect(addColumnStatement(programExercises, 'transitionRestSeconds')).toBe(
      'ALTER TABLE "program_exercises" ADD COLUMN "transition_rest_seconds" INTEGER NULL;',
    );
  });
});

describe('the created schema', () => {
  it('has the 22 tables in creation order with their keys, uniqueness and delete actions', async () => {
    const { db } = await openTempDatabase();
    // In a new database the row order of `sqlite_master` is the order of creation. The name filter
    // drops SQLite's own tables, such as the `sqlite_sequence` that AUTOINCREMENT brings.
    const tables = await db.customSelect("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(allSchemaEntities.map((t) => getTableName(t)));
    // The indexes SQLite makes by itself for uniqueness are filtered out, so a count of 0 means
    // that no index, trigger or view was declared.
    expect(
      await db.customSelect(
        "SELECT count(*) AS n FROM sqlite_master WHERE type IN ('index', 'trigger', 'view') AND name NOT LIKE 'sqlite_autoindex%'",
      ),
    ).toEqual([expect.objectContaining({ n: 0 })]);

    const actions = [];
    for (const table of allSchemaEntities) {
      for (const fk of await db.customSelect(`PRAGMA foreign_key_list("${getTableName(table)}")`)) {
        // One line for each reference, for example `program_exercises.day_id -> program_days.id
        // CASCADE`.
        actions.push(`${getTableName(table)}.${fk.from} -> ${fk.table}.${fk.to} ${fk.on_delete}`);
      }
    }
    // Both sides are sorted, so the order in which SQLite reports the keys doesn't matter.
    expect(actions.sort()).toEqual(
      [
        'program_exercises.day_id -> program_days.id CASCADE',
        'program_exercises.exercise_id -> exercises.id RESTRICT',
        'workout_sessions.program_day_id -> program_days.id SET NULL',
        'workout_sets.session_id -> workout_sessions.id CASCADE',
        'workout_sets.exercise_id -> exercises.id RESTRICT',
        'personal_records.exercise_id -> exercises.id CASCADE',
        'personal_records.workout_set_id -> workout_sets.id SET NULL',
        'meal_plan_items.meal_id -> meal_plan_meals.id CASCADE',
        'meal_plan_items.food_id -> foods.id RESTRICT',
        'nutrition_entries.day_id -> nutrition_days.id CASCADE',
        'nutrition_entries.meal_id -> meal_plan_meals.id SET NULL',
        'nutrition_entries.food_id -> foods.id RESTRICT',
        'quick_meal_items.quick_meal_id -> quick_meals.id CASCADE',
        'quick_meal_items.food_id -> foods.id CASCADE',
      ].sort(),
    );

    const unique = [];
    for (const table of allSchemaEntities) {
      for (const index of await db.customSelect(`PRAGMA index_list("${getTableName(table)}")`)) {
        // Origin `u` marks an index made by a UNIQUE constraint; those of primary keys have `pk`
        // and are skipped.
        if (index.unique && index.origin === 'u') {
          const [col] = await db.customSelect(`PRAGMA index_info("${index.name}")`);
          unique.push(`${getTableName(table)}.${col?.name}`);
        }
      }
    }
    expect(unique.sort()).toEqual(
      ['achievements_table.code', 'body_measurements.date_key', 'nutrition_days.date_key', 'supplement_logs.date_key'].sort(),
    );
  });

  it('refuses a bool outside 0 and 1 and a reference to a missing row', async () => {
    const { db } = await openTempDatabase();
    // The error text is matched, so a refusal for some other reason, such as a missing value,
    // would not pass.
    await expect(
      db.customStatement("INSERT INTO exercises (name, primary_muscle, equipment, is_custom) VALUES ('x', 'chest', 'other', 2)"),
    ).rejects.toThrow(/CHECK/);
    // SQLite enforces references only where `foreign_keys` is switched on for the connection, so
    // this also shows that the store's opening does that.
    await expect(
      db.customStatement('INSERT INTO program_exercises (day_id, exercise_id, order_index, target_sets) VALUES (99, 99, 0, 3)'),
    ).rejects.toThrow(/FOREIGN KEY/);
  });
});
