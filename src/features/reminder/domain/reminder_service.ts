import type { LiveStream } from '@/core/utils/live_stream';

/** The slice of the progress store the reminder reads: measurements, newest day first. */
export interface MeasurementDates {
  watchMeasurements(): LiveStream<readonly { readonly dateKey: string }[]>;
}

/** The measurement reminder: off until switched on, then checked once at every start. */
export interface ReminderService {
  isEnabled(): Promise<boolean>;
  /**
   * Stores the switch. Switching on asks for permission to notify; the
   * result says whether notifications may be shown (always true when off).
   */
  setEnabled(enabled: boolean): Promise<boolean>;
  /** Shows the reminder, at most once a calendar day, when the newest measurement is 14 days old or there is none. */
  checkAndNotify(): Promise<void>;
}
