import type { SchemaOutline } from './engine/schema_check';
import { type AppTable, tableInfo } from './schema/define_table';
import * as t from './tables';

// The schema's history: the version that brought each table and column added after version 1.

const tablesAddedIn = new Map<AppTable, number>([
  [t.trainingSettingsTable, 5],
  [t.quickMeals, 5],
  [t.quickMealItems, 5],
  [t.gamificationTable, 6],
  [t.achievementsTable, 6],
  [t.userProfileTable, 7],
]);

const columnsAddedIn = new Map<AppTable, ReadonlyMap<string, number>>([
  [t.programDays, new Map([['programGroup', 3]])],
  [
    t.foods,
    new Map([
      ['category', 5],
      ['caffeineMg', 5],
      ['alcoholG', 5],
      ['isFavorite', 5],
      ['lastUsedAt', 5],
      ['unit', 9],
    ]),
  ],
  [t.programExercises, new Map([['transitionRestSeconds', 5]])],
  [
    t.userProfileTable,
    new Map([
      ['experience', 8],
      ['daysPerWeek', 8],
      ['sessionMinutes', 8],
      ['extraJson', 8],
    ]),
  ],
]);

const tableSince = (table: AppTable): number => tablesAddedIn.get(table) ?? 1;
const columnSince = (table: AppTable, field: string): number => columnsAddedIn.get(table)?.get(field) ?? 1;

/** The tables a file of `version` holds, in creation order. */
export function tablesAtVersion(version: number): AppTable[] {
  return t.allSchemaEntities.filter((table) => tableSince(table) <= version);
}

/** Whether a file of `version` has the column `field` of `table`. */
export function hasColumnAtVersion(version: number, table: AppTable, field: string): boolean {
  return columnSince(table, field) <= version;
}

/** Every table with its columns and the version that brought each: what a file of a given version must hold. */
export const schemaOutline: SchemaOutline = {
  tables: t.allSchemaEntities.map((table) => {
    const info = tableInfo(table);
    return {
      name: info.sqlName,
      since: tableSince(table),
      columns: info.columns.map((column) => ({ name: column.sqlName, since: columnSince(table, column.field) })),
    };
  }),
};
