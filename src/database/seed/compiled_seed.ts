import { getTableName } from 'drizzle-orm';
import { tableInfo } from '../schema/define_table';
import type { DbSession } from '../session';
import { allSchemaEntities } from '../tables';
import { seedCatalogueUrl } from './seed_catalogue_location';

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** Each table's rows copied from the attached catalogue, ids and all, column by column (the unqualified name is the file's). */
const copies = new Map(
  allSchemaEntities.map((table) => {
    const columns = tableInfo(table)
      .columns.map((c) => quote(c.sqlName))
      .join(', ');
    const name = quote(getTableName(table));
    return [
      getTableName(table),
      { sql: `INSERT INTO ${name} (${columns}) SELECT ${columns} FROM seed.${name} ORDER BY rowid`, params: [] },
    ];
  }),
);

/**
 * The catalogue's tables that hold rows. Only those are copied: an INSERT into an
 * AUTOINCREMENT table writes its sequence row even when it inserts nothing, and
 * the seeding steps leave the empty tables without one.
 */
const filledTables = [...copies.keys()]
  .map((name) => `SELECT '${name}' AS "name" WHERE EXISTS (SELECT 1 FROM seed.${quote(name)})`)
  .join(' UNION ALL ');

/**
 * Fills a new file with the first-run rows in one transaction. The rows are the
 * ones the seeding steps make, built ahead into a plain database image (see
 * tools/seed/compile_seed.ts); the engine attaches the image in memory and copies
 * its tables, so nothing is parsed or bound row by row. `alsoInTransaction` runs in
 * the same transaction after the copy. A failure leaves no row behind.
 */
export async function seedDatabase(
  db: DbSession,
  { alsoInTransaction }: { readonly alsoInTransaction?: (tx: DbSession) => Promise<void> } = {},
): Promise<void> {
  await db.attachSeedCatalogue(seedCatalogueUrl);
  try {
    await db.transaction(async (tx) => {
      const filled = await tx.customSelect(filledTables);
      await tx.batch(filled.flatMap((row) => copies.get(String(row.name)) ?? []));
      await alsoInTransaction?.(tx);
    });
  } finally {
    await db.customStatement('DETACH seed');
  }
}
