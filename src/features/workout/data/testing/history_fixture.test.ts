/*
 * Checks the generated training history that other tests read from. The first case compares built
 * rows without a database, to show that the options decide the result; the second stores the
 * default history and checks its counts, date range and records through SQL, the repository and
 * the record detector.
 */
import { describe, expect, it } from 'vitest';
import { insertExercises } from '@/features/program/data/testing/programme_rows';
import { PrDetector } from '@/features/workout/domain/pr_detector';
import { openBareDatabase } from '@/testing/temp_stores';
import { WorkoutRepositoryImpl } from '../workout_repository_impl';
import { buildHistoryRows, insertHistoryFixture } from './history_fixture';

/**
 * Both builds get the same numbers, so a difference between them can only come from the options.
 */
const ones = { exercise: 1, day: 1, slot: 1, session: 1, set: 1, record: 1 };

describe('the five-year history fixture', () => {
  it('is the same history for the same options, and another for another seed', () => {
    const a = buildHistoryRows(ones, { sessions: 40 });
    expect(buildHistoryRows(ones, { sessions: 40 })).toEqual(a);
    expect(buildHistoryRows(ones, { sessions: 40, seed: 7 }).sets).not.toEqual(a.sets);
  });

  it('stores 1,000 finished sessions over five years with 40,000 sets and the records they set', async () => {
    const db = await openBareDatabase();
    // Inserted before the fixture so that it meets an exercise name already in the store.
    const squat = (await insertExercises(db, ['Čučanj'])).get('Čučanj');
    const fixture = await insertHistoryFixture(db);
    // A catalogue exercise of the same name is trained, not duplicated.
    expect(fixture.exerciseIds.get('Čučanj')).toBe(squat);
    // Sixteen includes the squat inserted above; a duplicate would make seventeen.
    expect(await db.select().from(db.exercises)).toHaveLength(16);
    const repo = new WorkoutRepositoryImpl(db);
    expect([fixture.sessionIds.length, fixture.setCount, fixture.dayIds.length, fixture.exerciseIds.size]).toEqual([1000, 40_000, 4, 16]);
    const [{ sessions, sets, records }] = (await db.customSelect(
      `SELECT (SELECT COUNT(*) FROM workout_sessions WHERE status = 'finished') AS sessions,
              (SELECT COUNT(*) FROM workout_sets) AS sets, (SELECT COUNT(*) FROM personal_records) AS records`,
    )) as [{ sessions: number; sets: number; records: number }];
    // Counts the stored rows in SQL, so the numbers the fixture reports about itself are not taken
    // on trust: 1,000 sessions of 40 sets make 40,000.
    expect([sessions, sets, records]).toEqual([1000, 40_000, fixture.recordCount]);

    const history = await repo.watchHistory({ limit: 10_000 }).first();
    // The history comes newest first, so its first entry is the newest session and its last the
    // oldest.
    const [newest] = history;
    const oldest = history.at(-1);
    expect([oldest?.dateKey, newest?.dateKey.slice(0, 4)]).toEqual(['2021-01-04', '2025']);
    expect(history.every((s) => s.sets.length === 40)).toBe(true);

    // Every record the history holds is stored: detecting the newest session again finds nothing.
    const stored = new Map<number, Awaited<ReturnType<typeof repo.recordsForExercise>>>();
    // Several sets of one exercise just store the same records again under its id.
    for (const set of newest?.sets ?? []) stored.set(set.exerciseId, await repo.recordsForExercise(set.exerciseId));
    // The stored records already include those of the newest session, so nothing in it can beat
    // them. Without a newest session the value is undefined and the comparison fails.
    expect(newest && PrDetector.detect(stored, newest)).toEqual([]);
    expect(fixture.recordCount).toBeGreaterThan(200);
  });
});
