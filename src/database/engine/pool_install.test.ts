import { describe, expect, it, vi } from 'vitest';
import { emptyTablesMigration, openTempDatabase } from '@/testing/temp_stores';
import { restartNodePool } from '../connection/node_engine';
import { openNodeDatabase } from '../open_node_database';

type HandleClass = { prototype: { hostPath: string; createSyncAccessHandle(): Promise<unknown> } };

/** Runs `work` while the slot files of the pool refuse their access handles, as files still held by a closing page do. */
async function withSlotsHeld(work: () => Promise<void>): Promise<void> {
  const prototype = (globalThis as unknown as { FileSystemFileHandle: HandleClass }).FileSystemFileHandle.prototype;
  const original = prototype.createSyncAccessHandle;
  // The pool logs each refusal.
  const log = vi.spyOn(console, 'error').mockImplementation(() => {});
  prototype.createSyncAccessHandle = function (this: { hostPath: string }) {
    if (this.hostPath.includes('/.opaque/')) return Promise.reject(new DOMException('The file is held.', 'NoModificationAllowedError'));
    return original.call(this);
  };
  try {
    await work();
  } finally {
    prototype.createSyncAccessHandle = original;
    log.mockRestore();
  }
}

describe('the pool of the store files', () => {
  it('keeps every file when its start fails', async () => {
    const { db, dir, key, dbPath } = await openTempDatabase({ migration: emptyTablesMigration });
    await db.customStatement("INSERT INTO quick_meals (name) VALUES ('kept')");
    await db.files.copyDatabaseTo('/backups/a.db');
    await db.close();

    await restartNodePool(dir);
    await withSlotsHeld(async () => {
      await expect(openNodeDatabase(dbPath, key, { migration: emptyTablesMigration })).rejects.toThrow('The file is held.');
    });

    await restartNodePool(dir);
    const again = await openNodeDatabase(dbPath, key, { migration: emptyTablesMigration });
    expect(await again.customSelect('SELECT name FROM quick_meals')).toEqual([{ name: 'kept' }]);
    expect(await again.files.list('/backups/')).toEqual(['/backups/a.db']);
    await again.close();
  });
});
