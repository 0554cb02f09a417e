import { createTableStatement } from './schema/ddl';
import { seedDatabase } from './seed/seed_database';
import type { DbSession } from './session';
import { allSchemaEntities } from './tables';

/** The three steps the opening asks for: creation, upgrade, and what runs before every open. */
export interface MigrationStrategy {
  onCreate(m: DbSession): Promise<void>;
  onUpgrade(m: DbSession, from: number, to: number): Promise<void>;
  beforeOpen(m: DbSession): Promise<void>;
}

/** Creates the 22 tables in creation order (IF NOT EXISTS, so a failed first run's tables are reused). */
export async function createAllTables(m: DbSession): Promise<void> {
  // One commit for all 22 rather than one each; the seed runs in a transaction of its own.
  await m.transaction(async (tx) => {
    for (const table of allSchemaEntities) await tx.customStatement(createTableStatement(table));
  });
}

export const migration: MigrationStrategy = {
  async onCreate(m) {
    await createAllTables(m);
    await seedDatabase(m);
  },
  async onUpgrade() {
    // Version steps from older files are added with the catalogue upgrades.
  },
  async beforeOpen(m) {
    await m.customStatement('PRAGMA foreign_keys = ON');
  },
};
