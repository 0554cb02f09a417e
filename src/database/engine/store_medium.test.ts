/*
 * Feeds `privateFilesWork` hand-made storage managers and compares its verdict with the expected
 * one. `storage` builds a manager around an `open` function; `refused` and `handle` supply that
 * function as a rejection or as a handle with a chosen `close`, so each failure can be placed at
 * one step of the check. Later cases look at the cleanup, which must neither be skipped nor change
 * the verdict.
 */
import { describe, expect, it } from 'vitest';
import { privateFilesWork, type StorageLike } from './store_medium';

type Handle = { close(): unknown };

/** A storage manager whose access handles are opened by `open`; `removed` lists the check files taken away. */
function storage(open: (() => Promise<Handle>) | undefined, removed: string[] = []): StorageLike {
  return {
    getDirectory: async () => ({
      // Without `open` the file exists but has no `createSyncAccessHandle`, so the check returns
      // early and its `finally` still has a file to remove.
      getFileHandle: async () => (open ? { createSyncAccessHandle: open } : {}),
      removeEntry: async (name: string) => void removed.push(name),
    }),
  };
}

/**
 * The check decides by the error's name, which it reads only from `Error` instances; a
 * `DOMException` is one.
 */
const refused = (name: string) => () => Promise.reject(new DOMException('refused', name));
/**
 * Whether `close` returns a promise settles the verdict: `async () => {}` gives false, `() => {}`
 * gives true.
 */
const handle = (close: () => unknown) => async () => ({ close });

describe('the check of the private files', () => {
  it.each<[string, StorageLike | undefined, boolean]>([
    ['no storage manager', undefined, false],
    ['a storage manager without the private file system', {}, false],
    ['the private file system refused, as in a private window', { getDirectory: refused('SecurityError') }, false],
    ['file handles without synchronous access', storage(undefined), false],
    ['synchronous access refused, as WebKitGTK refuses it', storage(refused('NotSupportedError')), false],
    ['a refusal of no known kind', storage(refused('UnknownError')), false],
    ['access handles of the old API, whose close is asynchronous', storage(handle(async () => {})), false],
    ['working access handles', storage(handle(() => {})), true],
    // The pool's start then fails, and says that the storage is full; the file held elsewhere, it waits out.
    ['a full storage', storage(refused('QuotaExceededError')), true],
    ['the check file held by another page', storage(refused('NoModificationAllowedError')), true],
  ])('with %s, the private files are used: %s', async (_, given, works) => {
    expect(await privateFilesWork(given)).toBe(works);
  });

  it.each<[string, (() => Promise<Handle>) | undefined, boolean]>([
    ['working access handles', handle(() => {}), true],
    ['synchronous access refused', refused('NotSupportedError'), false],
    ['file handles without synchronous access', undefined, false],
  ])('with %s, leaves no check file behind', async (_, open, works) => {
    const removed: string[] = [];
    expect(await privateFilesWork(storage(open, removed))).toBe(works);
    expect(removed).toEqual(['.kalmora-access-check']);
  });

  it('is not decided by a check file that will not go', async () => {
    // The rejected removal is caught inside the check's `finally`; uncaught there, it would
    // replace the `true` already being returned.
    const stuck: StorageLike = {
      getDirectory: async () => ({
        getFileHandle: async () => ({ createSyncAccessHandle: handle(() => {}) }),
        removeEntry: refused('InvalidModificationError'),
      }),
    };
    expect(await privateFilesWork(stuck)).toBe(true);
  });
});
