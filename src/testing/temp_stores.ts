import path from 'node:path';
import type { AppDatabase } from '../database/app_database';
import { generateKeyHex } from '../database/connection/database_key';
import { createAllTables, type MigrationStrategy, migration } from '../database/migrations';
import { type NodeDatabaseOptions, openNodeDatabase } from '../database/open_node_database';
import { makeTempFolder } from './temp_folders';

/** Creation without the first-run seed: every table, no rows (for tests that need empty tables). */
export const emptyTablesMigration: MigrationStrategy = { ...migration, onCreate: createAllTables };

/**
 * A fresh store in its own temporary folder, with a new key. The test set-up
 * closes it and removes the folder once the test file is done.
 */
export async function openTempDatabase(
  options: NodeDatabaseOptions & { key?: string } = {},
): Promise<{ db: AppDatabase; dir: string; key: string; dbPath: string }> {
  const folder = makeTempFolder('kalmora-test-');
  const key = options.key ?? generateKeyHex();
  const dbPath = path.join(folder.dir, 'kalmora.db');
  const db = await openNodeDatabase(dbPath, key, options);
  folder.releaseWith(() => db.close());
  return { db, dir: folder.dir, key, dbPath };
}

/**
 * The 22 tables with only the one-row settings a new file gets, and no
 * catalogue: tests insert the exercises and days they need.
 */
const bareStore: MigrationStrategy = {
  async onCreate(m) {
    await createAllTables(m);
    await m.customStatement('INSERT OR IGNORE INTO training_settings_table (id) VALUES (1)');
  },
  async onUpgrade() {},
  async beforeOpen(m) {
    await m.customStatement('PRAGMA foreign_keys = ON');
  },
};

/** A fresh encrypted store on Node without the starter catalogue, with its folder and key. */
export function openBareTempDatabase(): ReturnType<typeof openTempDatabase> {
  return openTempDatabase({ migration: bareStore });
}

/** A fresh encrypted store on Node without the starter catalogue. */
export async function openBareDatabase(): Promise<AppDatabase> {
  const { db } = await openBareTempDatabase();
  return db;
}

/** A new store with the tables and their rules but no seeded catalogue or plan. */
export async function openEmptyStore(): Promise<AppDatabase> {
  const { db } = await openTempDatabase({ migration: emptyTablesMigration });
  return db;
}
