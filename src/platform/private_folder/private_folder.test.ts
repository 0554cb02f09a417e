/*
 * Checks that the function made from a storage manager settles on one folder and keeps giving it,
 * be it the browser's own or one in memory.
 */
import { describe, expect, it } from 'vitest';
import { type FolderStorage, privateFolderRoot } from './private_folder.web';

/**
 * Rejects rather than throws, because the fallback to memory hangs on the `catch` of the returned
 * promise.
 */
const refused = (name: string): FolderStorage => ({ getDirectory: () => Promise.reject(new DOMException('refused', name)) });

describe("the page's private folder", () => {
  it.each<[string, FolderStorage | undefined]>([
    ['no storage manager', undefined],
    ['a storage manager without the private file system', {}],
    ['the private file system refused, as in a private window', refused('SecurityError')],
  ])('with %s, is one folder held in memory for the life of the page', async (_, storage) => {
    const root = privateFolderRoot(storage);
    const folder = await root();
    await folder.getDirectoryHandle('photos', { create: true });
    // A new memory folder per call would lose `photos`, which the next line looks up without
    // `create`.
    expect(await root()).toBe(folder);
    expect(await (await root()).getDirectoryHandle('photos')).toBeDefined();
  });

  it("is the browser's own where it gives one, asked once", async () => {
    const own = {} as FileSystemDirectoryHandle;
    let asked = 0;
    const root = privateFolderRoot({
      getDirectory: async () => {
        asked++;
        return own;
      },
    });
    // Array elements are evaluated left to right, so `asked` is read after both calls to `root`
    // have finished.
    expect([await root(), await root(), asked]).toEqual([own, own, 1]);
  });
});
