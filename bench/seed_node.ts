/*
 * Times the creation and seeding of a new database three times, each in a temporary directory of
 * its own. While the store opens, a recorder on its transport collects the calls, which are then
 * replayed on a plain in-memory database to give the raw cost of the same run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { generateKeyHex } from '@/database/connection/database_key';
import { loadNodeSqlite, readDatabaseImage } from '@/database/connection/node_engine';
import { openNodeDatabase } from '@/database/open_node_database';
import { recordTransport } from '@/database/raw_cost/raw_cost';
import { replayCalls } from '@/database/raw_cost/replay';
import { seedCatalogueUrl } from '@/database/seed/seed_catalogue_location';

/** First open of a new file with the whole first-run seed (901 exercises, 2,552 foods, programmes, plan), on Node. */
export async function benchSeedNode(): Promise<void> {
  await loadNodeSqlite();
  const sqlite = await loadNodeSqlite();
  // Loaded once before the loop, so reading the catalogue for the replay counts in no raw figure.
  const catalogue = await readDatabaseImage(seedCatalogueUrl);
  const runs: number[] = [];
  const raws: number[] = [];
  for (let i = 0; i < 3; i++) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-seed-'));
    const start = performance.now();
    const db = await openNodeDatabase(path.join(dir, 'kalmora.db'), generateKeyHex());
    // Attached between opening and `ready`, because the recorder needs the connection and has to
    // be in place before `ready` sends its calls.
    const opening = recordTransport(db.connection.transport);
    await db.ready();
    runs.push(performance.now() - start);
    opening.stop();
    await db.close();
    // Raw: the opening's SQL on a plain database in memory.
    const plain = new sqlite.oo1.DB({ filename: ':memory:', flags: 'c' });
    // Starts after the plain database is open, so the raw figure covers the replay alone.
    const rawStart = performance.now();
    replayCalls(sqlite, plain, opening.calls, catalogue);
    raws.push(performance.now() - rawStart);
    plain.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const text = runs.map((ms) => ms.toFixed(1)).join(', ');
  console.log(
    `node  first open with the full seed: ${Math.min(...runs).toFixed(1)} ms best of ${runs.length} (${text}); raw, same runs: its SQL on a plain database in memory ${Math.min(...raws).toFixed(1)} ms best (${raws.map((ms) => ms.toFixed(1)).join(', ')})`,
  );
}
