/// <reference lib="webworker" />
import sqlite3InitModule from '@evolu/sqlite-wasm';
import { fetchDatabaseImage } from '../connection/image_fetch';
import { keyStatement } from '../engine/sqlite_engine';
import type { SqliteModule } from '../engine/sqlite_types';
import { seedCatalogueUrl } from '../seed/seed_catalogue_location';
import type { FileWork, RawCostHandlers, RawCostName } from './raw_cost_protocol';
import { replayCalls } from './replay';

// Measures what the store's work costs without the store: the same SQL on a plain
// (unencrypted) database, in memory or in a file of its own, and plain file writes.
// Only the benchmark build starts it.

const fileName = '/raw.db';

interface Counters {
  writes: number;
  writeMs: number;
  bytesWritten: number;
  flushes: number;
  flushMs: number;
}

const counters: Counters = { writes: 0, writeMs: 0, bytesWritten: 0, flushes: 0, flushMs: 0 };

/** Counts and times every write and flush of every access handle in this worker. */
function instrumentAccessHandles(): void {
  const proto = (self as unknown as { FileSystemSyncAccessHandle?: { prototype: FileSystemSyncAccessHandle } }).FileSystemSyncAccessHandle
    ?.prototype;
  // Where the worker has no synchronous access handles nothing is wrapped, and the counters stay
  // at zero.
  if (!proto) return;
  const write = proto.write;
  const flush = proto.flush;
  // Replaced on the prototype, so handles opened by the SQLite pool are counted as well as those
  // opened here.
  proto.write = function (this: FileSystemSyncAccessHandle, buffer, options) {
    const start = performance.now();
    const n = write.call(this, buffer, options);
    counters.writeMs += performance.now() - start;
    counters.writes += 1;
    // Adds what the write reported, not the length of the buffer handed in.
    counters.bytesWritten += n;
    return n;
  } as typeof write;
  proto.flush = function (this: FileSystemSyncAccessHandle) {
    const start = performance.now();
    flush.call(this);
    counters.flushMs += performance.now() - start;
    counters.flushes += 1;
  };
}

/**
 * Returns the totals so far and sets them back to zero. The handlers call it once before the clock
 * starts, to drop earlier work, and once at the end to collect their own.
 */
function takeCounters(): FileWork {
  const work = { ...counters };
  Object.assign(counters, { writes: 0, writeMs: 0, bytesWritten: 0, flushes: 0, flushMs: 0 });
  return work;
}

async function start() {
  // Runs before the first await, so the wrappers are in place as soon as the module has loaded,
  // even for `writeBytes`, which doesn't wait for `ready`.
  instrumentAccessHandles();
  const sqlite = (await sqlite3InitModule({ print: () => {}, printErr: () => {} })) as unknown as SqliteModule;
  const pool = await sqlite.installOpfsSAHPoolVfs({ name: 'raw-cost-pool', directory: '/kalmora-raw-cost' });
  if (sqlite.capi.sqlite3mc_vfs_create(pool.vfsName, 0) !== 0) throw new Error('Could not create the cipher VFS.');
  return { sqlite, pool, cipherVfs: `multipleciphers-${pool.vfsName}` };
}

/**
 * One start shared by the handlers that need SQLite; if it fails, each replay or reopen answers
 * with that error.
 */
const ready = start();

const handlers: { [K in RawCostName]: (args: Parameters<RawCostHandlers[K]>[0]) => Promise<ReturnType<RawCostHandlers[K]>> } = {
  async replay({ calls, target }) {
    const { sqlite, pool, cipherVfs } = await ready;
    if (target !== 'memory') {
      // Files of an earlier replay go first, so the calls run into a new database and not on top
      // of existing tables.
      for (const name of pool.getFileNames()) pool.unlink(name);
      await pool.reserveMinimumCapacity(4);
    }
    // Fetched before the clock starts: the store's worker fetches it too, but its own figure is the SQL.
    const catalogue = calls.some((c) => c.kind === 'attach seed catalogue') ? await fetchDatabaseImage(seedCatalogueUrl) : null;
    takeCounters();
    const start = performance.now();
    const db =
      target === 'memory'
        ? new sqlite.oo1.DB({ filename: ':memory:', flags: 'c' })
        : new sqlite.oo1.DB({ filename: fileName, flags: 'c', vfs: target === 'file' ? pool.vfsName : cipherVfs });
    try {
      // The key has to come before any statement that touches the file, or the first page would be
      // handled without it.
      if (target === 'encrypted file') db.exec(keyStatement('5a'.repeat(32)));
      replayCalls(sqlite, db, calls, catalogue);
    } finally {
      // Closed inside the timed span, so the writes and flushes that closing causes are part of
      // the figure.
      db.close();
    }
    const ms = performance.now() - start;
    const fileBytes = target === 'memory' ? 0 : pool.exportFile(fileName).byteLength;
    return { ms, fileBytes, ...takeCounters() };
  },
  async reopen() {
    const { sqlite, pool } = await ready;
    const start = performance.now();
    const db = new sqlite.oo1.DB({ filename: fileName, flags: 'c', vfs: pool.vfsName });
    // SQLite reads the file only when a statement needs it, so this query is what makes the
    // opening cost show.
    db.selectValue('PRAGMA user_version');
    db.exec('PRAGMA foreign_keys = ON');
    db.close();
    return { ms: performance.now() - start };
  },
  async writeBytes({ bytes }) {
    const dir = await navigator.storage.getDirectory();
    const file = await dir.getFileHandle('raw-write.bin', { create: true });
    const handle = await file.createSyncAccessHandle();
    const page = new Uint8Array(4096).fill(7);
    takeCounters();
    const start = performance.now();
    // Whole pages only, so the size is rounded up: 10000 bytes give writes at 0, 4096 and 8192,
    // 12288 bytes in all.
    for (let at = 0; at < bytes; at += page.byteLength) handle.write(page, { at });
    handle.flush();
    const ms = performance.now() - start;
    handle.close();
    await dir.removeEntry('raw-write.bin');
    return { ms, ...takeCounters() };
  },
};

self.onmessage = async (event: MessageEvent<{ id: number; name: RawCostName; args: never }>) => {
  const { id, name, args } = event.data;
  try {
    // Awaited inside the try, so a handler's rejection also becomes an error reply and the caller
    // isn't left waiting.
    self.postMessage({ id, result: await handlers[name](args) });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
