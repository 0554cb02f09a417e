import { getTableName } from 'drizzle-orm';
import { allSchemaEntities } from './tables';
import type { TableChange } from './update_rules';

const tableNames: ReadonlySet<string> = new Set(allSchemaEntities.map((t) => getTableName(t)));

const unquote = (name: string): string => (name.startsWith('"') ? name.slice(1, -1).replaceAll('""', '"') : name.toLowerCase());

/** Every table a statement names: a quoted identifier that is a table's name, or a bare one after FROM, JOIN, INTO or UPDATE. */
export function tablesNamedIn(sql: string): string[] {
  const found = new Set<string>();
  for (const match of sql.matchAll(/"((?:[^"]|"")+)"/g)) {
    const name = unquote(match[0]);
    if (tableNames.has(name)) found.add(name);
  }
  for (const match of sql.matchAll(/\b(?:from|join|into|update)\s+([a-z_][a-z0-9_]*)/gi)) {
    const name = unquote(match[1] as string);
    if (tableNames.has(name)) found.add(name);
  }
  return [...found];
}

const identifier = `("(?:[^"]|"")+"|[a-z_][a-z0-9_]*)`;
const writes = new RegExp(
  String.raw`\b(?:(insert(?:\s+or\s+(\w+))?\s+into)|(replace\s+into)|(update)(?:\s+or\s+\w+)?|(delete\s+from))\s+` + identifier,
  'gi',
);

/**
 * What a raw statement changes, read from its own text: the table after each
 * INSERT INTO, REPLACE INTO, UPDATE and DELETE FROM, with the kind of change.
 * A replace may delete the row it replaces, so it counts as every kind; an
 * upsert counts as an insert and an update.
 */
export function changesWrittenBy(sql: string): TableChange[] {
  const changes = new Map<string, TableChange>();
  const add = (change: TableChange) => changes.set(`${change.table}:${change.kind ?? '*'}`, change);
  const upsert = /\bdo\s+update\b/i.test(sql);
  for (const match of sql.matchAll(writes)) {
    const [, insert, conflict, replace, update, remove, name] = match;
    const table = unquote(name as string);
    if (!tableNames.has(table)) continue;
    if (replace || conflict?.toLowerCase() === 'replace') add({ table });
    else if (insert) {
      add({ table, kind: 'insert' });
      if (upsert) add({ table, kind: 'update' });
    } else if (update) add({ table, kind: 'update' });
    else if (remove) add({ table, kind: 'delete' });
  }
  return [...changes.values()];
}
