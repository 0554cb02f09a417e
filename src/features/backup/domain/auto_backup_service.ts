/** The daily copy of the database into the store's backup folder, and when one last left the device. */
export interface AutoBackupService {
  /** The switch of the daily copy; on unless switched off. */
  isEnabled(): Promise<boolean>;
  setEnabled(enabled: boolean): Promise<void>;
  /** When the last complete copy (with its rotation) was made. */
  lastRun(): Promise<Date | null>;
  /** When a copy was last saved out of the app. */
  lastExport(): Promise<Date | null>;
  markExported(): Promise<void>;
  /** Makes a copy when switched on and due; never fails. */
  maybeRun(): Promise<void>;
  /**
   * Makes a copy now: its name in the store's folder, or null when it
   * failed; a full storage is raised as such, so the user is told why.
   */
  runNow(now?: Date): Promise<string | null>;
  /** The ".db" files of the backup folder, greatest name (newest) first; empty on any failure. */
  listBackups(): Promise<string[]>;
  /** Deletes every file of the backup folder (erase-all); a file that will not go fails it. */
  deleteAll(): Promise<void>;
}
