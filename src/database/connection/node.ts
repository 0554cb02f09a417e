import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';
import { AppDatabase, runOpening, schemaVersion } from '../app_database';
import { rollBackHotJournals } from '../engine/hot_journal';
import { SqliteEngine } from '../engine/sqlite_engine';
import type { SahPoolUtil, SqliteModule } from '../engine/sqlite_types';
import { listenForFileFailures } from '../engine/storage_failures';
import type { MigrationStrategy } from '../migrations';
import { DatabaseConnection } from './connection';
import { engineHandlers, inProcessTransport } from './engine_handlers';
import { installNodeOpfs } from './node_opfs';

/** The first-run catalogue image, read from the source tree. */
export async function readSeedCatalogueFile(): Promise<Uint8Array> {
  const packed = await fs.promises.readFile(fileURLToPath(new URL('../seed/generated/seed_catalogue.sqlite.gz', import.meta.url)));
  return zlib.gunzipSync(packed);
}

let sqlitePromise: Promise<SqliteModule> | null = null;

/** The same WebAssembly build the browser loads, with its OPFS pool VFS. */
export function loadNodeSqlite(): Promise<SqliteModule> {
  sqlitePromise ??= (async () => {
    installNodeOpfs();
    listenForFileFailures();
    const require = createRequire(import.meta.url);
    const dir = path.join(path.dirname(require.resolve('@evolu/sqlite-wasm/package.json')), 'sqlite-wasm', 'jswasm');
    const moduleUrl = pathToFileURL(path.join(dir, 'sqlite3-bundler-friendly.mjs')).href;
    const { default: init } = (await import(/* @vite-ignore */ moduleUrl)) as {
      default: (options: object) => Promise<SqliteModule>;
    };
    const quiet = { log: console.log, warn: console.warn };
    // The build announces at start-up that the thread-based OPFS VFS is unavailable here; only the pool is used.
    console.log = () => {};
    console.warn = () => {};
    try {
      return await init({ wasmBinary: fs.readFileSync(path.join(dir, 'sqlite3.wasm')), print: () => {}, printErr: () => {} });
    } finally {
      console.log = quiet.log;
      console.warn = quiet.warn;
    }
  })();
  return sqlitePromise;
}

const pools = new Map<string, Promise<{ pool: SahPoolUtil; cipherVfs: string }>>();

/** One access-handle pool per store folder, wrapped by the cipher VFS. */
export async function nodePool(folder: string): Promise<{ sqlite: SqliteModule; pool: SahPoolUtil; cipherVfs: string }> {
  const sqlite = await loadNodeSqlite();
  const absolute = path.resolve(folder);
  let entry = pools.get(absolute);
  if (!entry) {
    entry = (async () => {
      const name = `pool-${createHash('sha1').update(absolute).digest('hex').slice(0, 12)}`;
      const pool = await sqlite.installOpfsSAHPoolVfs({ name, directory: absolute });
      rollBackHotJournals(sqlite, pool);
      const rc = sqlite.capi.sqlite3mc_vfs_create(name, 0);
      if (rc !== 0) throw new Error(`Could not create the cipher VFS (${rc}).`);
      return { pool, cipherVfs: `multipleciphers-${name}` };
    })();
    pools.set(absolute, entry);
  }
  return { sqlite, ...(await entry) };
}

export interface NodeDatabaseOptions {
  /** Replaces the creation, upgrade and before-open steps (tests inject failures or old schemas). */
  readonly migration?: MigrationStrategy;
  /** The staged restore file's name in the same store, swapped in before opening. */
  readonly restoreName?: string;
}

/**
 * Opens a store on Node with the browser's engine and SQL layer. `dbPath`
 * names the database inside a store folder (its directory): the folder holds
 * the access-handle pool in which the encrypted file lives.
 */
export async function openNodeDatabase(dbPath: string, keyHex: string, options: NodeDatabaseOptions = {}): Promise<AppDatabase> {
  const { sqlite, pool, cipherVfs } = await nodePool(path.dirname(dbPath));
  const engine = new SqliteEngine(sqlite, pool, cipherVfs);
  const transport = inProcessTransport(engineHandlers(engine, readSeedCatalogueFile));
  const dbName = `/${path.basename(dbPath)}`;
  const restoreOutcome = options.restoreName
    ? await transport.send('swapRestore', { dbName, restoreName: options.restoreName, key: keyHex, maxVersion: schemaVersion })
    : ({ kind: 'none' } as const);
  const connection = new DatabaseConnection(transport, {
    dbName,
    key: keyHex,
    onOpen: (opening, stored) => runOpening(opening, stored, options.migration),
  });
  return new AppDatabase(connection, restoreOutcome);
}
