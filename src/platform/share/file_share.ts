/** A file made in memory, handed out of the app. */
export interface SharedFile {
  readonly name: string;
  /** The media type ("text/csv", "application/pdf", …). */
  readonly type: string;
  readonly bytes: Uint8Array | string;
}

/**
 * How a hand-out ended: the share sheet took the files, they were downloaded
 * (where the browser cannot share files), or the user closed the sheet.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** The system share sheet, with files where the browser can share them. */
export interface FileShare {
  share(request: { readonly files: readonly SharedFile[]; readonly text: string }): Promise<ShareOutcome>;
}
