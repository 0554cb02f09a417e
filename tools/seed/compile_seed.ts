/**
 * Writes the first-run seed as a plain database image: runs the seeding step by
 * step on a new store and writes its rows, ids and all, into the 22 tables of an
 * unencrypted in-memory database whose bytes, gzipped, are the output. A new file is then
 * filled by copying those tables in the engine, instead of thousands of rows
 * built, bound or parsed one by one. The output depends on the seed alone.
 *
 *   npx tsx tools/seed/compile_seed.ts
 *
 * Run it after any change to the seed data or its steps; a test compares a
 * store seeded from the output with one seeded step by step.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { generateKeyHex } from '../../src/database/connection/database_key';
import { loadNodeSqlite } from '../../src/database/connection/node_engine';
import { createAllTables, migration } from '../../src/database/migrations';
import { openNodeDatabase } from '../../src/database/open_node_database';
import { createTableStatement } from '../../src/database/schema/ddl';
import { seedDatabaseStepByStep } from '../../src/database/seed/seed_database';
import { dumpRows } from '../../src/database/seed/seed_dump';
import { allSchemaEntities } from '../../src/database/tables';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const compiledSeedPath = 'src/database/seed/generated/seed_catalogue.sqlite.gz';

/** The image: a plain database holding the rows of a store seeded step by step. */
export async function compileSeed(): Promise<Uint8Array> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-seed-compile-'));
  try {
    const db = await openNodeDatabase(path.join(dir, 'kalmora.db'), generateKeyHex(), {
      migration: {
        ...migration,
        onCreate: async (m) => {
          await createAllTables(m);
          await seedDatabaseStepByStep(m);
        },
      },
    });
    await db.ready();
    const statements = await dumpRows(db);
    await db.close();
    const sqlite = await loadNodeSqlite();
    const image = new sqlite.oo1.DB({ filename: ':memory:', flags: 'c' });
    try {
      for (const table of allSchemaEntities) image.exec(createTableStatement(table));
      image.exec('BEGIN');
      for (const statement of statements) image.exec(statement);
      image.exec('COMMIT');
      image.exec('VACUUM');
      return sqlite.capi.sqlite3_js_db_export(image.pointer ?? 0);
    } finally {
      image.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const image = await compileSeed();
  // Compressed here, so that the download is small whatever the server does.
  const packed = zlib.gzipSync(image, { level: 9 });
  fs.writeFileSync(path.join(projectRoot, compiledSeedPath), packed);
  console.log(`${compiledSeedPath}: ${(image.byteLength / 1024).toFixed(0)} KiB, ${(packed.byteLength / 1024).toFixed(0)} KiB packed`);
}
