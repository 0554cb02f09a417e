import type { DailyTargets } from '../../../core/constants/daily_targets';

/** A live stream: emits at once and after every change; errors are delivered without ending it. */
export interface Stream<T> {
  subscribe(observer: { next(value: T): void; error?(error: unknown): void }): { unsubscribe(): void };
}

/** The store of the one daily-targets row. */
export interface TargetsRepository {
  watch(): Stream<DailyTargets>;
  get(): Promise<DailyTargets>;
  /** Overwrites row 1 with all twelve values (inserting it when missing). */
  update(targets: DailyTargets): Promise<void>;
}
