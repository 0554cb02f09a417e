/*
 * Tries erase-all with the real steps, eraser and backup service over a temporary database, with
 * fakes for photos, preferences and secure storage. Each test fills a new device with one item or
 * more of every kind that can be erased, runs the eraser, and then looks at what is left in each
 * place. The cases cover a full erase, one that spares the backups, and one where a step fails.
 */
import { describe, expect, it } from 'vitest';
import { databaseFileName, restoreFileName } from '@/database/app_database';
import { DatabaseNotOpenError } from '@/database/engine/errors';
import { AutoBackupServiceImpl } from '@/features/backup/data/auto_backup_service_impl';
import { DataEraserImpl } from '@/features/settings/data/data_eraser_impl';
import { createFakePhotoFiles } from '@/platform/photo_files/photo_files.fake';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { createFakeSecureStorage } from '@/platform/secure_storage/secure_storage.fake';
import { openTempDatabase } from '@/testing/temp_stores';
import { appEraseSteps } from './erase_steps';

/**
 * Every test needs its own device because erasing closes the database for good.
 */
async function deviceWithData() {
  const { db } = await openTempDatabase();
  await db.ready();
  // Three copies of the database stand in for a pending restore file and two backups, so each file
  // group the steps tell apart has something in it.
  for (const name of [restoreFileName, '/backups/kalmora_2026-05-01_0700.db', '/backups/kalmora_2026-05-02_0700.db']) {
    await db.files.copyDatabaseTo(name);
  }
  // Three entries, the number the failure test expects to find untouched.
  const secureStorage = createFakeSecureStorage({ kalmora_db_key: 'ab'.repeat(32), kalmora_pin_hash: 'x', anthropic_api_key: 'k' });
  const preferences = createFakePreferences();
  await preferences.setString('app_language', 'sr');
  // A minimal coach with only the method the eraser needs; the flag shows whether it was called.
  const analyses = {
    kept: true,
    async deleteLastAnalysis() {
      analyses.kept = false;
    },
  };
  const photos = createFakePhotoFiles();
  await photos.save('1.jpg', new Blob(['front']));
  const backups = new AutoBackupServiceImpl({ files: db.files, preferences });
  const eraser = new DataEraserImpl(appEraseSteps({ db, backups, photos, aiCoach: analyses, secureStorage, preferences }));
  const storeFiles = () => db.files.list('/');
  return { db, eraser, secureStorage, preferences, analyses, photos, storeFiles };
}

describe('erase-all on this app', () => {
  it('closes the store and leaves no file, entry or preference, the backups too when asked', async () => {
    const device = await deviceWithData();
    expect(await device.storeFiles()).toContain(databaseFileName);
    const report = await device.eraser.eraseAll({ backups: true });
    expect(report.complete).toBe(true);
    expect(await device.storeFiles()).toEqual([]);
    // An empty file list alone would not show that the connection was closed, so a statement is
    // tried as well.
    await expect(device.db.customSelect('SELECT 1')).rejects.toBeInstanceOf(DatabaseNotOpenError);
    expect(device.analyses.kept).toBe(false);
    expect(device.photos.files.size).toBe(0);
    expect([...device.secureStorage.entries]).toEqual([]);
    expect([...device.preferences.raw]).toEqual([]);
  });

  it('keeps the backups unless asked', async () => {
    const device = await deviceWithData();
    await device.eraser.eraseAll({ backups: false });
    // Only the two backups remain: the restore copy goes even when backups are kept. Sorting makes
    // the check independent of the listing order.
    expect((await device.storeFiles()).sort()).toEqual(['/backups/kalmora_2026-05-01_0700.db', '/backups/kalmora_2026-05-02_0700.db']);
  });

  it('keeps the keys and the settings when the photos cannot be deleted', async () => {
    const device = await deviceWithData();
    // Replacing the method after the eraser is built still works, because the photos step looks it
    // up on the object when it runs.
    device.photos.removeAll = () => Promise.reject(new Error('The folder is in use.'));
    const report = await device.eraser.eraseAll({ backups: true });
    expect(report.complete).toBe(false);
    expect(report.parts.find((p) => p.part === 'photos')).toEqual({ part: 'photos', outcome: 'failed', error: 'The folder is in use.' });
    // One failed part must hold back the secure entries and the preferences, so data that could
    // not be deleted does not outlive its keys.
    expect(device.secureStorage.entries.size).toBe(3);
    expect(await device.preferences.getString('app_language')).toBe('sr');
  });
});
