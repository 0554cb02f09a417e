import type { ExecResult, RowMode } from '../engine/sqlite_engine';
import type { TableChange } from '../update_rules';
import type { Statement } from './protocol';

/** Where statements go: the connection itself, a transaction on it, or the opening. */
export interface SqlExecutor {
  execute(sql: string, params: readonly unknown[], rowMode: RowMode): Promise<ExecResult>;
  executeBatch(statements: readonly Statement[]): Promise<number>;
  /** Runs the block as one unit; nested calls become savepoints. */
  transaction<T>(block: (executor: SqlExecutor) => Promise<T>): Promise<T>;
  /** Attaches the first-run catalogue image at `url` as the schema "seed" (outside a transaction; DETACH ends it). */
  attachSeedCatalogue(url: string): Promise<void>;
  /** Records what a write changed; live queries hear of it once the outermost transaction commits. */
  reportChanges(changes: readonly TableChange[]): void;
}
