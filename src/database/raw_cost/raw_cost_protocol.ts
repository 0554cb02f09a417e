import type { Statement } from '../connection/protocol';

/** One message of a recorded opening: a single statement or a batch, as the page sent it. */
export type RecordedCall =
  | { readonly kind: 'exec'; readonly sql: string; readonly params: readonly unknown[] }
  | { readonly kind: 'batch'; readonly statements: readonly Statement[] }
  | { readonly kind: 'attach seed catalogue' };

export type ReplayTarget = 'memory' | 'file' | 'encrypted file';

/** What the file system did during a replay into a file. */
export interface FileWork {
  readonly writes: number;
  readonly writeMs: number;
  readonly bytesWritten: number;
  readonly flushes: number;
  readonly flushMs: number;
}

export interface ReplayResult extends FileWork {
  readonly ms: number;
  /** The file's size afterwards (0 in memory). */
  readonly fileBytes: number;
}

/** The messages of the raw-cost worker: the same SQL without the app's layers, and plain file writes. */
export interface RawCostHandlers {
  /**
   * Runs the calls into a new database of its own: plain in memory, plain in a file,
   * or in a file encrypted as the store's is.
   */
  replay(args: { calls: readonly RecordedCall[]; target: ReplayTarget }): ReplayResult;
  /** Opens the plain file a replay into `file` left (kept with `keep`), reads its version, closes it. */
  reopen(args: Record<string, never>): { ms: number };
  /** Writes `bytes` in 4 KiB pieces to a new file through an access handle, flushes once, deletes it. */
  writeBytes(args: { bytes: number }): FileWork & { ms: number };
}

export type RawCostName = keyof RawCostHandlers;
