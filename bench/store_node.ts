import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { generateKeyHex } from '../src/database/connection/database_key';
import { loadNodeSqlite, openNodeDatabase } from '../src/database/connection/node';
import { foods } from '../src/database/tables';

const ms = (start: number) => `${(performance.now() - start).toFixed(1)} ms`;

/** First open with schema creation, reopen, and inserts in one transaction, on Node. */
export async function benchStoreNode(): Promise<void> {
  await loadNodeSqlite();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-'));
  const dbPath = path.join(dir, 'kalmora.db');
  const key = generateKeyHex();

  let start = performance.now();
  const db = await openNodeDatabase(dbPath, key);
  await db.ready();
  console.log(`node  first open with creation: ${ms(start)}`);

  const rows = Array.from({ length: 2600 }, (_, i) => ({ name: `Food ${i}`, kcal: i % 900, proteinG: 1, carbsG: 2, fatG: 3 }));
  start = performance.now();
  await db.insertAll(foods, rows);
  const insertMs = performance.now() - start;
  console.log(`node  2,600 inserts in one transaction: ${insertMs.toFixed(1)} ms (${Math.round(2600 / (insertMs / 1000))} rows/s)`);
  await db.close();

  start = performance.now();
  const again = await openNodeDatabase(dbPath, key);
  await again.ready();
  console.log(`node  reopen: ${ms(start)}`);
  await again.close();
}
