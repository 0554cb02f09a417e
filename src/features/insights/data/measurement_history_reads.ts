/*
 * Turns the body measurement table into the live list the insight rules take, without going
 * through a repository. The query has no limit, so the whole history is read each time it runs.
 */
import type { LiveStream } from '../../../core/utils/live_stream';
import type { AppDatabase } from '../../../database/app_database';
import { selectTableRows } from '../../../database/stored_rows';
import type { MeasurementHistory } from '../domain/gather_insight_inputs';
import type { MeasurementReading } from '../domain/insight_inputs';

/** The body measurements the rules read, newest day first, straight from their table. */
export function measurementHistoryOf(db: AppDatabase): MeasurementHistory {
  return {
    watchMeasurements(): LiveStream<readonly MeasurementReading[]> {
      const table = db.bodyMeasurements;
      return db.watchWith([table], async () => {
        const rows = await selectTableRows(db, {
          table,
          from: 'FROM "body_measurements"',
          orderBy: '"body_measurements"."date_key" DESC',
        });
        // Copies just the day and the four measures, dropping the other columns. The list and each
        // reading are frozen, so no reader can alter what another one holds.
        return Object.freeze(
          rows.map(({ dateKey, weightKg, waistCm, chestCm, armCm }) => Object.freeze({ dateKey, weightKg, waistCm, chestCm, armCm })),
        );
      });
    },
  };
}
