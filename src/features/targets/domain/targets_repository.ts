import type { DailyTargets } from '@/core/constants/daily_targets';
import type { LiveStream } from '@/core/utils/live_stream';

/** The store of the one daily-targets row. */
export interface TargetsRepository {
  watch(): LiveStream<DailyTargets>;
  get(): Promise<DailyTargets>;
  /** Overwrites row 1 with all twelve values (inserting it when missing). */
  update(targets: DailyTargets): Promise<void>;
}
