/*
 * Exercises copying a store and restoring from a copy, on encrypted store files opened on Node.
 * The tests mostly follow one path: open a store with a marker row, make a copy or build other
 * bytes, let stageRestore judge them, then close and reopen the store so that a staged file is
 * swapped in. The copy and the live store are given different markers, so the rows found
 * afterwards tell whose data survived. Refusals are checked by their outcome and by what they
 * leave in the store.
 */
import { describe, expect, it } from 'vitest';
import { emptyTablesMigration, openTempDatabase } from '../testing/temp_stores';
import type { AppDatabase } from './app_database';
import { generateKeyHex } from './connection/database_key';
import { loadNodeSqlite } from './connection/node_engine';
import type { StageOutcome } from './database_files';
import { openNodeDatabase } from './open_node_database';

const restoreName = '/kalmora_restore.db';
/**
 * The name goes into the SQL unescaped, so it must hold no single quote. It has to begin with
 * "Marker", or the query in markers does not find the row.
 */
const marker = (name: string) => `INSERT INTO exercises (name, primary_muscle, equipment) VALUES ('${name}', 'chest', 'barbell')`;
const markers = async (db: AppDatabase) =>
  (await db.customSelect("SELECT name FROM exercises WHERE name LIKE 'Marker%' ORDER BY name")).map((r) => r.name);

/**
 * The default key is generated anew for each call, so two stores opened without a key cannot read
 * each other's copies.
 */
async function storeWith(name: string, key = generateKeyHex()) {
  const opened = await openTempDatabase({ migration: emptyTablesMigration, key });
  await opened.db.customStatement(marker(name));
  return opened;
}

/** The bytes of a copy of a store of its own with one marker row. */
async function copyOf(name: string, key: string, setUp?: (db: AppDatabase) => Promise<void>): Promise<Uint8Array> {
  const { db } = await storeWith(name, key);
  // The set-up runs before the copy is made, so a dropped table or changed version is part of the
  // bytes returned.
  await setUp?.(db);
  await db.files.copyDatabaseTo('/copy.db');
  return db.files.read('/copy.db');
}

async function plainSqlite(): Promise<Uint8Array> {
  const sqlite = await loadNodeSqlite();
  const plain = new sqlite.oo1.DB({ filename: ':memory:', flags: 'c' });
  // The table name and version 9 fit a real store, which leaves the missing encryption as what the
  // refusal is about.
  plain.exec('CREATE TABLE exercises (id INTEGER); PRAGMA user_version = 9;');
  // The export reads through the connection's pointer, so it has to come before close.
  const bytes = sqlite.capi.sqlite3_js_db_export(plain.pointer ?? 0);
  plain.close();
  return bytes;
}

/** Drops every table of the store: an encrypted file with the right key and version that holds no diary. */
async function dropEveryTable(db: AppDatabase): Promise<void> {
  // With foreign keys enforced, dropping a table that others still refer to can fail; switched
  // off, the tables can go in any order. The tables named sqlite_ belong to SQLite itself, which
  // does not let them be dropped.
  await db.customStatement('PRAGMA foreign_keys = OFF');
  for (const { name } of await db.customSelect("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")) {
    await db.customStatement(`DROP TABLE "${String(name)}"`);
  }
}

/** Closes the store and opens it again as the next start would, swapping a staged file in. */
async function nextStart(opened: { db: AppDatabase; dbPath: string; key: string }): Promise<AppDatabase> {
  await opened.db.close();
  // The store is reopened with its own key, even after restoring a copy made under another one, so
  // the swap works only if staging has re-keyed the file.
  return openNodeDatabase(opened.dbPath, opened.key, { migration: emptyTablesMigration, restoreName });
}

describe('a copy of the database', () => {
  it('is encrypted, opens with the same key only, and holds the data', async () => {
    const { db, key } = await storeWith('Marker A');
    const { bytes } = await db.files.copyDatabaseTo('/backups/one.db');
    const copy = await db.files.read('/backups/one.db');
    expect(copy.byteLength).toBe(bytes);
    // A plain SQLite file begins with these 15 characters and a zero byte, so finding them would
    // mean the copy was written unencrypted.
    expect(new TextDecoder().decode(copy.subarray(0, 15))).not.toBe('SQLite format 3');

    // The copy staged for restore passes the install key's checks; a store with another key refuses it.
    expect(await db.files.stageRestore({ name: '/backups/one.db' })).toEqual({ kind: 'staged' });
    const other = await storeWith('Marker other');
    await other.db.files.delete(restoreName);
    expect(await other.db.files.stageRestore({ bytes: copy })).toEqual({ kind: 'needsRecoveryKey' });
    expect((await other.db.files.stageRestore({ bytes: copy }, key)).kind).toBe('staged');
  });

  it('made twice under one name leaves one file with the later data', async () => {
    const opened = await storeWith('Marker A');
    await opened.db.files.copyDatabaseTo('/backups/same.db');
    await opened.db.customStatement(marker('Marker B'));
    await opened.db.files.copyDatabaseTo('/backups/same.db');
    expect(await opened.db.files.list('/backups/')).toEqual(['/backups/same.db']);
    await opened.db.files.stageRestore({ name: '/backups/same.db' });
    await opened.db.customStatement(marker('Marker C'));
    // Marker B shows that the second copy replaced the first; Marker C was written after staging
    // and goes with the replaced data.
    expect(await markers(await nextStart(opened))).toEqual(['Marker A', 'Marker B']);
  });
});

describe('staging a restore file', () => {
  it('swaps a good copy in at the next start and leaves the data of the copy', async () => {
    const opened = await storeWith('Marker A');
    await opened.db.files.copyDatabaseTo('/backups/a.db');
    await opened.db.customStatement(marker('Marker B'));
    expect(await opened.db.files.stageRestore({ name: '/backups/a.db' })).toEqual({ kind: 'staged' });
    const after = await nextStart(opened);
    expect(after.restoreOutcome).toEqual({ kind: 'swapped' });
    expect(await markers(after)).toEqual(['Marker A']);
  });

  it('re-keys a copy from another install with its recovery key, so the swap opens it with this key', async () => {
    const foreignKey = generateKeyHex();
    const copy = await copyOf('Marker from elsewhere', foreignKey);
    const opened = await storeWith('Marker here');
    expect(await opened.db.files.stageRestore({ bytes: copy })).toEqual({ kind: 'needsRecoveryKey' });
    // Listing by prefix also catches a working file whose name merely starts like the restore
    // file's.
    expect(await opened.db.files.list('/kalmora_restore')).toEqual([]);
    expect(await opened.db.files.stageRestore({ bytes: copy }, foreignKey)).toEqual({ kind: 'staged' });
    const after = await nextStart(opened);
    expect(after.restoreOutcome).toEqual({ kind: 'swapped' });
    expect(await markers(after)).toEqual(['Marker from elsewhere']);
  });

  it('restores an old copy of the folder made under an earlier key, leaving the copy itself as it was', async () => {
    const earlierKey = generateKeyHex();
    const copy = await copyOf('Marker before erasing', earlierKey);
    const opened = await storeWith('Marker after');
    // Written through the transport because copyDatabaseTo would copy this store under its own
    // key, while the test needs a file under the earlier one.
    await opened.db.connection.transport.send('writeFile', { name: '/backups/old.db', bytes: copy });
    expect(await opened.db.files.stageRestore({ name: '/backups/old.db' })).toEqual({ kind: 'needsRecoveryKey' });
    expect(await opened.db.files.stageRestore({ name: '/backups/old.db' }, earlierKey)).toEqual({ kind: 'staged' });
    // Re-keying has to happen on a separate file: the backup must still be the same bytes,
    // readable with the earlier key.
    expect(await opened.db.files.read('/backups/old.db')).toEqual(copy);
    expect(await markers(await nextStart(opened))).toEqual(['Marker before erasing']);
  });

  // Each row gives a title, a builder for the bytes, the recovery key, and the expected outcome
  // and problem. The builders are functions, so their stores are opened when the row's own test
  // runs. The sizes matter: 1000 bytes is no whole number of 4096-byte pages and counts as no
  // database, while 8192 bytes is exactly two and gets as far as the key. Rows that build with
  // 'cd' and unlock with 'cd' pass the key check, so the version or schema is what refuses them;
  // version 10 is one above the current 9.
  const refusals: [string, () => Promise<Uint8Array>, string | undefined, StageOutcome['kind'], string | undefined][] = [
    ['an empty file', async () => new Uint8Array(0), undefined, 'refused', 'notDatabase'],
    ['a file cut off mid-page', async () => new Uint8Array(1000).fill(7), undefined, 'refused', 'notDatabase'],
    ['an unencrypted SQLite file', plainSqlite, undefined, 'refused', 'plainDatabase'],
    [
      'random bytes with a recovery key',
      async () => new Uint8Array(8192).map((_, i) => (i * 7919 + 13) % 256),
      'ab'.repeat(32),
      'refused',
      'wrongKey',
    ],
    ['a copy from elsewhere with a wrong recovery key', () => copyOf('Marker x', 'cd'.repeat(32)), 'ef'.repeat(32), 'refused', 'wrongKey'],
    [
      'a copy of a newer schema',
      () => copyOf('Marker x', 'cd'.repeat(32), (db) => db.customStatement('PRAGMA user_version = 10').then(() => {})),
      'cd'.repeat(32),
      'refused',
      'newerVersion',
    ],
    ['a copy with every table dropped', () => copyOf('Marker x', 'cd'.repeat(32), dropEveryTable), 'cd'.repeat(32), 'refused', 'notDiary'],
    [
      'a copy without a column of its version',
      () => copyOf('Marker x', 'cd'.repeat(32), (db) => db.customStatement('ALTER TABLE foods DROP COLUMN unit').then(() => {})),
      'cd'.repeat(32),
      'refused',
      'notDiary',
    ],
    [
      'a copy with no schema version',
      () => copyOf('Marker x', 'cd'.repeat(32), (db) => db.customStatement('PRAGMA user_version = 0').then(() => {})),
      'cd'.repeat(32),
      'refused',
      'notDiary',
    ],
  ];

  it.each(refusals)('refuses %s, keeps the earlier staged file and the data', async (_, bytes, recoveryKey, kind, problem) => {
    const opened = await storeWith('Marker A');
    await opened.db.files.copyDatabaseTo('/backups/earlier.db');
    await opened.db.customStatement(marker('Marker B'));
    // A good file is staged first, so that the refused attempt has something it could wrongly
    // overwrite or delete.
    await opened.db.files.stageRestore({ name: '/backups/earlier.db' });
    const staged = await opened.db.files.read(restoreName);

    const outcome = await opened.db.files.stageRestore({ bytes: await bytes() }, recoveryKey);
    expect(outcome.kind).toBe(kind);
    // The kind was checked just above, so this condition serves to narrow the type and does not
    // let a row skip the comparison.
    if (outcome.kind === 'refused') expect(outcome.problem).toBe(problem);
    expect(await opened.db.files.read(restoreName)).toEqual(staged);
    // The exact list shows that the refused attempt left no working file behind.
    expect((await opened.db.files.list('/')).sort()).toEqual(['/backups/earlier.db', '/kalmora.db', restoreName]);
    expect(await markers(opened.db)).toEqual(['Marker A', 'Marker B']);
  });

  it('stages a copy of an older version that holds the schema of its version', async () => {
    // Takes away what version 5 does not hold yet, then stamps the file as 5. The same missing
    // column is refused in a copy that still claims version 9, so the schema must be compared with
    // the one for the file's own version.
    const olderVersion = async (db: AppDatabase) => {
      await db.customStatement('ALTER TABLE foods DROP COLUMN unit');
      for (const table of ['user_profile_table', 'achievements_table', 'gamification_table'])
        await db.customStatement(`DROP TABLE ${table}`);
      await db.customStatement('PRAGMA user_version = 5');
    };
    const key = generateKeyHex();
    const opened = await storeWith('Marker A', key);
    expect(await opened.db.files.stageRestore({ bytes: await copyOf('Marker of version 5', key, olderVersion) })).toEqual({
      kind: 'staged',
    });
  });

  it('refuses at the next start a staged file that holds no diary, and the data stays', async () => {
    const opened = await storeWith('Marker A');
    const schemaless = await copyOf('Marker x', opened.key, dropEveryTable);
    // Writing straight to the restore name goes round stageRestore, which would refuse these
    // bytes, so the check made during the swap is the one tested. The file has this store's key,
    // which rules out the key as the reason.
    await opened.db.connection.transport.send('writeFile', { name: restoreName, bytes: schemaless });
    const after = await nextStart(opened);
    expect(after.restoreOutcome).toMatchObject({
      kind: 'refused',
      reason: expect.stringMatching(/^The file holds no diary of schema version 9: it lacks table exercises, /),
    });
    expect(await markers(after)).toEqual(['Marker A']);
    // The refused file is removed, so the following start does not meet it again.
    expect(await after.files.list(restoreName)).toEqual([]);
  });

  it('refuses a damaged copy of this store', async () => {
    const opened = await storeWith('Marker A');
    // Enough rows that the file spans many pages; half of them are then cut away.
    for (let i = 0; i < 40; i++) await opened.db.customStatement(marker(`Marker ${'x'.repeat(200)} ${i}`));
    await opened.db.files.copyDatabaseTo('/copy.db');
    const copy = await opened.db.files.read('/copy.db');
    // Half the size is rounded down to whole pages, so the cut does not fall inside one: a copy of
    // 25 pages (102400 bytes) has a half of 51200, which is 12.5 pages, and keeps 12, or 49152
    // bytes. The first pages stay intact and readable with the store's key, so the file is
    // reported as damaged and not as something that is no database.
    const cut = copy.slice(0, Math.floor(copy.byteLength / 2 / 4096) * 4096);
    const outcome = await opened.db.files.stageRestore({ bytes: cut });
    expect(outcome).toMatchObject({ kind: 'refused', problem: 'damaged' });
    expect(await opened.db.files.list(restoreName)).toEqual([]);
  });
});
