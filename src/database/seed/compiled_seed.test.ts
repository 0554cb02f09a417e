import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { schemaOf, tableContents } from '@/testing/table_contents';
import { openTempDatabase } from '@/testing/temp_stores';
import type { AppDatabase } from '../app_database';
import { createAllTables, migration } from '../migrations';
import { seedDatabaseStepByStep } from './seed_database';

const regenerate = 'the compiled seed is stale: run npx tsx tools/seed/compile_seed.ts';

describe('a new file seeded from the compiled catalogue image', () => {
  let fast: AppDatabase;
  let stepByStep: AppDatabase;

  beforeAll(async () => {
    ({ db: fast } = await openTempDatabase());
    ({ db: stepByStep } = await openTempDatabase({
      migration: {
        ...migration,
        // Replaces just the creation step and keeps the rest of the migration, so the files differ
        // in how they are seeded. The tables must exist before the steps insert into them.
        onCreate: async (m) => {
          await createAllTables(m);
          await seedDatabaseStepByStep(m);
        },
      },
    }));
    await Promise.all([fast.ready(), stepByStep.ready()]);
  });
  afterAll(async () => {
    await fast.close();
    await stepByStep.close();
  });

  it('holds what the seeding steps make, table by table and row by row', async () => {
    const expected = await tableContents(stepByStep);
    const actual = await tableContents(fast);
    expect(Object.keys(actual)).toEqual(Object.keys(expected));
    for (const [table, rows] of Object.entries(expected)) {
      // The loop below walks the expected rows, so surplus rows would show up in this length check
      // alone.
      expect(actual[table]?.length, `${table}: ${regenerate}`).toBe(rows.length);
      for (const [i, row] of rows.entries()) {
        expect(actual[table]?.[i], `${table} row ${i + 1}: ${regenerate}`).toEqual(row);
      }
    }
  });

  it('has the same schema and version, and passes the integrity check', async () => {
    expect(await schemaOf(fast)).toEqual(await schemaOf(stepByStep));
    for (const pragma of ['user_version', 'integrity_check', 'foreign_key_check']) {
      expect(await fast.customSelect(`PRAGMA ${pragma}`), pragma).toEqual(await stepByStep.customSelect(`PRAGMA ${pragma}`));
    }
    // Matches the last block of the schema upgrade and has to rise with it.
    expect((await fast.customSelect('PRAGMA user_version'))[0]?.user_version).toBe(9);
  });
});
