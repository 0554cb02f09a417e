/*
 * Exercises the photo album against the repository implementation on a temporary database, with
 * fakes standing in for the image scaler and the photo files. A helper builds these parts and can
 * make scaling, saving or the row insert fail. The tests then check both sides of the album's
 * promise: a row and its file appear together, go together, and neither is left behind when a step
 * between them fails. File names are checked separately, since they are derived purely from the
 * clock and the picked name.
 */
import { describe, expect, it } from 'vitest';
import { createFakeImageScaler } from '@/platform/image_scaling/image_scaler.fake';
import { createFakePhotoFiles } from '@/platform/photo_files/photo_files.fake';
import { emptyTablesMigration, openTempDatabase } from '@/testing/temp_stores';
import { ProgressRepositoryImpl } from '../data/progress_repository_impl';
import { PhotoAlbum } from './photo_album';
import { photoFileName } from './photo_naming';
import type { ProgressRepository } from './progress_repository';

/**
 * Month 2 is March, since months count from 0. The date is built in local time, so the day key is
 * 2026-03-05 in whichever zone the tests run, and expected names use getTime() rather than a fixed
 * number.
 */
const now = new Date(2026, 2, 5, 9, 30);

async function album(
  options: { failSave?: boolean; failScale?: boolean; repository?: (r: ProgressRepository) => ProgressRepository } = {},
) {
  const { db } = await openTempDatabase({ migration: emptyTablesMigration });
  const stored = new ProgressRepositoryImpl(db);
  // The wrapper lets a test replace single repository methods for the album only; the helper
  // returns the unwrapped repository, so assertions read the rows really stored.
  const repository = options.repository?.(stored) ?? stored;
  const files = createFakePhotoFiles({ failSave: options.failSave });
  // With 10 bytes as the limit, the 5000-byte image comes back scaled while the 4-byte 'tiny' is
  // kept as it came.
  const scaler = createFakeImageScaler({ maxBytes: 10, fail: options.failScale });
  return { repository: stored, files, scaler, album: new PhotoAlbum({ repository, files, scaler, now: () => now }) };
}

describe('the kept name of a picked photo', () => {
  it.each([
    ['IMG_0042.JPG', false, `${now.getTime()}.JPG`],
    ['slika.jpeg', false, `${now.getTime()}.jpeg`],
    ['bez_nastavka', false, `${now.getTime()}`],
    ['.hidden', false, `${now.getTime()}`],
    ['IMG_0042.HEIC', true, `${now.getTime()}.jpg`],
  ])('%s (drawn anew: %s) → %s', (picked, reencoded, name) => {
    expect(photoFileName(now, picked, reencoded)).toBe(name);
  });
});

describe('the photo album', () => {
  it('keeps a scaled copy of a large picked image and stores its row for today', async () => {
    const { album: a, repository, files, scaler } = await album();
    const id = await a.add({ name: 'IMG_0042.JPG', image: new Blob(['x'.repeat(5000)]) }, 'front');
    expect(scaler.calls).toEqual([{ size: 5000, maxSide: 2048 }]);
    const [photo] = await repository.watchPhotos().first();
    expect(photo).toEqual({ id, dateKey: '2026-03-05', angle: 'front', filePath: `/photos/${now.getTime()}.jpg` });
    expect(await (await files.read(photo?.filePath ?? ''))?.text()).toBe('scaled');
  });

  it('keeps a small picked image as it came, under its own extension', async () => {
    const { album: a, repository, files } = await album();
    await a.add({ name: 'mala.PNG', image: new Blob(['tiny']) }, 'back');
    const [photo] = await repository.watchPhotos().first();
    expect(photo?.filePath).toBe(`/photos/${now.getTime()}.PNG`);
    expect(await (await files.read(photo?.filePath ?? ''))?.text()).toBe('tiny');
  });

  it('deletes the row and the file together, also when the file is already gone', async () => {
    const { album: a, repository, files } = await album();
    await a.add({ name: 'a.jpg', image: new Blob(['a']) }, 'side');
    const [photo] = await repository.watchPhotos().first();
    if (!photo) throw new Error('no photo stored');
    await a.delete(photo);
    expect(await repository.watchPhotos().first()).toEqual([]);
    expect(files.files.size).toBe(0);
    // A second delete finds neither row nor file and must still resolve; a rejection here would
    // fail the test.
    await a.delete(photo);
  });

  it.each([
    ['the image cannot be read', { failScale: true }],
    ['the file cannot be written', { failSave: true }],
  ])('stores nothing when %s', async (_label, options) => {
    const { album: a, repository, files } = await album(options);
    await expect(a.add({ name: 'a.jpg', image: new Blob(['a']) }, 'side')).rejects.toThrow();
    expect(await repository.watchPhotos().first()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('removes the copied file again when its row cannot be stored', async () => {
    const { album: a, files } = await album({
      // Object spread copies own properties only, not methods on a class prototype, so watchPhotos
      // is forwarded explicitly and keeps its receiver.
      repository: (r) => ({ ...r, watchPhotos: () => r.watchPhotos(), addPhoto: async () => Promise.reject(new Error('disk I/O error')) }),
    });
    await expect(a.add({ name: 'a.jpg', image: new Blob(['a']) }, 'side')).rejects.toThrow('disk I/O error');
    expect(files.files.size).toBe(0);
  });
});
