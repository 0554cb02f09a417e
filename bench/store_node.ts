/*
 * Follows one database file through its life on Node: creation with the seed, a bulk insert, then
 * closing and reopening under the same key. The first two steps record the calls sent over the
 * transport, and `rawMs` replays them on a plain in-memory database for comparison. The reopen is
 * set beside opening an empty plain database instead.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { generateKeyHex } from '@/database/connection/database_key';
import { loadNodeSqlite, readDatabaseImage } from '@/database/connection/node_engine';
import { openNodeDatabase } from '@/database/open_node_database';
import { recordTransport } from '@/database/raw_cost/raw_cost';
import type { RecordedCall } from '@/database/raw_cost/raw_cost_protocol';
import { replayCalls } from '@/database/raw_cost/replay';
import { createTableStatement } from '@/database/schema/ddl';
import { seedCatalogueUrl } from '@/database/seed/seed_catalogue_location';
import { foods } from '@/database/tables';

const f = (ms: number) => `${ms.toFixed(1)} ms`;

/** The same SQL on a new plain database in memory: the engine's own cost, without the store's layers. */
async function rawMs(calls: readonly RecordedCall[]): Promise<number> {
  const sqlite = await loadNodeSqlite();
  const catalogue = await readDatabaseImage(seedCatalogueUrl);
  const db = new sqlite.oo1.DB({ filename: ':memory:', flags: 'c' });
  // The engine, catalogue and empty database are ready before the clock starts, so only the replay
  // is timed.
  const start = performance.now();
  replayCalls(sqlite, db, calls, catalogue);
  const ms = performance.now() - start;
  db.close();
  return ms;
}

/** First open with creation and the full seed, reopen, and inserts in one transaction, on Node; each beside its raw cost. */
export async function benchStoreNode(): Promise<void> {
  await loadNodeSqlite();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-'));
  const dbPath = path.join(dir, 'kalmora.db');
  const key = generateKeyHex();

  let start = performance.now();
  const db = await openNodeDatabase(dbPath, key);
  // The recorder can attach only once the connection exists, and must do so before `ready` sends
  // the opening's calls.
  const opening = recordTransport(db.connection.transport);
  await db.ready();
  const openMs = performance.now() - start;
  // Stopped after the time is taken and before the inserts, which get a recorder of their own.
  opening.stop();
  console.log(
    `node  first open with creation (first in this process): ${f(openMs)}; raw, same run: its SQL on a plain database in memory ${f(await rawMs(opening.calls))}`,
  );

  // Calories cycle from 0 to 899, so row 900 starts again at 0.
  const rows = Array.from({ length: 2600 }, (_, i) => ({ name: `Food ${i}`, kcal: i % 900, proteinG: 1, carbsG: 2, fatG: 3 }));
  const inserts = recordTransport(db.connection.transport);
  start = performance.now();
  await db.insertAll(foods, rows);
  const insertMs = performance.now() - start;
  inserts.stop();
  // The replay starts on an empty database, so the foods table must be created before the recorded
  // inserts can run; that one statement is part of the raw figure.
  const schema: RecordedCall = { kind: 'exec', sql: createTableStatement(foods), params: [] };
  // The rate divides by seconds: 50 ms would give 52,000 rows/s.
  console.log(
    `node  2,600 inserts in one transaction: ${f(insertMs)} (${Math.round(2600 / (insertMs / 1000))} rows/s); raw, same run: the same statements in memory ${f(await rawMs([schema, ...inserts.calls]))}`,
  );
  // Closed first, so that the next open starts from the file and not beside a live connection.
  await db.close();

  start = performance.now();
  const again = await openNodeDatabase(dbPath, key);
  await again.ready();
  const reopenMs = performance.now() - start;
  await again.close();
  // Raw: a plain database in memory opened and asked its version.
  const sqlite = await loadNodeSqlite();
  start = performance.now();
  const plain = new sqlite.oo1.DB({ filename: ':memory:', flags: 'c' });
  // The value is dropped; the query only makes the engine answer once.
  plain.selectValue('PRAGMA user_version');
  plain.close();
  // The elapsed time is read here, after `plain.close()`, so the raw figure includes closing,
  // while `reopenMs` was taken before its close.
  console.log(`node  reopen: ${f(reopenMs)}; raw, same run: opening a plain database in memory ${f(performance.now() - start)}`);
  fs.rmSync(dir, { recursive: true, force: true });
}
