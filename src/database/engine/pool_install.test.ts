/*
 * Checks that a failed or delayed start of the file pool loses nothing. Both tests build a closed
 * store with one row and one copy, open it while its slot files refuse their access handles, and
 * read the row and the copy back. The refusals come from a method replaced on the global file
 * handle prototype, so it and the console spy must be put back even when the work throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyTablesMigration, openTempDatabase } from '@/testing/temp_stores';
import { restartNodePool } from '../connection/node_engine';
import { openNodeDatabase } from '../open_node_database';

type HandleClass = { prototype: { hostPath: string; createSyncAccessHandle(): Promise<unknown> } };

/** While `refusal` gives an error, the pool's slot files refuse their access handles with it. */
async function withSlotsRefused(refusal: () => DOMException | null, work: () => Promise<void>): Promise<{ logged: number }> {
  const prototype = (globalThis as unknown as { FileSystemFileHandle: HandleClass }).FileSystemFileHandle.prototype;
  const original = prototype.createSyncAccessHandle;
  const log = vi.spyOn(console, 'error').mockImplementation(() => {});
  prototype.createSyncAccessHandle = function (this: { hostPath: string }) {
    // The refusal is asked anew at each call, so one that depends on the time can end between two
    // tries.
    const error = this.hostPath.includes('/.opaque/') ? refusal() : null;
    return error ? Promise.reject(error) : original.call(this);
  };
  try {
    await work();
    return { logged: log.mock.calls.length };
  } finally {
    prototype.createSyncAccessHandle = original;
    log.mockRestore();
  }
}

/** A closed store with a row and a copy, its pool let go as a closing page lets it go. */
async function closedStore() {
  const { db, dir, key, dbPath } = await openTempDatabase({ migration: emptyTablesMigration });
  await db.customStatement("INSERT INTO quick_meals (name) VALUES ('kept')");
  await db.files.copyDatabaseTo('/backups/a.db');
  await db.close();
  await restartNodePool(dir);
  const open = () => openNodeDatabase(dbPath, key, { migration: emptyTablesMigration });
  const expectKept = async () => {
    const again = await open();
    expect(await again.customSelect('SELECT name FROM quick_meals')).toEqual([{ name: 'kept' }]);
    expect(await again.files.list('/backups/')).toEqual(['/backups/a.db']);
    await again.close();
  };
  return { dir, open, expectKept };
}

describe('the start of the pool of store files', () => {
  it('keeps every file when it fails', async () => {
    const store = await closedStore();
    // This error name is not the one `installPool` waits out, so the first try's error reaches the
    // caller.
    await withSlotsRefused(
      () => new DOMException('The file cannot be read.', 'NotReadableError'),
      async () => {
        await expect(store.open()).rejects.toThrow('The file cannot be read.');
      },
    );
    // Had the failed start removed the folder, this open would create an empty database and the
    // row would be missing.
    await restartNodePool(store.dir);
    await store.expectKept();
  });

  it('waits, without a word in the log, for files that the page before still holds', async () => {
    const store = await closedStore();
    // Tries start at 0 ms and, after waits of 100 and 200 ms, past 300 ms, so the third at the
    // latest gets through.
    const released = Date.now() + 250;
    const { logged } = await withSlotsRefused(
      () => (Date.now() < released ? new DOMException('The file is held.', 'NoModificationAllowedError') : null),
      store.expectKept,
    );
    expect(logged).toBe(0);
  });
});
