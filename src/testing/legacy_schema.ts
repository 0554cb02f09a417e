import { columnDeclaration } from '../database/schema/ddl';
import { type AppTable, tableInfo } from '../database/schema/define_table';
import * as t from '../database/tables';

/** The version history of the schema, as files of older app versions hold it. */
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

/** The tables a file of `version` holds, in creation order. */
export function legacyTables(version: number): AppTable[] {
  return t.allSchemaEntities.filter((table) => (tablesAddedIn.get(table) ?? 1) <= version);
}

/** Whether a file of `version` has the column `field` of `table`. */
export function legacyHasColumn(version: number, table: AppTable, field: string): boolean {
  return (columnsAddedIn.get(table)?.get(field) ?? 1) <= version;
}

/** CREATE TABLE statements of the schema as it stood at `version` (1 to 9). */
export function legacySchemaStatements(version: number): string[] {
  return legacyTables(version).map((table) => {
    const info = tableInfo(table);
    const columns = info.columns.filter((c) => legacyHasColumn(version, table, c.field)).map(columnDeclaration);
    const key = info.oneRow ? ', PRIMARY KEY ("id")' : '';
    return `CREATE TABLE "${info.sqlName}" (${columns.join(', ')}${key});`;
  });
}
