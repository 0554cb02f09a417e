import type { LiveStream } from '@/core/utils/live_stream';
import type { TrainingSettings } from './training_settings';

/** The stored settings row (always id 1). */
export interface StoredTrainingSettings extends TrainingSettings {
  readonly id: number;
}

/** The one-row training settings. */
export interface TrainingSettingsRepository {
  /** Row 1, or null while it is absent; follows every change of the table. */
  watch(): LiveStream<StoredTrainingSettings | null>;
  /**
   * Writes the given settings into row 1 and keeps the others; a missing row 1
   * is inserted, taking the defaults for what is not given.
   */
  update(changes: Partial<TrainingSettings>): Promise<void>;
}
