/*
 * Keeps body measurements and progress photos in the app database and offers each as a live stream
 * of frozen lists. The watch methods pass `watchWith` the table they depend on together with the
 * query that builds the list. Writes return no list; readers get the new state through the
 * streams.
 */
import { eq } from 'drizzle-orm';
import type { LiveStream } from '@/core/utils/live_stream';
import type { AppDatabase } from '@/database/app_database';
import { selectTableRows } from '@/database/stored_rows';
import type { BodyMeasurementsCompanion } from '@/database/tables';
import {
  type BodyMeasurement,
  makeBodyMeasurement,
  makeProgressPhoto,
  measureFields,
  type ProgressPhoto,
} from '../domain/progress_entities';
import type { ProgressRepository } from '../domain/progress_repository';

export class ProgressRepositoryImpl implements ProgressRepository {
  constructor(private readonly db: AppDatabase) {}

  watchMeasurements(): LiveStream<readonly BodyMeasurement[]> {
    const table = this.db.bodyMeasurements;
    return this.db.watchWith([table], async () => {
      // The keys are written year-month-day, so descending text order is also newest day first.
      const rows = await selectTableRows(this.db, {
        table,
        from: 'FROM "body_measurements"',
        orderBy: '"body_measurements"."date_key" DESC',
      });
      return Object.freeze(rows.map(makeBodyMeasurement));
    });
  }

  async upsertMeasurement(m: BodyMeasurement): Promise<void> {
    // The same values serve the insert and the conflict update, so a measure that is null in `m`
    // overwrites the old one. `m.id` is not written, and an existing row keeps its own.
    const measures: Omit<BodyMeasurementsCompanion, 'dateKey'> = { comment: m.comment };
    for (const field of measureFields) measures[field] = m[field];
    // One statement against the unique day: two saves of one day can never make two rows.
    await this.db.insert(
      this.db.bodyMeasurements,
      { dateKey: m.dateKey, ...measures },
      { onConflict: { target: ['dateKey'], set: measures } },
    );
  }

  watchPhotos(): LiveStream<readonly ProgressPhoto[]> {
    const table = this.db.progressPhotos;
    return this.db.watchWith([table], async () => {
      // Photos of one day share a date key, so the id decides between them, higher first.
      const rows = await selectTableRows(this.db, {
        table,
        from: 'FROM "progress_photos"',
        orderBy: '"progress_photos"."date_key" DESC, "progress_photos"."id" DESC',
      });
      return Object.freeze(rows.map(makeProgressPhoto));
    });
  }

  /**
   * The id inside `photo` is ignored; the promise gives the new row's id.
   */
  addPhoto(photo: ProgressPhoto): Promise<number> {
    return this.db.insert(this.db.progressPhotos, {
      dateKey: photo.dateKey,
      angle: photo.angle,
      filePath: photo.filePath,
    });
  }

  /**
   * Removes just the row: the image at its `filePath` is not touched. An unknown id matches
   * nothing.
   */
  async deletePhoto(id: number): Promise<void> {
    const table = this.db.progressPhotos;
    await this.db.delete(table, eq(table.id, id));
  }
}
