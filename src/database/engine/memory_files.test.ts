/*
 * Takes one store through creation, a copy, staging that copy and the swap at the next opening,
 * with its files in memory. The row written after the copy tells the two states apart. The medium
 * has to be chosen before the database is opened, or its files would go elsewhere.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { emptyTablesMigration, openTempDatabase } from '@/testing/temp_stores';
import { loadNodeSqlite, restartNodePool } from '../connection/node_engine';
import { openNodeDatabase } from '../open_node_database';
import { chooseStoreMedium } from './store_medium';

const plainHeader = new TextEncoder().encode('SQLite format 3\u0000');

describe('the store over files held in memory', () => {
  it('is created, written, copied, and swaps a staged copy in at the next opening, with nothing on disk', async () => {
    await loadNodeSqlite();
    // A storage manager without the private file system: the files go to memory from here on, in this test file.
    expect(await chooseStoreMedium({})).toBe('memory');
    const { db, dir, dbPath, key } = await openTempDatabase({ migration: emptyTablesMigration });
    await db.customStatement("INSERT INTO quick_meals (name) VALUES ('first')");
    await db.files.copyDatabaseTo('/backups/a.db');
    await db.customStatement("INSERT INTO quick_meals (name) VALUES ('second')");
    expect(await db.files.list('/backups/')).toEqual(['/backups/a.db']);
    const copy = await db.files.read('/backups/a.db');
    // A database file is a whole number of pages, and 512 bytes is SQLite's smallest page size.
    expect(copy.byteLength % 512).toBe(0);
    expect(copy.subarray(0, plainHeader.length)).not.toEqual(plainHeader);
    expect(await db.files.stageRestore({ name: '/backups/a.db' })).toEqual({ kind: 'staged' });
    await db.close();
    await restartNodePool(dir);

    const again = await openNodeDatabase(dbPath, key, { migration: emptyTablesMigration, restoreName: '/kalmora_restore.db' });
    expect(again.restoreOutcome).toEqual({ kind: 'swapped' });
    // 'second' was added after the copy, so it went with the file that was replaced.
    expect(await again.customSelect('SELECT name FROM quick_meals')).toEqual([{ name: 'first' }]);
    expect(await again.customSelect('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    await again.close();
    // The temporary folder is still empty, so no step wrote real files there.
    expect(fs.readdirSync(dir)).toEqual([]);
  });
});
