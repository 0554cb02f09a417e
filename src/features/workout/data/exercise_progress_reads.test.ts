/*
 * Checks the reads behind one exercise's progress (weekly volume, daily best estimate, session
 * history) and the paged history against a real database. Each case opens its own store, fills it
 * mostly through `trained`, and compares what the repository's watches emit with expected rows.
 * One case recomputes the SQL results in TypeScript over a generated history, so the two
 * calculations have to agree.
 */
import { describe, expect, it } from 'vitest';
import type { SessionStatus } from '@/core/constants/enums';
import { dateKeyOf } from '@/core/utils/date_key';
import { e1rmOf } from '@/core/utils/e1rm';
import { insertExercises } from '@/features/program/data/testing/programme_rows';
import { eventually, recordEmissions } from '@/testing/live_values';
import { openBareDatabase } from '@/testing/temp_stores';
import { set as setOf } from '../domain/domain_fixtures.testing';
import type { WorkoutSession } from '../domain/workout_entities';
import { insertHistoryFixture } from './testing/history_fixture';
import { WorkoutRepositoryImpl } from './workout_repository_impl';

/**
 * Inserts two exercises, so a case can show that sets of one never leak into the figures of the
 * other.
 */
async function store() {
  const db = await openBareDatabase();
  const ids = await insertExercises(db, ['Čučanj', 'Bench press']);
  return { db, repo: new WorkoutRepositoryImpl(db), squat: ids.get('Čučanj') as number, bench: ids.get('Bench press') as number };
}

type Store = Awaited<ReturnType<typeof store>>;

/** Weight, repetitions, completed. */
type Work = readonly [weightKg: number | null, reps: number | null, completed?: boolean];

/** A session on that local day and hour with the exercise's sets. */
async function trained(s: Store, day: string, hour: number, exerciseId: number, work: readonly Work[], status: SessionStatus = 'finished') {
  // The date constructor counts months from zero and takes local time: '2026-03-23' at 9 becomes
  // `new Date(2026, 2, 23, 9)`.
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const sessionId = await s.db.insert(s.db.workoutSessions, { dateKey: day, startedAt: new Date(y, m - 1, d, hour), status });
  // The default applies when the third element is left out, so `[100, 5]` is a completed set and
  // only an explicit false makes an open one. Set numbers start at 1.
  for (const [i, [weightKg, reps, completed = true]] of work.entries()) {
    await s.repo.upsertSet(setOf({ id: 0, sessionId, exerciseId, setNumber: i + 1, weightKg, reps, completed, completedAt: null }));
  }
  return sessionId;
}

describe('one exercise over the whole history', () => {
  it('sums counting sets by calendar week and keeps each day its best estimate', async () => {
    const s = await store();
    // Sunday 29 March 2026 closes a week and has the clock change; Monday 30 March opens the next.
    await trained(s, '2026-03-23', 9, s.squat, [
      [100, 5],
      [100, 5],
    ]);
    // Only 110 × 3 counts here. The others each break one condition of the SQL filter: weight
    // zero, no repetitions, weight missing, not completed.
    await trained(s, '2026-03-29', 9, s.squat, [
      [110, 3],
      [0, 10],
      [120, 0],
      [null, 8],
      [150, 2, false],
    ]);
    await trained(s, '2026-03-29', 18, s.squat, [[130, 1]]);
    await trained(s, '2026-03-30', 9, s.squat, [[60, 13]]);
    // An aborted session in the second week: its 200 kg would change both the volume and the best
    // estimate if the status were ignored.
    await trained(s, '2026-03-31', 9, s.squat, [[200, 1]], 'aborted');
    await trained(s, '2026-04-01', 9, s.bench, [[80, 8]]);

    // The first week adds 1000 + 330 + 130 = 1460 kg, with the Sunday evening session still in it;
    // the second holds 60 × 13 = 780 kg. Volume has no repetition limit, unlike the estimate.
    expect(await s.repo.watchWeeklyVolume(s.squat).first()).toEqual([
      { weekStart: '2026-03-23', volumeKg: 100 * 5 * 2 + 110 * 3 + 130 },
      { weekStart: '2026-03-30', volumeKg: 60 * 13 },
    ]);
    // Thirteen repetitions give no estimate; the day of two sessions keeps the better one.
    expect(await s.repo.watchDailyBestE1rm(s.squat).first()).toEqual([
      { dateKey: '2026-03-23', e1rmKg: e1rmOf(100, 5) },
      { dateKey: '2026-03-29', e1rmKg: Math.max(e1rmOf(110, 3) as number, 130) },
    ]);
    expect(await s.repo.watchWeeklyVolume(s.bench).first()).toEqual([{ weekStart: '2026-03-30', volumeKg: 640 }]);
  });

  it('follows new sets live', async () => {
    const s = await store();
    const weeks = recordEmissions(s.repo.watchWeeklyVolume(s.squat));
    // Waits for the emission of the still empty history before anything is inserted, so the week
    // seen later can only come from a live update.
    await eventually(() => weeks.values.length === 1);
    await trained(s, '2026-05-04', 9, s.squat, [[50, 10]]);
    // Waits for the content, not for a number of emissions: the session row is inserted before its
    // set, and a session without sets gives no week.
    await eventually(() => weeks.values.at(-1)?.length === 1);
    expect(weeks.values.at(-1)).toEqual([{ weekStart: '2026-05-04', volumeKg: 500 }]);
    weeks.stop();
  });

  it('agrees with the records engine over a generated history', async () => {
    const s = await store();
    const fixture = await insertHistoryFixture(s.db, { sessions: 120 });
    // The limit is far above the 120 sessions, so this is the whole history and the totals below
    // are complete.
    const all = await s.repo.watchHistory({ limit: 10_000 }).first();
    const exerciseId = fixture.exerciseIds.get('Čučanj') as number;
    // Repeats the SQL filter in TypeScript. A missing weight or repetition count becomes 0 and
    // drops out, as a null comparison does in SQL.
    const counting = (session: WorkoutSession) =>
      session.sets.filter((x) => x.exerciseId === exerciseId && x.completed && (x.weightKg ?? 0) > 0 && (x.reps ?? 0) >= 1);

    const volume = new Map<string, number>();
    const best = new Map<string, number>();
    for (const session of all) {
      const [y, m, d] = session.dateKey.split('-').map(Number) as [number, number, number];
      // `(getDay() + 6) % 7` is the number of days since Monday: Monday (1) gives 0 and Sunday (0)
      // gives 6, so Sunday 29 March goes back to 23 March. A day below 1 rolls into the previous
      // month.
      const monday = dateKeyOf(new Date(y, m - 1, d - ((new Date(y, m - 1, d).getDay() + 6) % 7)));
      for (const x of counting(session)) {
        volume.set(monday, (volume.get(monday) ?? 0) + (x.weightKg as number) * (x.reps as number));
        const e1rm = e1rmOf(x.weightKg as number, x.reps as number);
        // A day whose sets all lack an estimate gets no entry, matching the `HAVING` clause that
        // drops such days in SQL.
        if (e1rm !== null) best.set(session.dateKey, Math.max(best.get(session.dateKey) ?? 0, e1rm));
      }
    }
    const weeks = await s.repo.watchWeeklyVolume(exerciseId).first();
    // Year-month-day keys sort as text in date order, so the plain sort gives the order of the SQL
    // result.
    expect(weeks.map((w) => w.weekStart)).toEqual([...volume.keys()].sort());
    // Sums of fractions can differ in the last digits when the sets are added in another order,
    // hence the tolerance. The daily best is a maximum, not a running sum, and is compared
    // exactly.
    for (const w of weeks) expect(w.volumeKg).toBeCloseTo(volume.get(w.weekStart) as number, 6);
    const days = await s.repo.watchDailyBestE1rm(exerciseId).first();
    expect(days).toEqual([...best.keys()].sort().map((dateKey) => ({ dateKey, e1rmKg: best.get(dateKey) })));

    const history = await s.repo.watchExerciseHistory(exerciseId).first();
    // The exercise history keeps open and weightless sets too, so only the exercise is filtered
    // here, not the counting rule. Sessions without the exercise drop out, and the order is that
    // of `watchHistory`.
    const expected = all
      .map((session) => ({
        sessionId: session.id,
        dateKey: session.dateKey,
        startedAt: session.startedAt,
        sets: session.sets.filter((x) => x.exerciseId === exerciseId),
      }))
      .filter((entry) => entry.sets.length > 0);
    expect(history).toEqual(expected);
  });

  it('gives the exercise history of finished sessions only, newest first', async () => {
    const s = await store();
    const older = await trained(s, '2026-03-02', 9, s.squat, [
      [100, 5],
      [105, 5],
    ]);
    // This session and the bench one below must both be missing from the result: one is not
    // finished, the other holds no squat set.
    await trained(s, '2026-03-03', 9, s.squat, [[110, 5]], 'active');
    const newer = await trained(s, '2026-03-04', 9, s.squat, [[107.5, 5]]);
    await trained(s, '2026-03-05', 9, s.bench, [[80, 8]]);
    const history = await s.repo.watchExerciseHistory(s.squat).first();
    expect(history.map((h) => [h.sessionId, h.dateKey, h.sets.map((x) => x.weightKg)])).toEqual([
      [newer, '2026-03-04', [107.5]],
      [older, '2026-03-02', [100, 105]],
    ]);
  });
});

describe('the history in pages', () => {
  it('gives every finished session once, page after page, also across sessions started in the same second', async () => {
    const s = await store();
    const ids: number[] = [];
    // The first three sessions share one start time. With seven sessions in pages of two, the
    // third page ends between two of them, where a cursor holding only the time would lose or
    // repeat a session.
    for (const [day, hour] of [
      [2, 9],
      [2, 9],
      [2, 9],
      [3, 9],
      [4, 9],
      [4, 18],
      [5, 9],
    ] as const) {
      ids.push(await trained(s, `2026-03-0${day}`, hour, s.squat, [[100, 5]]));
    }
    await trained(s, '2026-03-06', 9, s.squat, [[100, 5]], 'aborted');
    const pages: number[][] = [];
    let before: { startedAt: Date; id: number } | undefined;
    // Reads until a page comes back empty, so the short fourth page is followed by one more read.
    for (;;) {
      const page = await s.repo.watchHistory({ limit: 2, before }).first();
      if (page.length === 0) break;
      pages.push(page.map((x) => x.id));
      const last = page.at(-1) as WorkoutSession;
      // The cursor is the last row's start time and id together; the id decides among equal times.
      before = { startedAt: last.startedAt, id: last.id };
    }
    // The sessions were inserted from oldest to newest, with ids deciding the ties, so the
    // reversed list is newest first. The aborted one, though latest, must not appear.
    expect(pages.flat()).toEqual([...ids].reverse());
    expect(pages.map((p) => p.length)).toEqual([2, 2, 2, 1]);
  });
});
