/*
 * Runs the progress repository against a temporary database and reads results back mainly through
 * its own live streams. The measurement cases cover the one-row-per-day rule, the order and the
 * exactness of stored numbers; the photo case follows rows from insertion to deletion. Each test
 * opens its store itself, so none depends on rows another one left.
 */
import { describe, expect, it } from 'vitest';
import { recordEmissions, settle } from '@/testing/live_values';
import { emptyTablesMigration, openTempDatabase } from '@/testing/temp_stores';
import { type BodyMeasurement, makeProgressPhoto } from '../domain/progress_entities';
import { measurement } from '../domain/progress_fixtures.testing';
import { ProgressRepositoryImpl } from './progress_repository_impl';

/** A measurement of the usual test day unless `dateKey` says another. */
const onDay = ({ dateKey = '2026-03-05', ...values }: Partial<BodyMeasurement>) => measurement(dateKey, values);

async function store() {
  const { db } = await openTempDatabase({ migration: emptyTablesMigration });
  return { db, repo: new ProgressRepositoryImpl(db) };
}

describe('measurements', () => {
  it('keep one row per day: a second save replaces every value, clearing the absent ones, and keeps id and day', async () => {
    const { db, repo } = await store();
    await repo.upsertMeasurement(onDay({ weightKg: 82.5, waistCm: 90, neckCm: 38, comment: 'prvo' }));
    const [first] = await repo.watchMeasurements().first();
    // The id 999 must not reach the table: the day finds the row. Waist and neck are missing from
    // this save, so the earlier 90 and 38 have to disappear instead of being merged in.
    await repo.upsertMeasurement(onDay({ id: 999, weightKg: 82, comment: 'drugo' }));
    const all = await repo.watchMeasurements().first();
    expect(all).toEqual([onDay({ id: first?.id, weightKg: 82, comment: 'drugo' })]);
    // Counts in the table itself, so a duplicate row could not hide behind the stream's query.
    expect(await db.customSelect('SELECT COUNT(*) AS n FROM body_measurements')).toEqual([{ n: 1 }]);
  });

  it('come newest day first, and the stream follows each save', async () => {
    const { repo } = await store();
    const seen = recordEmissions(repo.watchMeasurements());
    // Settling before the first save lets the empty list be recorded as the first emission.
    await settle();
    await repo.upsertMeasurement(onDay({ dateKey: '2026-03-01', weightKg: 83 }));
    await repo.upsertMeasurement(onDay({ dateKey: '2026-03-15', weightKg: 82 }));
    // The oldest day is saved last, so neither insertion order nor its reverse would match the
    // expected list.
    await repo.upsertMeasurement(onDay({ dateKey: '2026-02-20', weightKg: 84 }));
    await settle();
    expect(seen.values[0]).toEqual([]);
    expect(seen.values.at(-1)?.map((m) => m.dateKey)).toEqual(['2026-03-15', '2026-03-01', '2026-02-20']);
    seen.stop();
  });

  it('keep every decimal as written', async () => {
    const { repo } = await store();
    // 0.1 + 0.2 is 0.30000000000000004 as a double, so any rounding on the way in or out would
    // show.
    await repo.upsertMeasurement(onDay({ weightKg: 114.58333333333333, bodyFatPct: 0.1 + 0.2 }));
    const [stored] = await repo.watchMeasurements().first();
    expect([stored?.weightKg, stored?.bodyFatPct]).toEqual([114.58333333333333, 0.1 + 0.2]);
  });
});

describe('photos', () => {
  // The id 77 is a decoy: adding a photo must give it an id from the database.
  const photo = (dateKey: string, filePath: string) => makeProgressPhoto({ id: 77, dateKey, angle: 'side', filePath });

  it('are added with new ids, listed newest day first, and deleted one row at a time', async () => {
    const { repo } = await store();
    expect(await repo.watchPhotos().first()).toEqual([]);
    const a = await repo.addPhoto(photo('2026-03-01', '/photos/a.jpg'));
    const b = await repo.addPhoto(photo('2026-03-09', '/photos/b.jpg'));
    expect(a).not.toBe(77);
    expect((await repo.watchPhotos().first()).map((p) => [p.id, p.filePath])).toEqual([
      [b, '/photos/b.jpg'],
      [a, '/photos/a.jpg'],
    ]);
    await repo.deletePhoto(b);
    // Deleting an id that no row has must resolve quietly and leave the other photo in place.
    await repo.deletePhoto(12345);
    expect(await repo.watchPhotos().first()).toEqual([
      makeProgressPhoto({ id: a, dateKey: '2026-03-01', angle: 'side', filePath: '/photos/a.jpg' }),
    ]);
  });
});
