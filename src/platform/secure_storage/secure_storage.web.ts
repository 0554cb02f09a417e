import type { SecureStorage } from './secure_storage';

const dbName = 'kalmora-secure';
const keyStore = 'wrapping-key';
const entryStore = 'entries';
const wrappingKeyId = 'aes-gcm';

interface SealedEntry {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Opens the database; `onClosed` hears when the browser closes it for the page (site data cleared). */
async function openDb(factory: IDBFactory, onClosed: () => void): Promise<IDBDatabase> {
  const req = factory.open(dbName, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(keyStore);
    req.result.createObjectStore(entryStore);
  };
  const db = await request(req);
  db.onclose = onClosed;
  return db;
}

/**
 * Entries sealed with AES-GCM under a non-extractable key that never leaves
 * the browser's key store; both live in IndexedDB.
 */
export function createWebSecureStorage(factory: IDBFactory = indexedDB, subtle: SubtleCrypto = crypto.subtle) {
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;
  // A connection the browser closed is opened anew at the next call, and the wrapping key read anew.
  const forget = () => {
    dbPromise = null;
    keyPromise = null;
  };
  const db = () => {
    dbPromise ??= openDb(factory, forget);
    return dbPromise;
  };

  async function wrappingKey(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const store = (await db()).transaction(keyStore, 'readonly').objectStore(keyStore);
      const existing = (await request(store.get(wrappingKeyId))) as CryptoKey | undefined;
      if (existing) return existing;
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const tx = (await db()).transaction(keyStore, 'readwrite');
      // `add` fails when another tab stored a key first; then that key is used.
      try {
        await request(tx.objectStore(keyStore).add(key, wrappingKeyId));
        return key;
      } catch {
        const again = (await db()).transaction(keyStore, 'readonly').objectStore(keyStore);
        return (await request(again.get(wrappingKeyId))) as CryptoKey;
      }
    })();
    try {
      return await keyPromise;
    } catch (error) {
      keyPromise = null;
      throw error;
    }
  }

  async function entries(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await db()).transaction(entryStore, mode).objectStore(entryStore);
  }

  return {
    async read(key: string): Promise<string | null> {
      const sealed = (await request((await entries('readonly')).get(key))) as SealedEntry | undefined;
      if (!sealed) return null;
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await wrappingKey(), sealed.data);
      return new TextDecoder().decode(plain);
    },
    async write(key: string, value: string): Promise<void> {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await wrappingKey(), new TextEncoder().encode(value));
      await request((await entries('readwrite')).put({ iv, data } satisfies SealedEntry, key));
    },
    async delete(key: string): Promise<void> {
      await request((await entries('readwrite')).delete(key));
    },
    async deleteAll(): Promise<void> {
      await request((await entries('readwrite')).clear());
    },
  } satisfies SecureStorage;
}
