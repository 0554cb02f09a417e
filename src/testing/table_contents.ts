import type { DbSession } from '../database/session';

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * Every table of the file (the engine's sequence table too) with its rows in
 * rowid order, each value beside its storage class: two files with equal
 * contents hold the same rows, ids and values, stored alike.
 */
export async function tableContents(db: DbSession): Promise<Record<string, unknown[][]>> {
  const tables = await db.customSelect("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const contents: Record<string, unknown[][]> = {};
  for (const { name } of tables) {
    const table = String(name);
    const columns = (await db.customSelect(`PRAGMA table_info(${quote(table)})`)).map((c) => quote(String(c.name)));
    const select = columns.map((c) => `typeof(${c}), ${c}`).join(', ');
    const order = table === 'sqlite_sequence' ? 'name' : 'rowid';
    const rows = await db.customSelect(`SELECT ${select} FROM ${quote(table)} ORDER BY ${order}`);
    contents[table] = rows.map((row) => Object.values(row));
  }
  return contents;
}

/** The schema as the file stores it: every table, index, trigger and view with its SQL. */
export async function schemaOf(db: DbSession): Promise<Record<string, unknown>[]> {
  return db.customSelect('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name');
}
