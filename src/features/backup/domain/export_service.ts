import type { LiveStream } from '@/core/utils/live_stream';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import type { SharedFile, ShareOutcome } from '@/platform/share/file_share';
import type { ExportedMeasurement } from './export_tables';

/** The exports the user can take out of the app. */
export type ExportKind = 'csv' | 'excel' | 'pdf' | 'backup';

/** The files of one export, made in memory, with the text that goes with them. */
export interface ExportBundle {
  readonly files: readonly SharedFile[];
  readonly text: string;
}

/** A restore file: bytes the user picked, or one of the app's own copies by name. */
export type RestoreSource = { readonly bytes: Uint8Array } | { readonly name: string };

/** Why a restore file is refused. */
export type RestoreProblem = 'notDatabase' | 'plainDatabase' | 'wrongKey' | 'damaged' | 'newerVersion' | 'notDiary';

/** What checking (and staging) a restore file came to. */
export type RestoreCheck =
  | { readonly kind: 'staged' }
  /** It does not open with this install's key: a copy from another install needs that install's key. */
  | { readonly kind: 'needsRecoveryKey' }
  | { readonly kind: 'refused'; readonly problem: RestoreProblem; readonly detail: string };

/** The slice of the progress store the exports read: measurements, newest day first. */
export interface ExportedMeasurements {
  watchMeasurements(): LiveStream<readonly ExportedMeasurement[]>;
}

/**
 * Exports made in memory and handed to the share sheet (or downloaded), and
 * the restore file staged for the next start. Each share gives how it ended.
 */
export interface ExportService {
  shareCsv(): Promise<ShareOutcome>;
  shareExcel(): Promise<ShareOutcome>;
  sharePdf(): Promise<ShareOutcome>;
  /** A fresh copy of the encrypted database. */
  shareBackup(): Promise<ShareOutcome>;
  /** Builds an export without handing it out. */
  build(kind: ExportKind): Promise<ExportBundle>;
  /** Lets the user pick a file; null when the picker was closed. */
  pickRestore(): Promise<PickedFile | null>;
  /**
   * Checks a restore file and, when it passes, stages it for the next start
   * (re-keyed to this install when it opened only with `recoveryKey`).
   */
  stageRestore(source: RestoreSource, recoveryKey?: string): Promise<RestoreCheck>;
}
