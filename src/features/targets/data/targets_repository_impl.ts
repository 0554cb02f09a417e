/*
 * Keeps the daily targets in a single database row with id 1. One-time reads and the live stream
 * share the same query and the same check, so both report a missing row as an error and not as
 * defaults. Writes go through a free function that accepts any session, which lets other code
 * include them in its own transaction.
 */
import { eq } from 'drizzle-orm';
import { type DailyTargets, dailyTargets } from '@/core/constants/daily_targets';
import { InternalError } from '@/core/utils/internal_error';
import type { LiveStream } from '@/core/utils/live_stream';
import type { AppDatabase } from '@/database/app_database';
import type { DbSession } from '@/database/session';
import { type DailyTargetsRow, dailyTargetsTable } from '@/database/tables';
import type { TargetsRepository } from '../domain/targets_repository';

export class MissingTargetsRowError extends InternalError {
  override readonly name = 'MissingTargetsRowError';
  constructor() {
    super('Bad state: the daily targets row is missing.');
  }
}

/** Writes all twelve bounds into row 1; inside the caller's transaction when given one. */
export async function writeDailyTargets(session: DbSession, targets: DailyTargets): Promise<void> {
  // The same values serve as the inserted columns and as the update on an id conflict, so both
  // paths store the same bounds.
  const values = { ...dailyTargets(targets) };
  // An upsert: a missing row 1 is put back rather than the write silently doing nothing.
  await session.insert(dailyTargetsTable, { id: 1, ...values }, { onConflict: { target: ['id'], set: values } });
}

export class TargetsRepositoryImpl implements TargetsRepository {
  constructor(private readonly db: AppDatabase) {}

  #query() {
    const t = this.db.dailyTargetsTable;
    return this.db.select().from(t).where(eq(t.id, 1));
  }

  watch(): LiveStream<DailyTargets> {
    return this.db.watch(this.#query()).map((rows) => {
      const [row] = rows;
      // Thrown inside the mapping, this reaches watchers as a stream error; putting row 1 back
      // later produces a value again.
      if (rows.length !== 1 || !row) throw new MissingTargetsRowError();
      return this.#map(row);
    });
  }

  async get(): Promise<DailyTargets> {
    const rows = await this.#query();
    const [row] = rows;
    if (rows.length !== 1 || !row) throw new MissingTargetsRowError();
    return this.#map(row);
  }

  /**
   * Passes the database itself as the session, so this write joins no transaction of the caller's.
   */
  update(targets: DailyTargets): Promise<void> {
    return writeDailyTargets(this.db, targets);
  }

  #map(row: DailyTargetsRow): DailyTargets {
    return dailyTargets(row);
  }
}
