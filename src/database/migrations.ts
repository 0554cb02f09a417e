import { createTableStatement } from './schema/ddl';
import { upgradeSchema } from './schema_upgrade';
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
    // The seed data stays out of the start-up bundle (it is needed once per file); it loads while the tables are made.
    const seed = import('./seed/seed_database');
    // Should the tables fail first, the load's own failure is not a second, unheard one.
    seed.catch(() => {});
    await createAllTables(m);
    const { seedDatabase } = await seed;
    await seedDatabase(m);
  },
  async onUpgrade(m, from) {
    await upgradeSchema(m, from);
  },
  async beforeOpen(m) {
    await m.customStatement('PRAGMA foreign_keys = ON');
  },
};
