import type { LiveStream } from '@/core/utils/live_stream';
import type { Insight } from './insight';

/** The stored findings. Dismissed rows stay in the table and are never read again. */
export interface InsightRepository {
  /** The findings not dismissed, newest regeneration first; one regeneration's findings in the order stored. */
  watchActive(): LiveStream<readonly Insight[]>;
  /** In one transaction: the findings not dismissed are replaced by these, in order (their ids and flags are not read). */
  replaceAll(insights: readonly Insight[]): Promise<void>;
  /** Hides the finding; an unknown id changes nothing. */
  dismiss(id: number): Promise<void>;
}
