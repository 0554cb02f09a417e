import type { LiveStream } from '@/core/utils/live_stream';
import type { BodyMeasurement, ProgressPhoto } from './progress_entities';

/** The body record: at most one measurement per day, and any number of photos. */
export interface ProgressRepository {
  /** Every measurement, newest day first. */
  watchMeasurements(): LiveStream<readonly BodyMeasurement[]>;
  /**
   * Writes the whole day's measurement: a new row for a new day, else the
   * day's row gets all nine values and the comment (absent ones cleared).
   * The passed id is not read; a stored row keeps its id.
   */
  upsertMeasurement(measurement: BodyMeasurement): Promise<void>;
  /** Every photo row, newest day first (photos of one day in no fixed order). */
  watchPhotos(): LiveStream<readonly ProgressPhoto[]>;
  /** Stores the photo row (its id is not read) and gives the new id. */
  addPhoto(photo: ProgressPhoto): Promise<number>;
  /** Deletes the photo row only; the image file is the caller's. */
  deletePhoto(id: number): Promise<void>;
}
