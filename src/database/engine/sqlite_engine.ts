import { CipherMissingError, DatabaseNotOpenError, InvalidKeyError, SqliteError } from './errors';
import type { SahPoolUtil, SqliteModule, SqliteOo1Db, SqliteStmt } from './sqlite_types';

export type RowMode = 'array' | 'object';

export interface ExecResult {
  readonly rows: unknown[];
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export type RestoreOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'swapped' }
  | { readonly kind: 'refused'; readonly reason: string };

const keyPattern = /^[0-9a-f]{64}$/;

export function isValidKeyHex(key: string): boolean {
  return keyPattern.test(key);
}

/** SQLCipher 4 compatible raw-key statement; the key's form is checked first so nothing else enters the SQL. */
export function keyStatement(keyHex: string): string {
  if (!isValidKeyHex(keyHex)) throw new InvalidKeyError();
  return `PRAGMA cipher='sqlcipher'; PRAGMA legacy=4; PRAGMA key='raw:${keyHex}';`;
}

/**
 * Owns the one database handle. Runs inside the database worker in the
 * browser and in-process on Node; every call is synchronous SQL on the
 * encrypting VFS that wraps the OPFS access-handle pool.
 */
export class SqliteEngine {
  #db: SqliteOo1Db | null = null;

  constructor(
    private readonly sqlite: SqliteModule,
    private readonly pool: SahPoolUtil,
    private readonly cipherVfs: string,
  ) {}

  get isOpen(): boolean {
    return this.#db !== null;
  }

  /** Opens the file, gives the key, checks the codec and reads the stored schema version. */
  async open(name: string, keyHex: string): Promise<{ userVersion: number }> {
    if (this.#db) throw new SqliteError('The database is already open.');
    const statement = keyStatement(keyHex);
    await this.#reserveCapacity();
    const db = this.#openRaw(name);
    try {
      db.exec(statement);
      this.#checkCipher(db);
      const userVersion = Number(db.selectValue('PRAGMA user_version'));
      this.#db = db;
      return { userVersion };
    } catch (error) {
      db.close();
      throw wrapSqliteError(error);
    }
  }

  exec(sql: string, params: readonly unknown[], rowMode: RowMode): ExecResult {
    const db = this.#db;
    if (!db) throw new DatabaseNotOpenError();
    const rows: unknown[] = [];
    try {
      db.exec({ sql, bind: params.length > 0 ? params : undefined, rowMode, resultRows: rows });
    } catch (error) {
      throw wrapSqliteError(error);
    }
    return {
      rows,
      changes: db.changes(),
      lastInsertRowId: Number(this.sqlite.capi.sqlite3_last_insert_rowid(db.pointer ?? 0)),
    };
  }

  /** Runs many statements without results, each distinct text prepared once; returns the changes. */
  execBatch(statements: readonly { sql: string; params: readonly unknown[] }[]): number {
    const db = this.#db;
    if (!db) throw new DatabaseNotOpenError();
    const prepared = new Map<string, SqliteStmt>();
    let changes = 0;
    try {
      for (const { sql, params } of statements) {
        let stmt = prepared.get(sql);
        if (!stmt) {
          stmt = db.prepare(sql);
          prepared.set(sql, stmt);
        }
        if (params.length > 0) stmt.bind(params);
        stmt.stepReset();
        stmt.clearBindings();
        changes += db.changes();
      }
    } catch (error) {
      throw wrapSqliteError(error);
    } finally {
      for (const stmt of prepared.values()) stmt.finalize();
    }
    return changes;
  }

  /** Runs a script of several statements without results. */
  execScript(sql: string): void {
    const db = this.#db;
    if (!db) throw new DatabaseNotOpenError();
    try {
      db.exec(sql);
    } catch (error) {
      throw wrapSqliteError(error);
    }
  }

  close(): void {
    this.#db?.close();
    this.#db = null;
  }

  fileExists(name: string): boolean {
    return this.pool.getFileNames().includes(name);
  }

  /** The file's stored bytes, as encrypted on disk. */
  readFile(name: string): Uint8Array {
    return this.pool.exportFile(name);
  }

  /** Writes bytes as they are, through the plain pool VFS (no codec, no header check). */
  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    await this.#reserveCapacity();
    if (this.fileExists(name)) this.pool.unlink(name);
    // Opening first registers the file as a main database, so the pool keeps it across restarts;
    // the raw write then fills it.
    new this.sqlite.oo1.DB({ filename: name, flags: 'c', vfs: this.pool.vfsName }).close();
    if (bytes.byteLength === 0) return;
    const warn = console.warn;
    console.warn = () => {};
    try {
      this.sqlite.capi.sqlite3_js_vfs_create_file(this.pool.vfsName, name, bytes, bytes.byteLength);
    } finally {
      console.warn = warn;
    }
  }

  deleteFile(name: string): void {
    if (this.fileExists(name)) this.pool.unlink(name);
  }

  /**
   * Swaps a staged restore file in for the database. The staged file must open
   * with the key, pass a quick check and hold a version of at most maxVersion;
   * otherwise it is removed and the database is left as it was. The replaced
   * file is kept aside until the swapped-in file has opened.
   */
  async swapRestore(dbName: string, restoreName: string, keyHex: string, maxVersion: number): Promise<RestoreOutcome> {
    if (this.#db) throw new SqliteError('The restore swap runs before the database is opened.');
    if (!this.fileExists(restoreName)) return { kind: 'none' };
    const staged = await this.#verify(restoreName, keyHex, maxVersion);
    if (staged !== null) {
      this.#deleteWithJournal(restoreName);
      return { kind: 'refused', reason: staged };
    }
    const asideName = `${dbName}.replaced`;
    const hadDatabase = this.fileExists(dbName);
    if (hadDatabase) await this.writeFile(asideName, this.readFile(dbName));
    this.#deleteWithJournal(dbName);
    await this.writeFile(dbName, this.readFile(restoreName));
    this.#deleteWithJournal(restoreName);
    const swapped = await this.#verify(dbName, keyHex, maxVersion);
    if (swapped !== null) {
      this.deleteFile(dbName);
      if (hadDatabase) await this.writeFile(dbName, this.readFile(asideName));
      this.deleteFile(asideName);
      return { kind: 'refused', reason: swapped };
    }
    this.deleteFile(asideName);
    return { kind: 'swapped' };
  }

  /** Null when the file is a database readable with the key; else the reason it is not. */
  async #verify(name: string, keyHex: string, maxVersion: number): Promise<string | null> {
    const size = this.readFile(name).byteLength;
    if (size === 0 || size % 512 !== 0) return `The file is not a database (${size} bytes).`;
    await this.#reserveCapacity();
    let db: SqliteOo1Db | null = null;
    try {
      db = this.#openRaw(name);
      db.exec(keyStatement(keyHex));
      this.#checkCipher(db);
      const check = String(db.selectValue('PRAGMA quick_check'));
      if (check !== 'ok') return `The file failed its integrity check: ${check}`;
      const version = Number(db.selectValue('PRAGMA user_version'));
      if (version > maxVersion) return `The file has schema version ${version}, newer than ${maxVersion}.`;
      return null;
    } catch (error) {
      return wrapSqliteError(error).message;
    } finally {
      db?.close();
    }
  }

  #deleteWithJournal(name: string): void {
    this.deleteFile(name);
    this.deleteFile(`${name}-journal`);
  }

  #openRaw(name: string): SqliteOo1Db {
    try {
      return new this.sqlite.oo1.DB({ filename: name, flags: 'c', vfs: this.cipherVfs });
    } catch (error) {
      throw wrapSqliteError(error);
    }
  }

  #checkCipher(db: SqliteOo1Db): void {
    let version: unknown;
    try {
      version = db.selectValue('SELECT sqlite3mc_version()');
    } catch (error) {
      // Only a missing function means a missing codec; a wrong key fails here with the engine's own error.
      if (!/no such function/i.test(String(error))) throw error;
      version = undefined;
    }
    if (version === undefined || version === null) throw new CipherMissingError();
  }

  async #reserveCapacity(): Promise<void> {
    // Each database needs room for its file and its rollback journal.
    await this.pool.reserveMinimumCapacity(this.pool.getFileCount() + 4);
  }
}

function wrapSqliteError(error: unknown): Error {
  if (error instanceof SqliteError || error instanceof CipherMissingError || error instanceof InvalidKeyError) {
    return error;
  }
  if (error instanceof Error) {
    const code = /^(SQLITE_[A-Z_]+)/.exec(error.message)?.[1];
    return new SqliteError(error.message, code);
  }
  return new SqliteError(String(error));
}
