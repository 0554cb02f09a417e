import type { DbSession } from '../session';
import { seedStatements } from './generated/seed_statements';

/**
 * Fills a new file with the first-run rows in one transaction: the rows the
 * seeding steps make, compiled into a few INSERT statements with literal
 * values (one message, no values to bind). A failure leaves no row behind.
 */
export async function seedDatabase(db: DbSession): Promise<void> {
  await db.transaction((tx) => tx.batch(seedStatements.map((sql) => ({ sql, params: [] }))));
}
