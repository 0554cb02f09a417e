/*
 * Checks what the browser probes answer when storage is present, gone or unreadable, using a fake
 * file system root and a fake secure storage. Only a clear sign of absence may give false: a
 * NotFoundError for the folder, or a key entry that is missing or different. Other failures give
 * true, because a false answer would mark the open store as lost for good.
 */
import { describe, expect, it } from 'vitest';
import { createFakeSecureStorage } from '@/platform/secure_storage/secure_storage.fake';
import { webStorageProbes } from './storage_probes.web';

const key = 'ab'.repeat(32);
/**
 * Offers just the two calls the probe makes. A given failure wins over the list of names, so it is
 * thrown whatever folders are listed.
 */
const folder = (names: readonly string[], failure?: DOMException | Error) => ({
  getDirectory: async () => ({
    getDirectoryHandle: async (name: string) => {
      if (failure) throw failure;
      if (!names.includes(name)) throw new DOMException('A requested file or directory could not be found.', 'NotFoundError');
      return {} as FileSystemDirectoryHandle;
    },
  }),
});

describe('the web storage probes', () => {
  // An undefined root makes the parameter fall back to navigator.storage, so the last case counts
  // on a test environment that has none.
  it.each<[string, ReturnType<typeof folder> | undefined, boolean]>([
    ['the store folder there', folder(['kalmora']), true],
    ['the origin emptied', folder([]), false],
    ['the file system refusing to answer', folder([], new DOMException('denied', 'SecurityError')), true],
    ['no file system', undefined, true],
  ])('files: %s', async (_, root, kept) => {
    expect(await webStorageProbes(createFakeSecureStorage(), key, root).filesKept()).toBe(kept);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['the key there', { kalmora_db_key: key }, true],
    ['the entries cleared', {}, false],
    ['another key in its place', { kalmora_db_key: 'cd'.repeat(32) }, false],
  ])('key: %s', async (_, entries, kept) => {
    expect(await webStorageProbes(createFakeSecureStorage(entries), key, folder(['kalmora'])).keyKept()).toBe(kept);
  });

  it('key: a secure storage that fails to read cannot tell', async () => {
    // The spread keeps the rest of the fake and replaces only `read`, whose rejection the probe
    // catches.
    const failing = { ...createFakeSecureStorage(), read: () => Promise.reject(new DOMException('closing', 'InvalidStateError')) };
    expect(await webStorageProbes(failing, key, folder(['kalmora'])).keyKept()).toBe(true);
  });
});
