import { getTableName } from 'drizzle-orm';
import type { AppTable } from '../schema/define_table';
import type { DbSession } from '../session';

/**
 * Inserts rows in one batch and returns their new ids in row order. Ids of
 * these tables only grow, so the batch's rows are those above the previous
 * maximum; the seed's writers run alone, inside the opening.
 */
export async function insertAllReturningIds<T extends AppTable>(
  db: DbSession,
  table: T,
  rows: readonly T['$inferInsert'][],
): Promise<number[]> {
  if (rows.length === 0) return [];
  const name = `"${getTableName(table)}"`;
  const [before] = await db.customSelect(`SELECT coalesce(max(id), 0) AS id FROM ${name}`);
  await db.insertAll(table, rows);
  const added = await db.customSelect(`SELECT id FROM ${name} WHERE id > ? ORDER BY id`, [Number(before?.id ?? 0)]);
  if (added.length !== rows.length) throw new Error(`${name}: ${rows.length} rows inserted, ${added.length} found`);
  return added.map((r) => Number(r.id));
}
