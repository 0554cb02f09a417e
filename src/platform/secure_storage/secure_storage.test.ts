import { IDBFactory } from 'fake-indexeddb';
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
    expect(await createWebSecureStorage(factory).read('kalmora_db_key')).toBe('cd'.repeat(32));
  });
});
