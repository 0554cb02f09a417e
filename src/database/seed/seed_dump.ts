import { getTableName } from 'drizzle-orm';
import type { DbSession } from '../session';
import { allSchemaEntities } from '../tables';

/** Statements stay well under the engine's limit on the length of one SQL text. */
const maxStatementLength = 200_000;

function literal(value: unknown): string {
  if (value === null || value === undefined) return 'NULL';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Cannot write ${value} as SQL`);
    // The shortest text that reads back as the same double.
    return String(value);
  }
  if (typeof value === 'bigint') return String(value);
  if (typeof value === 'string') return `'${value.replaceAll("'", "''")}'`;
  throw new Error(`Cannot write a ${typeof value} as SQL`);
}

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * Every row of every table, in creation order and id order, as multi-row
 * INSERT statements with literal values and explicit ids: run on the same
 * empty tables, they make the same rows, ids and sequence numbers.
 */
export async function dumpRows(db: DbSession): Promise<string[]> {
  const statements: string[] = [];
  for (const table of allSchemaEntities) {
    const name = getTableName(table);
    const columns = (await db.customSelect(`PRAGMA table_info(${quote(name)})`)).map((c) => String(c.name));
    const rows = await db.customSelect(`SELECT * FROM ${quote(name)} ORDER BY rowid`);
    const head = `INSERT INTO ${quote(name)} (${columns.map(quote).join(', ')}) VALUES `;
    let tuples: string[] = [];
    let length = head.length;
    const flush = () => {
      if (tuples.length > 0) statements.push(head + tuples.join(', '));
      tuples = [];
      length = head.length;
    };
    for (const row of rows) {
      const tuple = `(${columns.map((c) => literal(row[c])).join(', ')})`;
      if (length + tuple.length > maxStatementLength) flush();
      tuples.push(tuple);
      length += tuple.length + 2;
    }
    flush();
  }
  return statements;
}
