import type { TextKey } from '@/core/i18n/text_keys';
import { DatabaseInUseError } from '@/database/connection/database_in_use';
import { StorageFullError } from '@/database/engine/errors';

/** What stopped the start, as the start-up page names it. */
export type StartFailureKind = 'inUse' | 'storageFull' | 'failed';

export interface StartFailureView {
  readonly title: TextKey;
  readonly text: TextKey;
  /** The failure's own text beneath; left out where it would only say the text again. */
  readonly detail: boolean;
  /**
   * The page offers to try again, and tries by itself when it is shown again
   * (the user may have freed room meanwhile). Closing the other tab is the
   * user's to do.
   */
  readonly retry: boolean;
  readonly testId: string;
}

export const startFailureViews: Readonly<Record<StartFailureKind, StartFailureView>> = {
  inUse: { title: 'start.inUseTitle', text: 'start.inUse', detail: false, retry: false, testId: 'second-tab' },
  storageFull: { title: 'start.storageFullTitle', text: 'start.storageFull', detail: false, retry: true, testId: 'start-error' },
  failed: { title: 'start.failedTitle', text: 'start.failed', detail: true, retry: true, testId: 'start-error' },
};

/** The failures the page names, tried in this order; anything else is `failed`. */
const namedFailures: readonly (readonly [StartFailureKind, (error: unknown) => boolean])[] = [
  ['inUse', (error) => error instanceof DatabaseInUseError],
  ['storageFull', (error) => error instanceof StorageFullError],
];

/** The kind of a start-up failure, found on the error or on an error it was caused by (a failed query's, say). */
export function startFailureOf(error: unknown): StartFailureKind {
  let cause = error;
  for (let depth = 0; depth < 8 && cause !== undefined && cause !== null; depth++) {
    const named = namedFailures.find(([, is]) => is(cause));
    if (named) return named[0];
    cause = (cause as { cause?: unknown }).cause;
  }
  return 'failed';
}
