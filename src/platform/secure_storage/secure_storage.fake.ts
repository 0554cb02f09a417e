/*
 * Keeps the secrets as plain text in a Map that is also exposed as `entries`, so a test can seed
 * it through `initial` and inspect it without the async methods.
 */
import type { SecureStorage } from './secure_storage';

/** In-memory secure storage for tests. */
export function createFakeSecureStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async read(key: string) {
      // A Map gives undefined for a missing key, where the interface promises null.
      return entries.get(key) ?? null;
    },
    async write(key: string, value: string) {
      entries.set(key, value);
    },
    async delete(key: string) {
      entries.delete(key);
    },
    async deleteAll() {
      entries.clear();
    },
  } satisfies SecureStorage & { entries: Map<string, string> };
}
