/** What erase-all deletes, in the order it deletes them. */
export const erasableParts = ['database', 'restoreFile', 'backups', 'photos', 'analysis', 'secureEntries', 'preferences'] as const;
export type ErasablePart = (typeof erasableParts)[number];

/**
 * How one part ended: deleted; failed (with why); not reached, because an
 * earlier part failed; or kept, because the user chose to keep it.
 */
export type PartOutcome =
  | { readonly part: ErasablePart; readonly outcome: 'erased' | 'notReached' | 'kept' }
  | { readonly part: ErasablePart; readonly outcome: 'failed'; readonly error: string };

export interface EraseReport {
  /** Every part asked for was deleted. */
  readonly complete: boolean;
  readonly parts: readonly PartOutcome[];
}

/** Erase-all: closes the store and deletes everything the app keeps on the device. */
export interface DataEraser {
  /** Deletes every part in order, each awaited, and stops at the first that fails. */
  eraseAll(options: { readonly backups: boolean }): Promise<EraseReport>;
}
