/// <reference lib="webworker" />
import sqlite3InitModule from '@evolu/sqlite-wasm';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { toErrorData } from '../engine/errors';
import { rollBackHotJournals } from '../engine/hot_journal';
import { installPool } from '../engine/pool_install';
import { SqliteEngine } from '../engine/sqlite_engine';
import type { SqliteModule } from '../engine/sqlite_types';
import { listenForFileFailures, namingFullStorage } from '../engine/storage_failures';
import { chooseStoreMedium } from '../engine/store_medium';
import { engineHandlers } from './engine_handlers';
import { fetchDatabaseImage } from './image_fetch';
import type { HandlerName } from './protocol';
import { storeFolderName } from './store_folder';

// The one owner of the database file: SQLite with the cipher codec over the OPFS access-handle pool,
// or over files held in memory where the browser gives no synchronous access to its private files.

const poolName = 'kalmora-pool';

// The engine compiles as soon as the page makes the worker; the file pool is taken at the first message,
// which the page sends once it holds the database lock, so that a second tab's worker takes no file.
listenForFileFailures();
const compiling = sqlite3InitModule({ print: () => {}, printErr: () => {} }) as unknown as Promise<SqliteModule>;
compiling.catch(failsQuietly('the first message answers with the failed start'));

async function start() {
  const medium = await chooseStoreMedium();
  const sqlite = await compiling;
  const pool = await installPool(sqlite, { name: poolName, directory: `/${storeFolderName}` });
  rollBackHotJournals(sqlite, pool);
  const rc = sqlite.capi.sqlite3mc_vfs_create(poolName, 0);
  if (rc !== 0) throw new Error(`Could not create the cipher VFS (${rc}).`);
  return engineHandlers(new SqliteEngine(sqlite, pool, `multipleciphers-${poolName}`), fetchDatabaseImage, medium);
}

// A storage without room for the file layer's own check file fails here, at the first message: named as such.
let handlers: ReturnType<typeof start> | null = null;
let queue: Promise<unknown> = Promise.resolve();

interface Request {
  readonly id: number;
  readonly name: HandlerName;
  readonly args: unknown;
}

self.onmessage = (event: MessageEvent<Request>) => {
  const { id, name, args } = event.data;
  // One message at a time, in arrival order.
  queue = queue.then(async () => {
    try {
      handlers ??= namingFullStorage(start);
      const all = await handlers;
      const handler = all[name] as (a: unknown) => unknown;
      const result = await handler(args);
      self.postMessage({ id, result });
    } catch (error) {
      self.postMessage({ id, error: toErrorData(error) });
    }
  });
};
