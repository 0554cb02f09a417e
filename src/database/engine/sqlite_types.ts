/** The slice of the SQLite WebAssembly module that the engine uses. */
export interface SqliteOo1Db {
  readonly pointer: number | undefined;
  exec(options: {
    sql: string;
    bind?: readonly unknown[];
    rowMode?: 'array' | 'object';
    resultRows?: unknown[];
    columnNames?: string[];
  }): unknown;
  exec(sql: string): unknown;
  selectValue(sql: string, bind?: readonly unknown[]): unknown;
  prepare(sql: string): SqliteStmt;
  changes(): number;
  close(): void;
  isOpen(): boolean;
}

export interface SqliteStmt {
  bind(values: readonly unknown[]): SqliteStmt;
  stepReset(): SqliteStmt;
  clearBindings(): SqliteStmt;
  finalize(): void;
}

export interface SahPoolUtil {
  readonly vfsName: string;
  getFileNames(): string[];
  exportFile(name: string): Uint8Array;
  unlink(name: string): boolean;
  getCapacity(): number;
  getFileCount(): number;
  reserveMinimumCapacity(min: number): Promise<number>;
  /** Lets every file handle go; the pool is of no use after it. */
  pauseVfs(): unknown;
}

export interface SqliteModule {
  wasm: { allocFromTypedArray(bytes: Uint8Array): number };
  oo1: { DB: new (options: { filename: string; flags: string; vfs?: string }) => SqliteOo1Db };
  capi: {
    sqlite3_last_insert_rowid(db: number): bigint | number;
    sqlite3mc_vfs_create(vfsName: string, makeDefault: number): number;
    sqlite3_js_vfs_create_file(vfs: string, name: string, data: Uint8Array, length: number): void;
    sqlite3_js_db_export(db: number): Uint8Array;
    sqlite3_deserialize(db: number, schema: string, data: number, size: number, bufferSize: number, flags: number): number;
    SQLITE_DESERIALIZE_FREEONCLOSE: number;
    SQLITE_DESERIALIZE_RESIZEABLE: number;
  };
  installOpfsSAHPoolVfs(options: {
    name?: string;
    directory?: string;
    initialCapacity?: number;
    /** Installs afresh where an earlier install of the name failed (else its failure is given again). */
    forceReinitIfPreviouslyFailed?: boolean;
  }): Promise<SahPoolUtil>;
  version: { libVersion: string };
  /** Where the module sends its own warnings. */
  config: { warn: (...args: unknown[]) => void };
}
