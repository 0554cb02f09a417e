import type { PersistentStorage } from './persistent_storage';

/** The part of the browser's storage manager used here; either call may be missing. */
export interface StorageManagerLike {
  persist?(): Promise<boolean>;
  persisted?(): Promise<boolean>;
}

/** Asks the storage manager; a missing or failing call counts as "not kept". */
async function answerOf(call: (() => Promise<boolean>) | undefined): Promise<boolean> {
  try {
    return (await call?.()) === true;
  } catch {
    return false;
  }
}

/** `navigator.storage.persist()` and `persisted()`. */
export function createWebPersistentStorage(
  storage: StorageManagerLike | undefined = (globalThis.navigator as { storage?: StorageManagerLike } | undefined)?.storage,
): PersistentStorage {
  let unanswered: Promise<boolean> | null = null;
  return {
    request() {
      unanswered ??= answerOf(storage?.persist?.bind(storage)).finally(() => {
        unanswered = null;
      });
      return unanswered;
    },
    isPersisted: () => answerOf(storage?.persisted?.bind(storage)),
  } satisfies PersistentStorage;
}
