import { z } from 'zod/mini';
import { type AppTable, type ColumnInfo, tableInfo } from './schema/define_table';
import type { DbSession } from './session';

/** A read of whole rows of one table or of a join of several. */
export interface StoredRowsQuery {
  /** The tables whose columns each result row carries, in this order. */
  readonly tables: readonly AppTable[];
  /** "FROM … [JOIN …] [WHERE …]", naming every table (or subquery) by the table's own name. */
  readonly from: string;
  /** Without it the rows come in the order the engine reads them, which spares a sort of every row's text. */
  readonly orderBy?: string;
  readonly args?: readonly unknown[];
}

type Row<T extends AppTable> = T['$inferSelect'];

/** One result row: every column of the query's tables, as stored. */
export type StoredRow = readonly unknown[];

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * A value of `expression` as it goes into JSON text. A real is written with
 * 17 significant digits, since JSON's own form keeps 15 and a record of
 * 114.58333333333333 kg must read back as exactly that; read it with `Number`.
 */
export function jsonReal(expression: string): string {
  return `CASE typeof(${expression}) WHEN 'real' THEN printf('%!.17g', ${expression}) ELSE ${expression} END`;
}

function columnExpression(tableName: string, column: ColumnInfo): string {
  const ref = `${quote(tableName)}.${quote(column.sqlName)}`;
  return column.kind === 'real' ? jsonReal(ref) : ref;
}

interface Reader {
  readonly fields: readonly string[];
  readonly nullable: readonly boolean[];
  readonly convert: readonly ((value: unknown) => unknown)[];
}

const readers = new WeakMap<AppTable, Reader>();

function readerOf(table: AppTable): Reader {
  let reader = readers.get(table);
  if (!reader) {
    const { columns } = tableInfo(table);
    reader = {
      fields: columns.map((c) => c.field),
      nullable: columns.map((c) => c.nullable),
      convert: columns.map((c) => (value: unknown) => c.column.mapFromDriverValue(value)),
    };
    readers.set(table, reader);
  }
  return reader;
}

/** The rows of a `selectStoredRows` read; each table's row is read from its place in a result row. */
export class StoredRows {
  readonly #offsets = new Map<AppTable, number>();

  constructor(
    tables: readonly AppTable[],
    readonly rows: readonly StoredRow[],
  ) {
    let offset = 0;
    for (const table of tables) {
      this.#offsets.set(table, offset);
      offset += readerOf(table).fields.length;
    }
  }

  /** Whether the row carries a row of the table (a left join gives a NULL id when not). */
  has(table: AppTable, row: StoredRow): boolean {
    const value = row[this.#offset(table)];
    return value !== null && value !== undefined;
  }

  /** The raw stored value of one of the table's columns (its id unless named). */
  value(table: AppTable, row: StoredRow, field = 'id'): unknown {
    const index = readerOf(table).fields.indexOf(field);
    if (index < 0) throw new Error(`${tableInfo(table).sqlName} has no column ${field}.`);
    return row[this.#offset(table) + index];
  }

  /**
   * The table's row, read by its columns' types; null when its values do not
   * parse (an unknown enum name, a NULL where none may be), so that one bad
   * row (say from a restored file) is skipped instead of failing the read.
   */
  read<T extends AppTable>(table: T, row: StoredRow): Row<T> | null {
    const offset = this.#offset(table);
    const { fields, nullable, convert } = readerOf(table);
    const result: Record<string, unknown> = {};
    try {
      for (let i = 0; i < fields.length; i++) {
        const value = row[offset + i];
        const field = fields[i] as string;
        if (value === null || value === undefined) {
          if (!nullable[i]) return null;
          result[field] = null;
        } else {
          result[field] = (convert[i] as (v: unknown) => unknown)(value);
        }
      }
    } catch {
      return null;
    }
    return result as Row<T>;
  }

  #offset(table: AppTable): number {
    const offset = this.#offsets.get(table);
    if (offset === undefined) throw new Error(`${tableInfo(table).sqlName} is not part of this read.`);
    return offset;
  }
}

/** The JSON text of a read: one array of column values per row (each row checked only for being an array). */
const storedRowsText = z.array(z.custom<StoredRow>((row) => Array.isArray(row), 'a stored row is an array of values'));

/** The rows of a `json_group_array(json_array(…))` text, one array of values each. */
export function parseJsonRows(text: unknown): StoredRow[] {
  return storedRowsText.parse(JSON.parse(String(text ?? '[]')));
}

/**
 * The stored rows of a query, raw values as stored. They come as one JSON
 * text of all rows: with the WebAssembly engine every value fetched on its
 * own costs microseconds, so a history of thousands of sets is read in one
 * value instead of one per column and row.
 */
export async function selectStoredRows(db: DbSession, query: StoredRowsQuery): Promise<StoredRows> {
  const expressions = query.tables.flatMap((table) => {
    const { sqlName, columns } = tableInfo(table);
    return columns.map((c) => columnExpression(sqlName, c));
  });
  const order = query.orderBy === undefined ? '' : ` ORDER BY ${query.orderBy}`;
  const sql = `SELECT json_group_array(json_array(${expressions.join(', ')})${order}) AS "rows" ${query.from}`;
  const [result] = await db.customSelect(sql, query.args ?? []);
  return new StoredRows(query.tables, parseJsonRows(result?.rows));
}

/** The rows of one table that parse, in order; see `StoredRows.read`. */
export async function selectTableRows<T extends AppTable>(
  db: DbSession,
  query: Omit<StoredRowsQuery, 'tables'> & { readonly table: T },
): Promise<Row<T>[]> {
  const stored = await selectStoredRows(db, { ...query, tables: [query.table] });
  const rows: Row<T>[] = [];
  for (const raw of stored.rows) {
    const row = stored.read(query.table, raw);
    if (row !== null) rows.push(row);
  }
  return rows;
}
