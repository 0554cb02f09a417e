import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AppDatabase } from '../app_database';
import { generateKeyHex } from '../connection/database_key';
import { type NodeDatabaseOptions, openNodeDatabase } from '../connection/node';
import { createAllTables, type MigrationStrategy, migration } from '../migrations';

/** Creation without the first-run seed: every table, no rows (for tests that need empty tables). */
export const emptyTablesMigration: MigrationStrategy = { ...migration, onCreate: createAllTables };

/** A fresh store in its own temporary folder, with a new key. */
export async function openTempDatabase(
  options: NodeDatabaseOptions & { key?: string } = {},
): Promise<{ db: AppDatabase; dir: string; key: string; dbPath: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-test-'));
  const key = options.key ?? generateKeyHex();
  const dbPath = path.join(dir, 'kalmora.db');
  const db = await openNodeDatabase(dbPath, key, options);
  return { db, dir, key, dbPath };
}

/** Collects what a live query emits. */
export function recordEmissions<T>(query: {
  subscribe(o: { next(v: T): void; error?(e: unknown): void }): { unsubscribe(): void };
}) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = query.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

/** Waits until `check` holds, polling the event loop (live queries re-run asynchronously). */
export async function eventually(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Lets pending live-query runs settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 2));
}
