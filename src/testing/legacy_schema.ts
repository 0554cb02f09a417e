/*
 * Rebuilds an old schema from today's table definitions, keeping the tables and columns that the
 * schema history places at the given version.
 */
import { columnDeclaration } from '../database/schema/ddl';
import { tableInfo } from '../database/schema/define_table';
import { hasColumnAtVersion, tablesAtVersion } from '../database/schema_history';

/** CREATE TABLE statements of the schema as it stood at `version` (1 to 9). */
export function legacySchemaStatements(version: number): string[] {
  return tablesAtVersion(version).map((table) => {
    const info = tableInfo(table);
    const columns = info.columns.filter((c) => hasColumnAtVersion(version, table, c.field)).map(columnDeclaration);
    // The key becomes one more entry after the columns, so a one-row table ends in , PRIMARY KEY
    // ("id"));
    const key = info.oneRow ? ', PRIMARY KEY ("id")' : '';
    return `CREATE TABLE "${info.sqlName}" (${columns.join(', ')}${key});`;
  });
}
