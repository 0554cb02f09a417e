import { failsQuietly } from '@/core/utils/fails_quietly';
import { DatabaseNotOpenError } from '../engine/errors';
import type { ExecResult, RowMode, StageOutcome } from '../engine/sqlite_engine';
import type { TableChange } from '../update_rules';
import { ChangeHub } from './change_hub';
import type { SqlExecutor } from './executor';
import { Mutex } from './mutex';
import type { HandlerArgs, HandlerName, HandlerResult, Statement, Transport } from './protocol';

export interface ConnectionOptions {
  readonly dbName: string;
  readonly key: string;
  /**
   * Runs once, at the first statement, after the file is opened and keyed:
   * creates or upgrades the schema and switches foreign keys on. Its
   * statements go straight through; everyone else waits for it.
   */
  readonly onOpen: (opening: SqlExecutor, storedVersion: number) => Promise<void>;
}

/**
 * The page's side of the one database handle. Nothing is opened until the
 * first statement; a failed opening fails the statements that waited for it,
 * and the next statement tries it again (a full storage may have room by
 * then). Statements and transactions take the connection one at a time.
 */
export class DatabaseConnection implements SqlExecutor {
  readonly changes = new ChangeHub();
  readonly #mutex = new Mutex();
  #opening: Promise<void> | null = null;
  #closed = false;

  constructor(
    readonly transport: Transport,
    private readonly options: ConnectionOptions,
  ) {}

  /** Opens the file now if nothing has yet; resolves when the opening has finished. */
  ensureOpen(): Promise<void> {
    if (this.#closed) return Promise.reject(new DatabaseNotOpenError());
    if (!this.#opening) {
      const opening = this.#open();
      this.#opening = opening;
      opening.catch(() => {
        if (this.#opening === opening) this.#opening = null;
      });
    }
    return this.#opening;
  }

  /** How long the opening took, once it has finished: the file with its key, then the schema steps. */
  openingMs: { file: number; schema: number } | null = null;

  async #open(): Promise<void> {
    const started = performance.now();
    const { userVersion } = await this.transport.send('open', { dbName: this.options.dbName, key: this.options.key });
    const opened = performance.now();
    try {
      await this.options.onOpen(new DirectExecutor(this.transport, 0, null), userVersion);
    } catch (error) {
      // The next try opens the file afresh; nothing of this one was kept (the version is not written).
      await this.transport.send('close', {}).catch(failsQuietly("the opening's own failure is the one reported"));
      throw error;
    }
    this.openingMs = { file: opened - started, schema: performance.now() - opened };
  }

  async execute(sql: string, params: readonly unknown[], rowMode: RowMode): Promise<ExecResult> {
    await this.ensureOpen();
    return this.#mutex.run(() => this.transport.send('exec', { sql, params, rowMode }));
  }

  async executeBatch(statements: readonly Statement[]): Promise<number> {
    return this.transaction((tx) => tx.executeBatch(statements));
  }

  async attachSeedCatalogue(url: string): Promise<void> {
    await this.ensureOpen();
    await this.#mutex.run(() => this.transport.send('attachSeedCatalogue', { url }));
  }

  async transaction<T>(block: (executor: SqlExecutor) => Promise<T>): Promise<T> {
    await this.ensureOpen();
    const pending: TableChange[] = [];
    const result = await this.#mutex.run(() => runTransaction(this.transport, 0, pending, block));
    this.changes.notify(pending);
    return result;
  }

  reportChanges(changes: readonly TableChange[]): void {
    this.changes.notify(changes);
  }

  /** Sends a message that needs the open file to itself: no statement or transaction runs meanwhile. */
  async exclusive<K extends HandlerName>(name: K, args: HandlerArgs<K>): Promise<HandlerResult<K>> {
    await this.ensureOpen();
    return this.#mutex.run(() => this.transport.send(name, args));
  }

  /** Checks a restore file with this connection's key (or a recovery key) and stages it when it passes. */
  stageRestore(args: Omit<HandlerArgs<'stageRestore'>, 'key'>): Promise<StageOutcome> {
    return this.transport.send('stageRestore', { ...args, key: this.options.key });
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    await this.#mutex.run(() => this.transport.send('close', {}));
  }
}

/**
 * Sends statements straight to the engine: inside a transaction that already
 * holds the connection, or during the opening. Changes are collected for the
 * enclosing transaction (the opening notifies nobody: no query has run yet).
 */
class DirectExecutor implements SqlExecutor {
  constructor(
    private readonly transport: Transport,
    private readonly depth: number,
    private readonly pending: TableChange[] | null,
  ) {}

  execute(sql: string, params: readonly unknown[], rowMode: RowMode): Promise<ExecResult> {
    return this.transport.send('exec', { sql, params, rowMode });
  }

  async executeBatch(statements: readonly Statement[]): Promise<number> {
    if (statements.length === 0) return 0;
    if (this.depth > 0) return (await this.transport.send('execBatch', { statements })).changes;
    return this.transaction((tx) => tx.executeBatch(statements));
  }

  transaction<T>(block: (executor: SqlExecutor) => Promise<T>): Promise<T> {
    return runTransaction(this.transport, this.depth, this.pending, block);
  }

  async attachSeedCatalogue(url: string): Promise<void> {
    await this.transport.send('attachSeedCatalogue', { url });
  }

  reportChanges(changes: readonly TableChange[]): void {
    this.pending?.push(...changes);
  }
}

async function runTransaction<T>(
  transport: Transport,
  depth: number,
  pending: TableChange[] | null,
  block: (executor: SqlExecutor) => Promise<T>,
): Promise<T> {
  const own: TableChange[] = [];
  const inner = new DirectExecutor(transport, depth + 1, own);
  const savepoint = `s${depth}`;
  const exec = (sql: string) => transport.send('exec', { sql, params: [], rowMode: 'array' });
  await exec(depth === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
  let result: T;
  try {
    result = await block(inner);
  } catch (error) {
    // SQLite may have rolled the whole transaction back itself (a full storage, an I/O error): then there
    // is nothing left to roll back, and the block's own failure is the one to report.
    const settled = failsQuietly("the block's own failure is the one reported");
    if (depth === 0) await exec('ROLLBACK').catch(settled);
    else {
      await exec(`ROLLBACK TO ${savepoint}`).catch(settled);
      await exec(`RELEASE ${savepoint}`).catch(settled);
    }
    throw error;
  }
  try {
    await exec(depth === 0 ? 'COMMIT' : `RELEASE ${savepoint}`);
  } catch (error) {
    // A failed commit leaves the transaction open; end it so the connection is usable again.
    if (depth === 0) await exec('ROLLBACK').catch(failsQuietly("the commit's own failure is the one reported"));
    throw error;
  }
  pending?.push(...own);
  return result;
}
