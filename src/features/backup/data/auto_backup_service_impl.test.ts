/*
 * Exercises the automatic backup against a real temporary database, with a fake preference store
 * and a clock the tests move by hand. It covers when a copy is due, how copies are named and
 * thinned out, and what survives when a copy fails or storage runs out. Several tests stage a copy
 * for restore, which shows that the file is usable and not merely listed. The scheduled `maybeRun`
 * and the direct `runNow` are tested apart because they report failure differently.
 */
import { describe, expect, it } from 'vitest';
import { limitStorage } from '@/database/connection/node_opfs';
import { StorageFullError } from '@/database/engine/errors';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { emptyTablesMigration, openTempDatabase } from '@/testing/temp_stores';
import { AutoBackupServiceImpl, autoBackupLastKey, type BackupFiles } from './auto_backup_service_impl';

const hour = 3_600_000;

/**
 * Months count from zero, so the default start is 7 May 2026 at 09:05. The service reads
 * `clock.now` afresh on each call, so `advance` affects a service that already exists.
 */
async function backupsWith(start = new Date(2026, 4, 7, 9, 5)) {
  const { db, dir } = await openTempDatabase({ migration: emptyTablesMigration });
  const preferences = createFakePreferences();
  const clock = { now: start };
  const service = new AutoBackupServiceImpl({ files: db.files, preferences, now: () => clock.now });
  const advance = (ms: number) => {
    clock.now = new Date(clock.now.getTime() + ms);
  };
  return { db, dir, service, preferences, clock, advance };
}

describe('the automatic backup', () => {
  it('makes its first copy at the first start, named by the time, keyed like the store', async () => {
    const { db, service, preferences } = await backupsWith();
    await service.maybeRun();
    expect(await service.listBackups()).toEqual(['/backups/kalmora-backup-2026-05-07-0905.db']);
    expect(await preferences.getString(autoBackupLastKey)).toBe('2026-05-07T09:05:00.000');
    expect(await service.lastRun()).toEqual(new Date(2026, 4, 7, 9, 5));
    expect(await db.files.stageRestore({ name: '/backups/kalmora-backup-2026-05-07-0905.db' })).toEqual({ kind: 'staged' });
  });

  // A minute short of a day leaves the single copy, and exactly 24 hours is enough for a second. A
  // last time that lies in the future also makes a copy due, so a clock set back does not hold up
  // backups.
  it.each([
    ['23 h 59 min later', 24 * hour - 60_000, 1],
    ['exactly 24 h later', 24 * hour, 2],
    ['with the clock set back an hour', -hour, 2],
  ])('starting again %s makes %i copies in all', async (_, later, copies) => {
    const { service, advance } = await backupsWith();
    await service.maybeRun();
    advance(later);
    await service.maybeRun();
    expect(await service.listBackups()).toHaveLength(copies);
  });

  it('treats an unreadable last time as never, and makes nothing while switched off', async () => {
    const { service, preferences } = await backupsWith();
    // The text cannot be read as a date. The switch is tested first, and the same text then leads
    // to a copy once backups are on again.
    await preferences.setString(autoBackupLastKey, 'last tuesday');
    await service.setEnabled(false);
    await service.maybeRun();
    expect(await service.listBackups()).toEqual([]);
    await service.setEnabled(true);
    await service.maybeRun();
    expect(await service.listBackups()).toHaveLength(1);
  });

  it('keeps the ten newest of its own copies, whatever else lies in the folder', async () => {
    const { db, service, advance } = await backupsWith();
    // This file lacks the backup name pattern, so it must neither be deleted nor count towards the
    // ten.
    await db.files.copyDatabaseTo('/backups/notes.db');
    const made: string[] = [];
    // Eleven copies are one more than is kept, and a day between them gives each a name of its
    // own.
    for (let i = 0; i < 11; i++) {
      made.push((await service.runNow()) as string);
      advance(24 * hour);
    }
    const listed = await service.listBackups();
    // The list runs in descending order of name, so `notes.db` stands before the backup names, and
    // the ten later copies follow from newest to oldest.
    expect(listed).toEqual([...made.slice(1)].reverse().concat('/backups/notes.db').sort().reverse());
    expect(listed).not.toContain(made[0]);
  });

  it('keeps a copy made with the clock set back, though its name is the smallest', async () => {
    const { service, advance } = await backupsWith();
    for (let i = 0; i < 10; i++) {
      await service.runNow();
      advance(24 * hour);
    }
    // The ten copies run from 7 to 16 May 2026, and the clock then goes back from 17 May to 12
    // April 2025. The new copy's name sorts below the others, so thinning by name alone would
    // delete the copy just made.
    advance(-400 * 24 * hour);
    const behind = await service.runNow();
    const listed = await service.listBackups();
    expect(listed).toHaveLength(10);
    expect(listed.at(-1)).toBe(behind);
    expect(listed[0]).toBe('/backups/kalmora-backup-2026-05-16-0905.db');
  });

  it('replaces a copy made in the same minute', async () => {
    const { db, service, advance } = await backupsWith();
    await service.runNow();
    // The row changes the database between the copies, and 30 seconds later is still 09:05, so the
    // second copy meets the first one's name.
    await db.customStatement("INSERT INTO quick_meals (name) VALUES ('after the first copy')");
    advance(30_000);
    expect(await service.runNow()).toBe('/backups/kalmora-backup-2026-05-07-0905.db');
    expect(await db.files.list('/backups/')).toEqual(['/backups/kalmora-backup-2026-05-07-0905.db']);
    expect(await db.files.stageRestore({ name: '/backups/kalmora-backup-2026-05-07-0905.db' })).toEqual({ kind: 'staged' });
  });

  it('keeps the earlier copy of the minute until a new one is written, and the new one where it could be written', async () => {
    const { db, dir, service, advance } = await backupsWith();
    const first = await service.runNow();
    advance(30_000);
    // With no free space the new copy cannot be written, and the earlier one must still be there
    // afterwards.
    limitStorage(dir, { freeBytes: 0 });
    await expect(service.runNow()).rejects.toBeInstanceOf(StorageFullError);
    limitStorage(dir, null);
    expect(await service.listBackups()).toEqual([first]);

    // The copy beside the earlier one is written; the one under the minute's name, after the earlier one went, is not.
    let copies = 0;
    const files: BackupFiles = {
      list: (folder) => db.files.list(folder),
      delete: (name) => db.files.delete(name),
      copyDatabaseTo: async (name) => {
        // The count goes up before the test, so the first copy passes through to the real files
        // and the second throws.
        if (++copies === 2) throw new StorageFullError();
        return db.files.copyDatabaseTo(name);
      },
    };
    // The time is 09:05:40, the same minute as the copy already in the folder, which forces the
    // name clash.
    const second = new AutoBackupServiceImpl({ files, preferences: createFakePreferences(), now: () => new Date(2026, 4, 7, 9, 5, 40) });
    expect(await second.runNow()).toBe('/backups/kalmora-backup-2026-05-07-0905_2.db');
    expect(await service.listBackups()).toEqual(['/backups/kalmora-backup-2026-05-07-0905_2.db']);
    expect(await db.files.stageRestore({ name: '/backups/kalmora-backup-2026-05-07-0905_2.db' })).toEqual({ kind: 'staged' });
  });

  it('gives none when the copy fails, keeping the last time', async () => {
    const { db, service, preferences, advance } = await backupsWith();
    await service.runNow();
    // Copying from a closed database fails. That gives null from `runNow`, unlike full storage,
    // which rejects with `StorageFullError`.
    await db.close();
    advance(24 * hour);
    expect(await service.runNow()).toBeNull();
    await expect(service.maybeRun()).resolves.toBeUndefined();
    expect(await preferences.getString(autoBackupLastKey)).toBe('2026-05-07T09:05:00.000');
  });

  it('meeting a full storage says so and leaves the older copies in place', async () => {
    const { db, dir, service, preferences, advance } = await backupsWith();
    const older: string[] = [];
    for (let i = 0; i < 3; i++) {
      older.push((await service.runNow()) as string);
      advance(24 * hour);
    }
    const lastTime = await preferences.getString(autoBackupLastKey);
    const size = (await db.files.read(older[0] as string)).byteLength;
    // No room at all, then room for half a copy: the copy fails part-way.
    for (const freeBytes of [0, Math.floor(size / 2)]) {
      limitStorage(dir, { freeBytes });
      await expect(service.runNow(), `with ${freeBytes} bytes free`).rejects.toBeInstanceOf(StorageFullError);
      // A copy is due by now, as a day has passed since the last one, yet the scheduled run must
      // not throw when storage is full.
      await service.maybeRun();
      limitStorage(dir, null);
      expect(await service.listBackups(), `with ${freeBytes} bytes free`).toEqual([...older].reverse());
      expect(await preferences.getString(autoBackupLastKey)).toBe(lastTime);
    }
    for (const name of older) expect(await db.files.stageRestore({ name }), name).toEqual({ kind: 'staged' });
    // The failures left the last time unmoved, so a copy is still due and the fourth is made as
    // soon as there is room.
    await service.maybeRun();
    expect(await service.listBackups()).toHaveLength(4);
  });

  it('deletes every file of its folder for erase-all, the store closed first', async () => {
    const { db, service, advance } = await backupsWith();
    // A file that is not a backup is added because erasing, unlike thinning, must empty the whole
    // folder.
    await db.files.copyDatabaseTo('/backups/notes.db');
    await service.runNow();
    advance(24 * hour);
    await service.runNow();
    await db.close();
    await service.deleteAll();
    expect(await db.files.list('/backups/')).toEqual([]);
    // The database file lies outside the backup folder and must remain.
    expect(await db.files.list('/')).toContain('/kalmora.db');
  });

  it('records a save-out at the current time', async () => {
    const { service } = await backupsWith();
    // Null stands for never exported, until `markExported` stores the clock's time.
    expect(await service.lastExport()).toBeNull();
    await service.markExported();
    expect(await service.lastExport()).toEqual(new Date(2026, 4, 7, 9, 5));
  });
});
