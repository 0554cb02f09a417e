import type { PersistentStorage } from './persistent_storage';

/** How the fake browser answers a request: at once, either way, or never (a prompt nobody answers). */
export type PersistAnswer = 'grant' | 'refuse' | 'never';

/** Keeps the data for good once a request is granted; counts the requests the browser was asked. */
export function createFakePersistentStorage(answer: PersistAnswer = 'refuse', { persisted = false } = {}) {
  let unanswered: Promise<boolean> | null = null;
  const storage: PersistentStorage & { asked: number; persisted: boolean } = {
    asked: 0,
    persisted,
    request(): Promise<boolean> {
      if (unanswered) return unanswered;
      storage.asked++;
      if (answer === 'never') {
        unanswered = new Promise<boolean>(() => {});
        return unanswered;
      }
      if (answer === 'grant') storage.persisted = true;
      return Promise.resolve(storage.persisted);
    },
    async isPersisted() {
      return storage.persisted;
    },
  };
  return storage;
}
