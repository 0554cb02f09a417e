import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { generateKeyHex } from '../src/database/connection/database_key';
import { loadNodeSqlite, openNodeDatabase } from '../src/database/connection/node';

/** First open of a new file with the whole first-run seed (901 exercises, 2,552 foods, programmes, plan), on Node. */
export async function benchSeedNode(): Promise<void> {
  await loadNodeSqlite();
  const runs: number[] = [];
  for (let i = 0; i < 3; i++) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-seed-'));
    const start = performance.now();
    const db = await openNodeDatabase(path.join(dir, 'kalmora.db'), generateKeyHex());
    await db.ready();
    runs.push(performance.now() - start);
    await db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const text = runs.map((ms) => ms.toFixed(1)).join(', ');
  console.log(`node  first open with the full seed: ${Math.min(...runs).toFixed(1)} ms best of ${runs.length} (${text})`);
}
