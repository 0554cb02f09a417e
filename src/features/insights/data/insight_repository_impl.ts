/*
 * Keeps the generated insights in one table and serves the undismissed ones as a live list. A
 * regeneration swaps the visible rows in a single transaction, while a dismissal just flags a row,
 * which hides it from the list and shields it from later swaps.
 */
import { eq } from 'drizzle-orm';
import type { LiveStream } from '@/core/utils/live_stream';
import type { AppDatabase } from '@/database/app_database';
import { selectTableRows } from '@/database/stored_rows';
import { type Insight, makeInsight } from '../domain/insight';
import type { InsightRepository } from '../domain/insight_repository';

export class InsightRepositoryImpl implements InsightRepository {
  constructor(private readonly db: AppDatabase) {}

  watchActive(): LiveStream<readonly Insight[]> {
    const table = this.db.insights;
    // Watching the table makes a replacement or a dismissal reach the subscribers without a
    // separate signal.
    return this.db.watchWith([table], async () => {
      const rows = await selectTableRows(this.db, {
        table,
        from: 'FROM "insights" WHERE "insights"."dismissed" = 0',
        // Ties (one regeneration) keep the order stored, which is the rules' severity order.
        orderBy: '"insights"."generated_at" DESC, "insights"."id" ASC',
      });
      return Object.freeze(rows.map((row) => makeInsight(row)));
    });
  }

  replaceAll(insights: readonly Insight[]): Promise<void> {
    const table = this.db.insights;
    return this.db.transaction(async (tx) => {
      // Dismissed rows are left out of the delete, so they stay in the table.
      await tx.delete(table, eq(table.dismissed, false));
      for (const { generatedAt, ruleId, severity, message, why } of insights) {
        // The finding's own id and dismissed flag are not passed on: the row gets a new id and
        // starts out visible. Inserting one by one in list order is what the id tie-break in
        // watchActive relies on.
        await tx.insert(table, { generatedAt, ruleId, severity, message, why });
      }
    });
  }

  async dismiss(id: number): Promise<void> {
    const table = this.db.insights;
    // An id that matches no row updates nothing and raises no error.
    await this.db.update(table, { dismissed: true }, eq(table.id, id));
  }
}
