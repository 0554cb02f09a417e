import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';
import { rollBackHotJournals } from '../engine/hot_journal';
import { installPool } from '../engine/pool_install';
import type { SahPoolUtil, SqliteModule } from '../engine/sqlite_types';
import { listenForFileFailures } from '../engine/storage_failures';
import { installNodeOpfs } from './node_opfs';

/** A gzipped database image read from its file URL: the browser's fetch, on Node. */
export async function readDatabaseImage(url: string): Promise<Uint8Array> {
  return zlib.gunzipSync(await fs.promises.readFile(fileURLToPath(url)));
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
let restarts = 0;

/** One access-handle pool per store folder, wrapped by the cipher VFS. */
export async function nodePool(folder: string): Promise<{ sqlite: SqliteModule; pool: SahPoolUtil; cipherVfs: string }> {
  const sqlite = await loadNodeSqlite();
  const absolute = path.resolve(folder);
  let entry = pools.get(absolute);
  if (!entry) {
    entry = (async () => {
      const name = `pool-${createHash('sha1').update(`${absolute}#${restarts}`).digest('hex').slice(0, 12)}`;
      const pool = await installPool(sqlite, { name, directory: absolute });
      rollBackHotJournals(sqlite, pool);
      const rc = sqlite.capi.sqlite3mc_vfs_create(name, 0);
      if (rc !== 0) throw new Error(`Could not create the cipher VFS (${rc}).`);
      return { pool, cipherVfs: `multipleciphers-${name}` };
    })();
    pools.set(absolute, entry);
  }
  return { sqlite, ...(await entry) };
}

/**
 * Lets the folder's pool go, as a page that closes lets its files go: the
 * next store opened there installs a pool afresh over the files, as a new
 * page does. Every store of the folder must be closed.
 */
export async function restartNodePool(folder: string): Promise<void> {
  const absolute = path.resolve(folder);
  const entry = pools.get(absolute);
  pools.delete(absolute);
  restarts += 1;
  // A pool whose start failed has no handles to let go.
  const started = await entry?.catch(() => null);
  started?.pool.pauseVfs();
}
