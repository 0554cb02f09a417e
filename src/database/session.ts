import { getTableName, type SQL } from 'drizzle-orm';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { ChangeHub } from './connection/change_hub';
import type { SqlExecutor } from './connection/executor';
import type { Statement } from './connection/protocol';
import { LiveQuery } from './live_query';
import { declaredLiveRead, noteLiveReadStatement } from './live_read_check';
import { type AppTable, tableInfo } from './schema/define_table';
import { assertIntegrity } from './schema/integrity';
import { type AnyCompanion, companionColumnValues } from './schema/row_forms';
import { changesWrittenBy, tablesNamedIn } from './sql_tables';
import type { TableChange } from './update_rules';

export type InsertMode = 'insert' | 'ignore' | 'replace';

export interface InsertOptions {
  readonly mode?: InsertMode;
  /** Insert-or-update: on a conflict of these columns, update with `set` (default: the inserted values). */
  readonly onConflict?: { readonly target: readonly string[]; readonly set?: AnyCompanion };
}

/** Something that runs as SQL: a drizzle select builder. */
export interface RunnableQuery<T> extends PromiseLike<T> {
  toSQL(): { sql: string; params: unknown[] };
}

function quote(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

type Companion<T extends AppTable> = T['$inferInsert'];

/**
 * Reads and writes of the database through one executor. Every write passes
 * a companion and the integrity check; selects are drizzle's builder.
 * Inside `transaction`, use the session it hands you: the outer one waits
 * for the transaction to finish.
 */
export class DbSession {
  readonly orm: SqliteRemoteDatabase<Record<string, never>>;

  constructor(
    protected readonly executor: SqlExecutor,
    protected readonly hub: ChangeHub,
  ) {
    this.orm = drizzle(async (sql, params, method) => {
      noteLiveReadStatement(sql, tablesNamedIn);
      const { rows } = await this.executor.execute(sql, params, 'array');
      return { rows: method === 'get' ? (rows[0] as unknown[]) : (rows as unknown[][]) };
    });
  }

  get select(): SqliteRemoteDatabase['select'] {
    return this.orm.select.bind(this.orm) as SqliteRemoteDatabase['select'];
  }

  get selectDistinct(): SqliteRemoteDatabase['selectDistinct'] {
    return this.orm.selectDistinct.bind(this.orm) as SqliteRemoteDatabase['selectDistinct'];
  }

  /** Inserts one row; returns the new row id (the last insert row id for an ignored insert). */
  async insert<T extends AppTable>(table: T, values: Companion<T>, options: InsertOptions = {}): Promise<number> {
    const statement = this.#insertStatement(table, values, options);
    const result = await this.executor.execute(statement.sql, statement.params, 'array');
    this.executor.reportChanges(this.#insertChanges(table, options));
    return result.lastInsertRowId;
  }

  /** Inserts many rows in one message and one transaction (a savepoint inside an open one). */
  async insertAll<T extends AppTable>(table: T, rows: readonly Companion<T>[], options: InsertOptions = {}): Promise<void> {
    if (rows.length === 0) return;
    const statements = options.onConflict
      ? rows.map((values) => this.#insertStatement(table, values, options))
      : this.#multiRowInserts(table, rows as AnyCompanion[], options);
    await this.executor.executeBatch(statements);
    this.executor.reportChanges(this.#insertChanges(table, options));
  }

  /** Updates the rows matching `where` (all rows without it) with the present values; returns the count. */
  async update<T extends AppTable>(table: T, values: Partial<Companion<T>>, where?: SQL): Promise<number> {
    assertIntegrity(table, values as AnyCompanion, false);
    if (companionColumnValues(table, values as AnyCompanion).size === 0) return 0;
    const builder = this.orm.update(table).set(values as never);
    const { sql, params } = (where ? builder.where(where) : builder).toSQL();
    const result = await this.executor.execute(sql, params, 'array');
    this.executor.reportChanges([{ table: getTableName(table), kind: 'update' }]);
    return result.changes;
  }

  /** Deletes the rows matching `where` (all rows without it); returns the count. */
  async delete(table: AppTable, where?: SQL): Promise<number> {
    const builder = this.orm.delete(table);
    const { sql, params } = (where ? builder.where(where) : builder).toSQL();
    const result = await this.executor.execute(sql, params, 'array');
    this.executor.reportChanges([{ table: getTableName(table), kind: 'delete' }]);
    return result.changes;
  }

  /** Raw SQL read; rows as plain objects keyed by result column name. */
  async customSelect(sql: string, args: readonly unknown[] = []): Promise<Record<string, unknown>[]> {
    noteLiveReadStatement(sql, tablesNamedIn);
    const { rows } = await this.executor.execute(sql, args, 'object');
    return (rows as Record<string, unknown>[]).map((row) => ({ ...row }));
  }

  /**
   * Raw SQL statement. The tables it writes are read from its own text (see
   * `changesWrittenBy`), and their live queries run again afterwards.
   */
  async customStatement(sql: string, args: readonly unknown[] = []): Promise<number> {
    const result = await this.executor.execute(sql, args, 'array');
    this.executor.reportChanges(changesWrittenBy(sql));
    return result.changes;
  }

  /** A raw write with a RETURNING clause: its rows as `customSelect` gives them, its changes as `customStatement` reports them. */
  async customWriteReturning(sql: string, args: readonly unknown[] = []): Promise<Record<string, unknown>[]> {
    const { rows } = await this.executor.execute(sql, args, 'object');
    this.executor.reportChanges(changesWrittenBy(sql));
    return (rows as Record<string, unknown>[]).map((row) => ({ ...row }));
  }

  /** Runs raw statements as one batch in one transaction; what they write is read as for `customStatement`. */
  async batch(statements: readonly Statement[]): Promise<void> {
    await this.executor.executeBatch(statements);
    this.executor.reportChanges(statements.flatMap((statement) => changesWrittenBy(statement.sql)));
  }

  /** Attaches the first-run catalogue image as the schema "seed"; see `SqlExecutor`. */
  attachSeedCatalogue(url: string): Promise<void> {
    return this.executor.attachSeedCatalogue(url);
  }

  transaction<T>(block: (tx: DbSession) => Promise<T>): Promise<T> {
    return this.executor.transaction((inner) => block(new DbSession(inner, this.hub)));
  }

  /** A select that runs again after every write to a table it reads, as its SQL names them. */
  watch<T>(query: RunnableQuery<T>): LiveQuery<T> {
    return new LiveQuery(this.hub, tablesNamedIn(query.toSQL().sql), async () => await query);
  }

  /**
   * A composite or raw-SQL read that runs again after every write to one of
   * `tables`: name every table its statements read. Tests check each
   * statement it runs against the list.
   */
  watchWith<T>(tables: readonly AppTable[], run: () => Promise<T>): LiveQuery<T> {
    const names = tables.map((t) => getTableName(t));
    return new LiveQuery(this.hub, names, declaredLiveRead(names, run));
  }

  /** A select expected to yield exactly one row; no row (or several) is delivered as an error. */
  watchSingle<T>(query: RunnableQuery<T[]>): LiveQuery<T> {
    return this.watch(query).map((rows) => {
      if (rows.length !== 1) throw new Error(`Expected exactly one row, got ${rows.length}.`);
      return rows[0] as T;
    });
  }

  /** A select yielding at most one row; none gives null. */
  watchSingleOrNull<T>(query: RunnableQuery<T[]>): LiveQuery<T | null> {
    return this.watch(query).map((rows) => {
      if (rows.length > 1) throw new Error(`Expected at most one row, got ${rows.length}.`);
      return rows[0] ?? null;
    });
  }

  #insertStatement(table: AppTable, values: AnyCompanion, options: InsertOptions): Statement {
    assertIntegrity(table, values, true);
    const set = options.onConflict?.set;
    if (set && set !== values) assertIntegrity(table, set, false);
    const info = tableInfo(table);
    const columnValues = companionColumnValues(table, values);
    const verb = options.mode === 'ignore' ? 'INSERT OR IGNORE' : options.mode === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
    const names = [...columnValues.keys()];
    const params = [...columnValues.values()];
    let sql =
      names.length === 0
        ? `${verb} INTO ${quote(info.sqlName)} DEFAULT VALUES`
        : `${verb} INTO ${quote(info.sqlName)} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    if (options.onConflict) {
      const targets = options.onConflict.target.map((field) => {
        const column = info.byField.get(field);
        if (!column) throw new Error(`${info.sqlName} has no column ${field}`);
        return column.sqlName;
      });
      const updates = set ? companionColumnValues(table, set) : columnValues;
      const assignments = [...updates.keys()].filter((name) => set || !targets.includes(name));
      sql += ` ON CONFLICT (${targets.map(quote).join(', ')}) DO UPDATE SET ${assignments
        .map((name) => (set ? `${quote(name)} = ?` : `${quote(name)} = excluded.${quote(name)}`))
        .join(', ')}`;
      if (set) params.push(...assignments.map((name) => updates.get(name)));
    }
    return { sql, params };
  }

  /** Consecutive rows with the same columns share one INSERT of many VALUES rows. */
  #multiRowInserts(table: AppTable, rows: readonly AnyCompanion[], options: InsertOptions): Statement[] {
    const statements: Statement[] = [];
    let group: { head: string; tuples: string[]; params: unknown[] } | null = null;
    const flush = () => {
      if (group) statements.push({ sql: `${group.head} VALUES ${group.tuples.join(', ')}`, params: group.params });
      group = null;
    };
    for (const values of rows) {
      const single = this.#insertStatement(table, values, options);
      const cut = single.sql.indexOf(' VALUES (');
      if (cut < 0) {
        flush();
        statements.push(single);
        continue;
      }
      const head = single.sql.slice(0, cut);
      // Stay well under SQLite's limit of bound parameters per statement.
      if (!group || group.head !== head || group.params.length + single.params.length > 8000) {
        flush();
        group = { head, tuples: [], params: [] };
      }
      group.tuples.push(single.sql.slice(cut + ' VALUES '.length));
      group.params.push(...single.params);
    }
    flush();
    return statements;
  }

  #insertChanges(table: AppTable, options: InsertOptions): TableChange[] {
    const name = getTableName(table);
    // A replace may delete the conflicting row, with its cascades.
    if (options.mode === 'replace') return [{ table: name }];
    if (options.onConflict)
      return [
        { table: name, kind: 'insert' },
        { table: name, kind: 'update' },
      ];
    return [{ table: name, kind: 'insert' }];
  }
}
