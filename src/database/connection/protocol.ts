import type { SchemaOutline } from '../engine/schema_check';
import type { ExecResult, RestoreOutcome, RowMode, StageOutcome, StageSource } from '../engine/sqlite_engine';
import type { StoreMedium } from '../engine/store_medium';

export interface Statement {
  readonly sql: string;
  readonly params: readonly unknown[];
}

/** Every message the page can send to the database worker, with its argument and result. */
export interface DatabaseHandlers {
  /** Where the store's files live: kept by the browser, or in memory for as long as the page. */
  storeMedium(args: Record<string, never>): StoreMedium;
  swapRestore(args: { dbName: string; restoreName: string; key: string; maxVersion: number; schema: SchemaOutline }): RestoreOutcome;
  open(args: { dbName: string; key: string }): { userVersion: number };
  exec(args: Statement & { rowMode: RowMode }): ExecResult;
  execBatch(args: { statements: readonly Statement[] }): { changes: number };
  execScript(args: { sql: string }): null;
  /** Attaches the first-run catalogue (a plain database image, read from `url`) as the schema "seed". */
  attachSeedCatalogue(args: { url: string }): null;
  close(args: Record<string, never>): null;
  fileExists(args: { name: string }): boolean;
  readFile(args: { name: string }): Uint8Array;
  writeFile(args: { name: string; bytes: Uint8Array }): null;
  deleteFile(args: { name: string }): null;
  listFiles(args: { prefix: string }): string[];
  copyInto(args: { name: string }): { bytes: number };
  stageRestore(args: {
    source: StageSource;
    restoreName: string;
    key: string;
    recoveryKey?: string;
    maxVersion: number;
    schema: SchemaOutline;
  }): StageOutcome;
}

export type HandlerName = keyof DatabaseHandlers;
export type HandlerArgs<K extends HandlerName> = Parameters<DatabaseHandlers[K]>[0];
export type HandlerResult<K extends HandlerName> = ReturnType<DatabaseHandlers[K]>;

export interface Transport {
  send<K extends HandlerName>(name: K, args: HandlerArgs<K>): Promise<HandlerResult<K>>;
}
