/*
 * Runs the shared checks on the fake and on the IndexedDB storage, then tests what only the latter
 * does: encrypting entries at rest and recovering when the browser drops its connection. A new
 * `IDBFactory` starts with no databases, which keeps tests apart, while storages given the same
 * factory see the same data.
 */
import { forceCloseDatabase, IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { itBehavesLikeSecureStorage } from './secure_storage.contract';
import { createFakeSecureStorage } from './secure_storage.fake';
import { createWebSecureStorage } from './secure_storage.web';

itBehavesLikeSecureStorage('the fake', () => createFakeSecureStorage());
itBehavesLikeSecureStorage('the browser storage', () => createWebSecureStorage(new IDBFactory()));

describe('the browser storage at rest', () => {
  it('keeps no entry in the clear and reads it back from a fresh instance', async () => {
    const factory = new IDBFactory();
    await createWebSecureStorage(factory).write('kalmora_db_key', 'cd'.repeat(32));
    // Reads the record past the storage, by its database and store names. The write above must
    // come first: it creates the stores at version 1, and this open, at the same version, runs no
    // upgrade that could.
    const raw = await new Promise<unknown>((resolve, reject) => {
      const open = factory.open('kalmora-secure', 1);
      open.onsuccess = () => {
        const get = open.result.transaction('entries').objectStore('entries').get('kalmora_db_key');
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      };
    });
    const sealed = raw as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('cdcd');
    // A second storage has no cached key or connection, so this passes only if the wrapping key
    // was itself kept in the database.
    expect(await createWebSecureStorage(factory).read('kalmora_db_key')).toBe('cd'.repeat(32));
  });
});

describe('the browser storage cleared under it', () => {
  it('reads the entries as gone once the browser closed and deleted its database, and takes new ones', async () => {
    const factory = new IDBFactory();
    const opened: IDBDatabase[] = [];
    const open = factory.open.bind(factory);
    // Collects the connections the storage opens, which it does not expose. `addEventListener`
    // lets this listener stand beside the `onsuccess` the storage sets on the same request.
    factory.open = (name: string, version?: number) => {
      const req = open(name, version);
      req.addEventListener('success', () => opened.push(req.result));
      return req;
    };
    const storage = createWebSecureStorage(factory);
    await storage.write('kalmora_db_key', 'cd'.repeat(32));
    // As "Clear site data" does: the open connection is closed for the page, then the database deleted.
    // The library types its argument as the class where it takes an instance.
    for (const db of opened) forceCloseDatabase(db as unknown as Parameters<typeof forceCloseDatabase>[0]);
    // Deleting a database waits for its open connections, so the forced close has to come first.
    // That close also raises the event on which the storage forgets its connection and key.
    await new Promise<void>((resolve, reject) => {
      const deleting = factory.deleteDatabase('kalmora-secure');
      deleting.onsuccess = () => resolve();
      deleting.onerror = () => reject(deleting.error);
    });
    // The read opens a new, empty database and gives null before any key is needed.
    expect(await storage.read('kalmora_db_key')).toBeNull();
    // The old wrapping key went with the database, so this write has to make and store another.
    await storage.write('kalmora_pin_hash', 'h');
    expect(await storage.read('kalmora_pin_hash')).toBe('h');
  });
});
