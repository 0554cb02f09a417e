import { failsQuietly } from '../core/utils/fails_quietly';
import type { DbSession } from './session';
import { allSchemaEntities, schemaVersion } from './tables';

/** The three steps the opening asks for: creation, upgrade, and what runs before every open. */
export interface MigrationStrategy {
  onCreate(m: DbSession): Promise<void>;
  onUpgrade(m: DbSession, from: number, to: number): Promise<void>;
  beforeOpen(m: DbSession): Promise<void>;
}

// Creation and upgrade run once per file or version: their code loads when they do, not with every start.

/** Creates the 22 tables in creation order (IF NOT EXISTS, so a failed first run's tables are reused). */
export async function createAllTables(m: DbSession): Promise<void> {
  const { createTableStatement } = await import('./schema/ddl');
  // One message and one commit for all 22; the seed runs in a transaction of its own.
  await m.batch(allSchemaEntities.map((table) => ({ sql: createTableStatement(table), params: [] })));
}

export const migration: MigrationStrategy = {
  async onCreate(m) {
    // The seed data stays out of the start-up bundle (it is needed once per file); it loads while the tables are made.
    const seed = import('./seed/compiled_seed');
    seed.catch(failsQuietly("should the tables fail first, theirs is the failure reported, not the load's"));
    await createAllTables(m);
    const { seedDatabase } = await seed;
    // The version commits with the rows: a first run cut off after the seed's commit
    // is never seeded a second time, and one cut off before it leaves empty tables.
    await seedDatabase(m, { alsoInTransaction: (tx) => tx.customStatement(`PRAGMA user_version = ${schemaVersion}`).then(() => {}) });
  },
  async onUpgrade(m, from) {
    const { upgradeSchema } = await import('./schema_upgrade');
    await upgradeSchema(m, from);
  },
  async beforeOpen(m) {
    await m.customStatement('PRAGMA foreign_keys = ON');
  },
};
