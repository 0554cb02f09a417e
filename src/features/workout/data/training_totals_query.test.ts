/*
 * Checks the totals summed in SQL against trainingTotalsOf, which works from the sessions
 * themselves, and against figures written out by hand. Each test fills a database of its own,
 * reads the first value of the watched totals and compares it. The cases cover a generated
 * history, ties and exercise order, floating-point exactness and an empty store.
 */
import { describe, expect, it } from 'vitest';
import { openBareDatabase } from '@/testing/temp_stores';
import { trainingTotalsOf } from '../domain/training_totals';
import { insertHistoryFixture } from './testing/history_fixture';
import { WorkoutRepositoryImpl } from './workout_repository_impl';

describe('the training totals of the whole history', () => {
  // Both sides read the same store: one loads the sessions and adds them up in code, the other
  // sums in the database.
  it('are the sums over every finished session, as the sessions themselves give them', async () => {
    const db = await openBareDatabase();
    await insertHistoryFixture(db, { sessions: 120, setsPerSlot: 2 });
    // An active and an aborted session, and an uncompleted set, count for nothing.
    const [{ id: exerciseId } = { id: 0 }] = await db.customSelect('SELECT "id" FROM "exercises" LIMIT 1');
    for (const status of ['active', 'aborted'] as const) {
      const sessionId = await db.insert(db.workoutSessions, { dateKey: '2030-01-01', startedAt: new Date(2030, 0, 1), status });
      await db.insert(db.workoutSets, { sessionId, exerciseId: Number(exerciseId), setNumber: 1, weightKg: 500, reps: 5, completed: true });
    }
    const repo = new WorkoutRepositoryImpl(db);
    // The limit lies far above the 120 stored sessions, so the expected figures cover the whole
    // history.
    const sessions = await repo.watchHistory({ limit: 10_000 }).first();
    const expected = trainingTotalsOf(sessions);
    const totals = await repo.watchTrainingTotals().first();
    expect(sessions).toHaveLength(120);
    // Volume is blanked on both sides and compared on its own below, because adding the same
    // decimals in a different order can change the last digits.
    expect({ ...totals, volumeKg: 0 }).toEqual({ ...expected, volumeKg: 0 });
    expect(totals.volumeKg).toBeCloseTo(expected.volumeKg, 6);
  });

  it('name the newest session best when no set carries volume, and order exercises by first appearance', async () => {
    const db = await openBareDatabase();
    const [a, b] = [
      await db.insert(db.exercises, { name: 'Zgib', primaryMuscle: 'lats', equipment: 'bodyweight' }),
      await db.insert(db.exercises, { name: 'Sklek', primaryMuscle: 'chest', equipment: 'bodyweight' }),
    ];
    // Newest first, the second session shows b and then a, so b leads although a came first in
    // time.
    const sessions: { dateKey: string; sets: number[] }[] = [
      { dateKey: '2026-03-01', sets: [a, a, b] },
      { dateKey: '2026-03-03', sets: [b, a] },
    ];
    // The index gives 1 March for i = 0 and 3 March for i = 1, matching the date keys.
    for (const [i, s] of sessions.entries()) {
      const sessionId = await db.insert(db.workoutSessions, {
        dateKey: s.dateKey,
        startedAt: new Date(2026, 2, 1 + i * 2, 18),
        status: 'finished',
      });
      for (const [n, exerciseId] of s.sets.entries()) {
        // A null weight counts as 0, so both sessions have volume 0 while their sets still count.
        await db.insert(db.workoutSets, { sessionId, exerciseId, setNumber: n + 1, weightKg: null, reps: 10, completed: true });
      }
    }
    const repo = new WorkoutRepositoryImpl(db);
    const totals = await repo.watchTrainingTotals().first();
    expect(totals).toEqual(trainingTotalsOf(await repo.watchHistory().first()));
    // Sessions are compared newest first and replaced only by a strictly larger volume, so the tie
    // at 0 stays with 3 March.
    expect(totals.bestSession).toEqual({ dateKey: '2026-03-03', volumeKg: 0 });
    expect(totals.setsByExercise).toEqual([
      { exerciseId: b, sets: 2 },
      { exerciseId: a, sets: 3 },
    ]);
  });

  it('keep sums of long decimals exact, and find first appearances among sets added to an older session later', async () => {
    const db = await openBareDatabase();
    const exercise = (name: string) => db.insert(db.exercises, { name, primaryMuscle: 'quads', equipment: 'barbell' });
    const [a, b, c, d] = [await exercise('A'), await exercise('B'), await exercise('C'), await exercise('D')];
    const session = (day: number, status: 'finished' | 'active') =>
      db.insert(db.workoutSessions, { dateKey: `2026-03-0${day}`, startedAt: new Date(2026, 2, day, 18), status });
    const [older, newer, active] = [await session(1, 'finished'), await session(3, 'finished'), await session(4, 'active')];
    // Every set gets number 1, so only the stored order can tell which exercise came first within
    // a session.
    const set = (sessionId: number, exerciseId: number, weightKg: number, completed = true) =>
      db.insert(db.workoutSets, { sessionId, exerciseId, setNumber: 1, weightKg, reps: 7, completed });
    await set(older, a, 0.1 + 0.2);
    await set(newer, c, 82.1);
    await set(newer, a, 1 / 3);
    // Neither the uncompleted set nor the one in the active session may count, so d must be absent
    // from the result.
    await set(newer, d, 100, false);
    await set(active, d, 500);
    // Added to the older session after the newer one was recorded.
    await set(older, b, 52.7);
    // The expected volume is worked out by SQLite with the same kind of sum, which allows an exact
    // comparison instead of a rounded one.
    const volumeOf = async (sessionId: number) => {
      const sql = 'SELECT TOTAL("weight_kg" * "reps") AS "volume" FROM "workout_sets" WHERE "session_id" = ? AND "completed" = 1';
      const [row] = await db.customSelect(sql, [sessionId]);
      return Number(row?.volume);
    };
    const [olderVolume, newerVolume] = [await volumeOf(older), await volumeOf(newer)];
    // Beyond the 15 digits JSON text keeps.
    expect(Number(newerVolume.toPrecision(15))).not.toBe(newerVolume);

    const totals = await new WorkoutRepositoryImpl(db).watchTrainingTotals().first();
    // Four sets of 7 reps give 28. The newer session brings c and a; the older one adds only b,
    // even though b was stored last.
    expect(totals).toEqual({
      sessions: 2,
      sets: 4,
      reps: 28,
      volumeKg: olderVolume + newerVolume,
      bestSession: { dateKey: '2026-03-03', volumeKg: newerVolume },
      setsByExercise: [
        { exerciseId: c, sets: 1 },
        { exerciseId: a, sets: 2 },
        { exerciseId: b, sets: 1 },
      ],
    });
  });

  it('are zero for an empty history, with no best session', async () => {
    const repo = new WorkoutRepositoryImpl(await openBareDatabase());
    expect(await repo.watchTrainingTotals().first()).toEqual({
      sessions: 0,
      sets: 0,
      reps: 0,
      volumeKg: 0,
      bestSession: null,
      setsByExercise: [],
    });
  });
});
