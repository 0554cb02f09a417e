/*
 * Checks that `fromKey` bounds the history by date while the order and the limit still hold.
 */
import { describe, expect, it } from 'vitest';
import { openBareDatabase } from '@/testing/temp_stores';
import { insertHistoryFixture } from './testing/history_fixture';
import { WorkoutRepositoryImpl } from './workout_repository_impl';

describe('the history from a date on', () => {
  it('gives the finished sessions dated on or after the key, newest first, within the limit', async () => {
    const db = await openBareDatabase();
    await insertHistoryFixture(db, { sessions: 40, setsPerSlot: 1 });
    const repo = new WorkoutRepositoryImpl(db);
    const all = await repo.watchHistory({ limit: 100 }).first();
    // The date of the tenth newest session. Expectations filter by date instead of taking ten
    // rows, since sessions may share a day.
    const from = all[9]?.dateKey ?? '';
    expect(await repo.watchHistory({ fromKey: from, limit: 100 }).first()).toEqual(all.filter((s) => s.dateKey >= from));
    // The limit keeps the three newest sessions, not the three closest to the key.
    expect(await repo.watchHistory({ fromKey: from, limit: 3 }).first()).toEqual(all.slice(0, 3));
    expect(await repo.watchHistory({ fromKey: '2999-01-01' }).first()).toEqual([]);
  });
});
