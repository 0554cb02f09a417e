import type { MigrationStrategy } from '../../../../database/migrations';
import { createAllTables } from '../../../../database/migrations';
import { openTempDatabase } from '../../../../database/testing/temp_database';

/**
 * The 22 tables with only the one-row settings a new file gets, and no
 * catalogue: training tests insert the exercises and days they need.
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

/** A fresh encrypted store on Node without the starter catalogue. */
export async function openBareDatabase() {
  const { db } = await openTempDatabase({ migration: bareStore });
  return db;
}
