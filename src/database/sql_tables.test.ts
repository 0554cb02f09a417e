/*
 * Pins down how table names and kinds of change are read out of raw SQL text; no statement here is
 * ever run. Each case pairs a statement with the exact list expected, so order and the absence of
 * duplicates count too. The cases lean on real schema tables, because both functions drop a name
 * the schema does not hold.
 */
import { describe, expect, it } from 'vitest';
import { changesWrittenBy, tablesNamedIn } from './sql_tables';

describe('tablesNamedIn', () => {
  // Quoted names are collected in a first pass and bare ones in a second, each kept once. That is
  // why the aliased subquery, which names its table twice, gives one entry, and why json_each,
  // though it follows FROM, gives none.
  it.each<[string, string, string[]]>([
    ['quoted names', 'SELECT * FROM "workout_sets" JOIN "workout_sessions" ON 1', ['workout_sets', 'workout_sessions']],
    ['bare names after FROM and JOIN', 'select * from foods left join nutrition_entries on 1', ['foods', 'nutrition_entries']],
    ['a subquery under the alias of its table', 'FROM (SELECT * FROM "workout_sessions") AS "workout_sessions"', ['workout_sessions']],
    ['aliases and columns that name no table', 'SELECT "other"."id" AS "rows" FROM json_each(?) AS "other"', []],
    ['a quoted name with a doubled quote', 'SELECT 1 FROM "we""ird"', []],
  ])('finds %s', (_, sql, tables) => {
    expect(tablesNamedIn(sql)).toEqual(tables);
  });
});

describe('changesWrittenBy', () => {
  // In the upsert the write pattern also matches "UPDATE SET" and takes "set" for a table name,
  // which is dropped as unknown. The foods:update entry comes from the separate search for DO
  // UPDATE.
  it.each<[string, string, string[]]>([
    ['an update', 'UPDATE nutrition_days SET water_ml = MAX(0, water_ml + ?) WHERE date_key = ?', ['nutrition_days:update']],
    [
      'a quoted delete with a subquery',
      'DELETE FROM "personal_records" WHERE "workout_set_id" IN (SELECT "id" FROM "workout_sets")',
      ['personal_records:delete'],
    ],
    ['an insert', 'INSERT INTO personal_records (exercise_id) VALUES (1)', ['personal_records:insert']],
    ['an ignored insert', 'INSERT OR IGNORE INTO training_settings_table (id) VALUES (1)', ['training_settings_table:insert']],
    ['a replace, which may also delete', 'INSERT OR REPLACE INTO "foods" (id) VALUES (1)', ['foods:*']],
    ['a replace by its short name', 'REPLACE INTO foods (id) VALUES (1)', ['foods:*']],
    ['an upsert', 'INSERT INTO "foods" ("id") VALUES (?) ON CONFLICT ("id") DO UPDATE SET "name" = ?', ['foods:insert', 'foods:update']],
    ['an update or ignore', 'UPDATE OR IGNORE exercises SET name = ?', ['exercises:update']],
    ['a read', 'SELECT * FROM foods', []],
    ['a schema statement', 'CREATE TABLE IF NOT EXISTS "foods" ("id" INTEGER)', []],
    ['a setting', 'PRAGMA user_version = 9', []],
  ])('reads %s', (_, sql, changes) => {
    // A change without a kind means every kind and is written as * here, which sets a replace
    // apart from a plain insert.
    expect(changesWrittenBy(sql).map((c) => `${c.table}:${c.kind ?? '*'}`)).toEqual(changes);
  });
});
