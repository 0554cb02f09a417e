import { CipherMissingError, DatabaseNotOpenError, InvalidKeyError, SqliteError, UnsafeIntegerError } from './errors';
import { type SchemaOutline, schemaGaps } from './schema_check';
import type { SahPoolUtil, SqliteModule, SqliteOo1Db, SqliteStmt } from './sqlite_types';
import { isQuotaError } from './storage_failures';

export type RowMode = 'array' | 'object';

export interface ExecResult {
  readonly rows: unknown[];
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export type RestoreOutcome =
  { readonly kind: 'none' } | { readonly kind: 'swapped' } | { readonly kind: 'refused'; readonly reason: string };

/** Why a file cannot take the database's place. */
export type FileProblem =
  /** Empty, cut short, or not SQLite at all. */
  | 'notDatabase'
  /** An unencrypted SQLite file: not a copy of this diary. */
  | 'plainDatabase'
  /** Encrypted, but the key given does not open it. */
  | 'wrongKey'
  /** Opens, but fails its integrity check. */
  | 'damaged'
  /** Opens, but holds a newer schema than this build knows. */
  | 'newerVersion'
  /** Opens, but lacks tables or columns of the diary at its version: no copy of this app's diary. */
  | 'notDiary';

/** What staging a picked restore file came to. */
export type StageOutcome =
  | { readonly kind: 'staged' }
  /** The file does not open with this install's key; another key may open it. */
  | { readonly kind: 'needsRecoveryKey' }
  | { readonly kind: 'refused'; readonly problem: FileProblem; readonly detail: string };

/** A restore file to stage: bytes the user picked, or a file already in the store's folder. */
export type StageSource = { readonly bytes: Uint8Array } | { readonly name: string };

const plainHeader = 'SQLite format 3\u0000';

/** What a restore file must be: of a schema version no newer than this build's, holding the schema of its version. */
export interface DiaryExpectation {
  readonly maxVersion: number;
  readonly schema: SchemaOutline;
}

class FileCheckError extends Error {
  constructor(
    readonly problem: FileProblem,
    detail: string,
  ) {
    super(detail);
  }
}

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
  #keyHex: string | null = null;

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
      this.#keyHex = keyHex;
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
    assertBindable(params);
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
    try {
      return runBatch(db, statements);
    } catch (error) {
      throw wrapSqliteError(error);
    }
  }

  /**
   * Attaches a plain database image, held in memory, under `schema` (read as it is:
   * not encrypted, never written to a file) until a DETACH. Not inside a transaction.
   */
  attachImage(schema: string, bytes: Uint8Array): void {
    const db = this.#db;
    if (!db) throw new DatabaseNotOpenError();
    try {
      attachImageTo(this.sqlite, db, schema, bytes);
    } catch (error) {
      throw wrapSqliteError(error);
    }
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
    this.#keyHex = null;
  }

  fileExists(name: string): boolean {
    return this.pool.getFileNames().includes(name);
  }

  /** The names of the store's files that start with the prefix ("/backups/"), in no set order. */
  listFiles(prefix: string): string[] {
    return this.pool.getFileNames().filter((name) => name.startsWith(prefix));
  }

  /**
   * Writes a complete copy of the open database to `name` (replacing a file
   * there) with VACUUM INTO, which keys it like the database itself; then
   * checks that the copy is encrypted and opens with that key. A copy that
   * fails the check is removed. Gives the copy's size in bytes.
   */
  async copyInto(name: string): Promise<{ bytes: number }> {
    const db = this.#db;
    const keyHex = this.#keyHex;
    if (!db || keyHex === null) throw new DatabaseNotOpenError();
    await this.#reserveCapacity();
    this.#deleteWithJournal(name);
    try {
      db.exec({ sql: 'VACUUM INTO ?', bind: [name] });
    } catch (error) {
      this.#deleteWithJournal(name);
      throw wrapSqliteError(error);
    }
    const bytes = this.readFile(name);
    try {
      if (isPlainDatabase(bytes)) throw new SqliteError('The copy was written unencrypted.');
      this.#withFile(name, keyHex, (copy) => copy.selectValue('SELECT count(*) FROM sqlite_master'));
    } catch (error) {
      this.#deleteWithJournal(name);
      throw error instanceof FileCheckError ? new SqliteError(`The copy does not open with the key: ${error.message}`) : error;
    }
    return { bytes: bytes.byteLength };
  }

  /**
   * Stages a restore file at `restoreName` once it passes the checks the
   * start-up swap makes: it opens with this install's key, passes a quick
   * check, holds a version of at most maxVersion and every table and column
   * of the schema at its version. A file that opens only
   * with the recovery key is re-keyed to the install's key first. Nothing is
   * staged (and an earlier staged file stays) unless every check passes.
   */
  async stageRestore(args: {
    source: StageSource;
    restoreName: string;
    keyHex: string;
    recoveryKeyHex?: string;
    maxVersion: number;
    schema: SchemaOutline;
  }): Promise<StageOutcome> {
    const { source, restoreName, keyHex, recoveryKeyHex } = args;
    const expected: DiaryExpectation = { maxVersion: args.maxVersion, schema: args.schema };
    // A file of the store's folder is checked where it lies; picked bytes, or a file to re-key, are written down first.
    const inPlace = 'name' in source && recoveryKeyHex === undefined;
    const candidate = 'name' in source && inPlace ? source.name : `${restoreName}.incoming`;
    const bytes = 'bytes' in source ? source.bytes : this.readFile(source.name);
    try {
      if (bytes.byteLength === 0 || bytes.byteLength % 512 !== 0) {
        throw new FileCheckError('notDatabase', `The file is not a database (${bytes.byteLength} bytes).`);
      }
      if (isPlainDatabase(bytes)) throw new FileCheckError('plainDatabase', 'The file is an unencrypted SQLite database.');
      if (inPlace) await this.#reserveCapacity();
      else await this.writeFile(candidate, bytes);
      const openingKey = recoveryKeyHex ?? keyHex;
      try {
        this.#inspect(candidate, openingKey, expected);
      } catch (error) {
        if (error instanceof FileCheckError && error.problem === 'wrongKey' && recoveryKeyHex === undefined) {
          return { kind: 'needsRecoveryKey' };
        }
        throw error;
      }
      if (openingKey !== keyHex) {
        this.#withFile(candidate, openingKey, (db) => db.exec(rekeyStatement(keyHex)));
        this.#inspect(candidate, keyHex, expected);
      }
      await this.writeFile(restoreName, inPlace ? bytes : this.readFile(candidate));
      this.deleteFile(`${restoreName}-journal`);
      return { kind: 'staged' };
    } catch (error) {
      if (error instanceof FileCheckError) return { kind: 'refused', problem: error.problem, detail: error.message };
      throw error;
    } finally {
      if (!inPlace) this.#deleteWithJournal(candidate);
    }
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
    // The call warns that it is deprecated; the pool's own import refuses encrypted files, so it stays.
    const config = this.sqlite.config;
    const warn = config.warn;
    config.warn = () => {};
    try {
      this.sqlite.capi.sqlite3_js_vfs_create_file(this.pool.vfsName, name, bytes, bytes.byteLength);
    } finally {
      config.warn = warn;
    }
  }

  deleteFile(name: string): void {
    if (this.fileExists(name)) this.pool.unlink(name);
  }

  /**
   * Swaps a staged restore file in for the database. The staged file must open
   * with the key, pass a quick check, hold a version of at most maxVersion and
   * the schema at its version; otherwise it is removed and the database is
   * left as it was. The replaced file is kept aside until the swapped-in file
   * has opened.
   */
  async swapRestore(dbName: string, restoreName: string, keyHex: string, expected: DiaryExpectation): Promise<RestoreOutcome> {
    if (this.#db) throw new SqliteError('The restore swap runs before the database is opened.');
    if (!this.fileExists(restoreName)) return { kind: 'none' };
    const staged = await this.#verify(restoreName, keyHex, expected);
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
    const swapped = await this.#verify(dbName, keyHex, expected);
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
  async #verify(name: string, keyHex: string, expected: DiaryExpectation): Promise<string | null> {
    const size = this.readFile(name).byteLength;
    if (size === 0 || size % 512 !== 0) return `The file is not a database (${size} bytes).`;
    await this.#reserveCapacity();
    try {
      this.#inspect(name, keyHex, expected);
      return null;
    } catch (error) {
      return wrapSqliteError(error).message;
    }
  }

  /** Throws a `FileCheckError` unless the file opens with the key, passes a quick check, is not too new and holds the diary's schema. */
  #inspect(name: string, keyHex: string, { maxVersion, schema }: DiaryExpectation): void {
    this.#withFile(name, keyHex, (db) => {
      let check: string;
      try {
        check = String(db.selectValue('PRAGMA quick_check'));
      } catch (error) {
        throw new FileCheckError('damaged', wrapSqliteError(error).message);
      }
      if (check !== 'ok') throw new FileCheckError('damaged', `The file failed its integrity check: ${check}`);
      const version = Number(db.selectValue('PRAGMA user_version'));
      if (version > maxVersion) {
        throw new FileCheckError('newerVersion', `The file has schema version ${version}, newer than ${maxVersion}.`);
      }
      if (version < 1) throw new FileCheckError('notDiary', 'The file holds no diary: it has no schema version.');
      const gaps = schemaGaps(schema, version, (table) => {
        const rows: unknown[][] = [];
        db.exec({ sql: 'SELECT name FROM pragma_table_info(?)', bind: [table], rowMode: 'array', resultRows: rows });
        return rows.map((row) => String(row[0]));
      });
      if (gaps.length > 0) {
        throw new FileCheckError(
          'notDiary',
          `The file holds no diary of schema version ${version}: it lacks ${gaps.slice(0, 5).join(', ')}.`,
        );
      }
    });
  }

  /** Opens the file with the key on a handle of its own, runs `work` and closes it again. */
  #withFile<T>(name: string, keyHex: string, work: (db: SqliteOo1Db) => T): T {
    const statement = keyStatement(keyHex);
    const db = this.#openRaw(name);
    try {
      try {
        db.exec(statement);
        this.#checkCipher(db);
        // The first read of a page: with a wrong key the codec finds no database there.
        db.selectValue('SELECT count(*) FROM sqlite_master');
      } catch (error) {
        if (error instanceof CipherMissingError) throw error;
        const wrapped = wrapSqliteError(error);
        const notADatabase = wrapped instanceof SqliteError && wrapped.code === 'SQLITE_NOTADB';
        throw new FileCheckError(notADatabase ? 'wrongKey' : 'damaged', wrapped.message);
      }
      return work(db);
    } finally {
      db.close();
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

  /**
   * Adds free slots to the pool ahead of need: each database needs one for
   * its file and one for its rollback journal. A full storage has no room
   * for a new slot; the work goes on with the slots there are (reading needs
   * none), and a write that finds none free fails by itself.
   */
  async #reserveCapacity(): Promise<void> {
    try {
      await this.pool.reserveMinimumCapacity(this.pool.getFileCount() + 4);
    } catch (error) {
      if (!isQuotaError(error)) throw error;
    }
  }
}

/** Re-keys an open, keyed file to another raw key, in the same form as the key statement. */
function rekeyStatement(keyHex: string): string {
  if (!isValidKeyHex(keyHex)) throw new InvalidKeyError();
  return `PRAGMA rekey='raw:${keyHex}';`;
}

function isPlainDatabase(bytes: Uint8Array): boolean {
  if (bytes.byteLength < plainHeader.length) return false;
  for (let i = 0; i < plainHeader.length; i++) if (bytes[i] !== plainHeader.charCodeAt(i)) return false;
  return true;
}

/** Attaches a plain database image in memory under `schema`; see `SqliteEngine.attachImage`. */
export function attachImageTo(sqlite: SqliteModule, db: SqliteOo1Db, schema: string, bytes: Uint8Array): void {
  if (!/^[a-z_]+$/.test(schema)) throw new SqliteError(`Not a schema name: ${schema}`);
  db.exec(`ATTACH ':memory:' AS ${schema}`);
  const { capi, wasm } = sqlite;
  // The engine owns the copy from here and frees it when the schema is detached.
  const rc = capi.sqlite3_deserialize(
    db.pointer ?? 0,
    schema,
    // A plain byte view (a Node Buffer is a subclass the allocator does not take).
    wasm.allocFromTypedArray(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)),
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new SqliteError(`Could not read the image into ${schema} (${rc}).`);
}

/** Statements without results on one handle, each distinct text prepared once; the changes they made. */
export function runBatch(db: SqliteOo1Db, statements: readonly { sql: string; params: readonly unknown[] }[]): number {
  const prepared = new Map<string, SqliteStmt>();
  let changes = 0;
  try {
    for (const { params } of statements) assertBindable(params);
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
  } finally {
    for (const stmt of prepared.values()) stmt.finalize();
  }
  return changes;
}

/** The engine binds every whole number as a 64-bit integer; one it cannot hold exactly is refused, not wrapped. */
function assertBindable(params: readonly unknown[]): void {
  params.forEach((value, position) => {
    if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) throw UnsafeIntegerError.of(value, position);
  });
}

function wrapSqliteError(error: unknown): Error {
  if (
    error instanceof SqliteError ||
    error instanceof CipherMissingError ||
    error instanceof InvalidKeyError ||
    error instanceof UnsafeIntegerError
  ) {
    return error;
  }
  if (error instanceof Error) {
    const code = /^(SQLITE_[A-Z_]+)/.exec(error.message)?.[1];
    return new SqliteError(error.message, code);
  }
  return new SqliteError(String(error));
}
