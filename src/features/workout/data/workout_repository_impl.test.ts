/*
 * Exercises the workout repository against a real database: session queries and life cycle, sets,
 * personal records, deletion, and finishing with records in one step. Every test builds its own
 * store, adds sessions and sets through the small helpers, then reads back through the repository
 * or straight from the tables. Live queries are recorded as they emit; a test lets them settle
 * before it changes anything and then waits for the expected last value. Records mostly come from
 * PrDetector run over a stored session, so deletion is tested on the rows real use would leave.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import type { PrType, SessionStatus } from '@/core/constants/enums';
import type { AppDatabase } from '@/database/app_database';
import { insertExercises } from '@/features/program/data/testing/programme_rows';
import { eventually, recordEmissions, settle } from '@/testing/live_values';
import { openBareDatabase } from '@/testing/temp_stores';
import { set as setOf } from '../domain/domain_fixtures.testing';
import { PrDetector } from '../domain/pr_detector';
import { makePersonalRecord, type WorkoutSet } from '../domain/workout_entities';
import { WorkoutRepositoryImpl } from './workout_repository_impl';

/**
 * Starts with two exercises and one programme day, since sessions, sets and records refer to them
 * by id.
 */
async function store() {
  const db = await openBareDatabase();
  const ids = await insertExercises(db, ['Čučanj', 'Bench press']);
  const dayId = await db.insert(db.programDays, { name: 'A', weekday: 1, type: 'workout', orderIndex: 0 });
  return { db, repo: new WorkoutRepositoryImpl(db), squat: ids.get('Čučanj') as number, bench: ids.get('Bench press') as number, dayId };
}

type Store = Awaited<ReturnType<typeof store>>;

/** A stored session started at that local hour of 2026-03-02 (or the given day). */
async function session(
  { db }: Store,
  hour: number,
  fields: { status?: SessionStatus; programDayId?: number | null; dateKey?: string; day?: number } = {},
) {
  // The day feeds both the date key and the start time, so day 3 gives '2026-03-03' unless a date
  // key is passed.
  const day = fields.day ?? 2;
  return db.insert(db.workoutSessions, {
    dateKey: fields.dateKey ?? `2026-03-${String(day).padStart(2, '0')}`,
    programDayId: fields.programDayId ?? null,
    startedAt: new Date(2026, 2, day, hour),
    status: fields.status ?? 'finished',
  });
}

/** Stores completed sets of weight × reps; gives their ids. */
async function sets({ repo }: Store, sessionId: number, exerciseId: number, work: readonly [number, number][], first = 1) {
  const ids: number[] = [];
  for (const [i, [weightKg, reps]] of work.entries()) {
    // Id 0 asks for an insert. Each write is awaited before the next, so ids rise in the order of
    // the work, which the creation-order checks rely on.
    ids.push(await repo.upsertSet(setOf({ id: 0, sessionId, exerciseId, setNumber: first + i, weightKg, reps, completedAt: new Date() })));
  }
  return ids;
}

const idsOf = (list: readonly { id: number }[]) => list.map((x) => x.id);

describe('the session queries', () => {
  // Limiting the joined rows instead of the sessions would go wrong here: a limit of 2 would cut
  // the newest session to two of its three sets and lose the next one.
  it('limit the history by sessions after grouping, newest first, each with all its sets', async () => {
    const s = await store();
    const nine = await session(s, 9);
    const ten = await session(s, 10);
    const eleven = await session(s, 11);
    // The newest session of all is active, so it would head the list if the history did not filter
    // by status.
    await session(s, 12, { status: 'active' });
    await sets(s, eleven, s.squat, [
      [100, 5],
      [100, 5],
      [100, 5],
    ]);
    await sets(s, ten, s.squat, [
      [90, 5],
      [90, 5],
      [90, 5],
      [90, 5],
    ]);
    await sets(s, nine, s.squat, [[80, 5]]);
    const history = await s.repo.watchHistory({ limit: 2 }).first();
    expect(history.map((h) => [h.id, h.sets.length])).toEqual([
      [eleven, 3],
      [ten, 4],
    ]);
    expect(idsOf(await s.repo.watchHistory().first())).toEqual([eleven, ten, nine]);
  });

  it('give a session without sets an empty list and sets in creation order, whatever their numbers', async () => {
    const s = await store();
    const empty = await session(s, 8);
    const id = await session(s, 9);
    // The numbers are stored as 3, 1, 2, so sorting by number or by exercise would give a
    // different list from the creation order expected below.
    await sets(s, id, s.bench, [[60, 8]], 3);
    await sets(s, id, s.squat, [[100, 5]], 1);
    await sets(s, id, s.bench, [[60, 8]], 2);
    const [withSets, without] = await s.repo.watchHistory().first();
    expect(withSets?.sets.map((x) => [x.exerciseId, x.setNumber])).toEqual([
      [s.bench, 3],
      [s.squat, 1],
      [s.bench, 2],
    ]);
    // The session without sets is older, hence second; it must still appear, with an empty list
    // rather than null.
    expect(without?.id).toBe(empty);
    expect(without?.sets).toEqual([]);
    expect(Object.isFrozen(withSets?.sets)).toBe(true);
  });

  it('watch the newest of two active sessions, the later id winning within one second', async () => {
    const s = await store();
    expect(await s.repo.watchActiveSession().first()).toBeNull();
    await session(s, 9, { status: 'active' });
    const later = await session(s, 10, { status: 'active' });
    expect((await s.repo.watchActiveSession().first())?.id).toBe(later);
    // This start equals the previous one exactly, so only the higher id can decide.
    const sameSecond = await session(s, 10, { status: 'active' });
    expect((await s.repo.watchActiveSession().first())?.id).toBe(sameSecond);
  });

  it('pass over a stored session that cannot be read', async () => {
    const s = await store();
    const id = await session(s, 9, { status: 'active' });
    const older = await session(s, 8, { status: 'active' });
    // The helper's status type does not admit 'paused', so raw SQL is used to store it.
    await s.db.customStatement(`UPDATE workout_sessions SET status = 'paused' WHERE id = ?`, [id]);
    await s.db.customStatement(`UPDATE workout_sessions SET status = 'active' WHERE id = ?`, [older]);
    // An unreadable row gives null, as if absent, rather than an error on the stream.
    expect(await s.repo.watchSession(id).first()).toBeNull();
    expect((await s.repo.watchActiveSession().first())?.id).toBe(older);
  });

  it('resume the active session on start instead of adding a second one', async () => {
    const s = await store();
    const first = await s.repo.startSession('2026-03-02', s.dayId);
    // The second call's date and day are ignored while a session is active; the row read below
    // still has the first call's values.
    const again = await s.repo.startSession('2026-03-03', null);
    expect(again).toBe(first);
    const [row, ...others] = await s.db.select().from(s.db.workoutSessions);
    expect(others).toEqual([]);
    expect([row?.dateKey, row?.programDayId, row?.status, row?.endedAt, row?.comment]).toEqual(['2026-03-02', s.dayId, 'active', null, '']);
    await s.repo.finishSession(first, { comment: 'ok', durationMin: 50, energy: 7, motivation: 8, pain: 1 });
    // Once the session is finished nothing is active, so the same call now creates a new one.
    expect(await s.repo.startSession('2026-03-03', null)).not.toBe(first);
  });

  it('keep an aborted session readable by id and out of the history and the active slot', async () => {
    const s = await store();
    const id = await s.repo.startSession('2026-03-02', null);
    await sets(s, id, s.squat, [[100, 5]]);
    // Recording starts before the abort, so the change has to reach a watcher that is already
    // listening.
    const watched = recordEmissions(s.repo.watchSession(id));
    await settle();
    await s.repo.abortSession(id);
    await eventually(() => watched.values.at(-1)?.status === 'aborted', 'the aborted session');
    const aborted = watched.values.at(-1);
    // Aborting keeps the set and leaves the end time empty, unlike finishing.
    expect([aborted?.sets.length, aborted?.endedAt]).toEqual([1, null]);
    expect(await s.repo.watchHistory().first()).toEqual([]);
    expect(await s.repo.watchActiveSession().first()).toBeNull();
    watched.stop();
  });

  it('finish a session with its ratings and keep its date, day and start', async () => {
    const s = await store();
    const id = await s.repo.startSession('2026-03-02', s.dayId);
    // Read before finishing, so that the start time can be compared with the stored one
    // afterwards.
    const before = await s.repo.watchSession(id).first();
    await s.repo.finishSession(id, { comment: 'Dobro', durationMin: 55, energy: 8, motivation: 7, pain: 2 });
    const after = await s.repo.watchSession(id).first();
    expect(after).toMatchObject({
      dateKey: '2026-03-02',
      programDayId: s.dayId,
      durationMin: 55,
      energy: 8,
      motivation: 7,
      pain: 2,
      comment: 'Dobro',
      status: 'finished',
    });
    expect(after?.startedAt).toEqual(before?.startedAt);
    expect(after?.endedAt).toBeInstanceOf(Date);
  });

  it('find the last finished session of a day, once and live', async () => {
    const s = await store();
    expect(await s.repo.lastFinishedForDay(s.dayId)).toBeNull();
    await session(s, 9, { programDayId: s.dayId });
    const newer = await session(s, 11, { programDayId: s.dayId });
    // This session and the next are both later than the expected one, but the first is active and
    // the second belongs to no programme day.
    await session(s, 12, { programDayId: s.dayId, status: 'active' });
    await session(s, 13);
    expect((await s.repo.lastFinishedForDay(s.dayId))?.id).toBe(newer);

    // The live query already has the 11 o'clock session as its answer, so it must move on once a
    // newer one of that day is finished.
    const live = recordEmissions(s.repo.watchLastFinishedForDay(s.dayId));
    await settle();
    const id = await s.repo.startSession('2026-03-03', s.dayId);
    await sets(s, id, s.squat, [[100, 5]]);
    await s.repo.finishSession(id, { comment: '', durationMin: 40, energy: 5, motivation: 5, pain: 1 });
    await eventually(() => live.values.at(-1)?.id === id, 'the newly finished session');
    // The live value has to carry the session's sets as well, not just its row.
    expect(live.values.at(-1)?.sets).toHaveLength(1);
    live.stop();
  });
});

describe('sets and records', () => {
  it('inserts a set with id 0 and updates it in place by its id, writing every column', async () => {
    const s = await store();
    const sessionId = await session(s, 9);
    // Nearly every optional column is filled, so a column missed in writing or reading shows up in
    // the comparison at the end.
    const draft: WorkoutSet = setOf({
      id: 0,
      sessionId,
      exerciseId: s.squat,
      weightKg: 100,
      reps: 5,
      rpe: 8.5,
      rir: 1,
      restSeconds: 120,
      completedAt: new Date(2026, 2, 2, 9, 5),
    });
    const id = await s.repo.upsertSet(draft);
    expect(id).toBeGreaterThan(0);
    // Setting rpe from 8.5 back to null checks that an update writes nulls too, instead of
    // skipping them.
    expect(await s.repo.upsertSet({ ...draft, id, reps: 6, rpe: null, comment: 'teško' })).toBe(id);
    // An id that no row has yet is not an error: it comes back unchanged.
    expect(await s.repo.upsertSet({ ...draft, id: id + 50 })).toBe(id + 50);
    // Sets come in creation order, so the first one is the row updated in place.
    const [stored] = (await s.repo.watchSession(sessionId).first())?.sets ?? [];
    expect(stored).toEqual({ ...draft, id, reps: 6, rpe: null, comment: 'teško' });
  });

  it('saves a record under a fresh id and lists records newest date first', async () => {
    const s = await store();
    // The id 42 is a decoy: saving must hand out ids of its own and ignore it.
    const record = (value: number, dateKey: string, type: PrType = 'maxWeight') =>
      makePersonalRecord({ id: 42, exerciseId: s.squat, type, value, dateKey, workoutSetId: null });
    const a = await s.repo.saveRecord(record(100, '2026-01-05'));
    const b = await s.repo.saveRecord(record(105, '2026-02-05'));
    const c = await s.repo.saveRecord(record(12, '2026-02-05', 'maxReps'));
    expect([a, b, c]).not.toContain(42);
    // b and c share a date, so the one saved later comes first.
    expect(idsOf(await s.repo.recordsForExercise(s.squat))).toEqual([c, b, a]);
    expect(await s.repo.recordsForExercise(s.bench)).toEqual([]);
    // The record is built before saveRecord is called, so a throw there would not be a rejection;
    // the refusal has to come from saveRecord itself.
    await expect(s.repo.saveRecord(record(1, '2026-02-05', 'maxFun' as PrType))).rejects.toThrow(/no member of PrType/);
  });

  it('watches all records after saves and after cascades, skipping a stored row that cannot be read', async () => {
    const s = await store();
    const [extra] = (await insertExercises(s.db, ['Curl'])).values();
    const seen = recordEmissions(s.repo.watchAllRecords());
    await settle();
    await s.repo.saveRecord(
      makePersonalRecord({ id: 0, exerciseId: s.squat, type: 'maxWeight', value: 100, dateKey: '2026-01-05', workoutSetId: null }),
    );
    await s.repo.saveRecord(
      makePersonalRecord({ id: 0, exerciseId: extra as number, type: 'maxReps', value: 20, dateKey: '2026-01-06', workoutSetId: null }),
    );
    // The type 'bestEver' is in no PrType, so this third row has to go in by raw SQL.
    await s.db.customStatement(
      `INSERT INTO personal_records (exercise_id, type, value, date_key) VALUES (?, 'bestEver', 1, '2026-01-07')`,
      [s.squat],
    );
    await eventually(() => seen.values.at(-1)?.length === 2, 'both records');
    // Only the exercise is deleted here; its record goes by the cascade, which the watcher must
    // notice although no repository method ran.
    await s.db.delete(s.db.exercises, eq(s.db.exercises.id, extra as number));
    await eventually(() => seen.values.at(-1)?.length === 1, 'the cascade');
    // The unreadable row must be left out of the list without an error reaching the stream.
    expect(seen.errors).toEqual([]);
    seen.stop();
  });
});

describe('deleting a session', () => {
  /** Stores the records the detector finds for the session, as the summary does. */
  async function storeRecords(s: Store, sessionId: number) {
    // With no earlier bests to beat, the detector reports a first record of each kind it finds.
    const found = PrDetector.detect(new Map(), (await s.repo.watchSession(sessionId).first()) ?? never());
    for (const r of found) await s.repo.saveRecord(r);
    return found;
  }
  // Its return type lets the ?? above drop null from the session's type; a missing session then
  // fails with a clear message.
  const never = (): never => {
    throw new Error('no session');
  };
  const records = async (db: AppDatabase) => (await db.select().from(db.personalRecords)).map((r) => [r.type, r.value, r.dateKey]);

  // Two kinds of rows are at stake: records tied to a set by its id, and volume records, which
  // have to be found another way.
  it('removes its sets, the records of its sets and its volume records', async () => {
    const s = await store();
    const id = await session(s, 9);
    await sets(s, id, s.squat, [
      [100, 5],
      [100, 5],
      [90, 8],
    ]);
    expect((await storeRecords(s, id)).map((r) => r.type)).toEqual(['maxWeight', 'estimated1Rm', 'maxVolume', 'maxReps']);
    const live = recordEmissions(s.repo.watchSession(id));
    const allRecords = recordEmissions(s.repo.watchAllRecords());
    await settle();
    await s.repo.deleteSession(id);
    // Both streams must catch up: the session becomes null and the record list empties.
    await eventually(() => live.values.at(-1) === null && allRecords.values.at(-1)?.length === 0, 'the deletion');
    expect(await s.db.select().from(s.db.workoutSets)).toEqual([]);
    live.stop();
    allRecords.stop();
  });

  // Morning and evening share the date key 2026-03-02, so the date alone cannot tell whose volume
  // record is whose.
  it('leaves the volume records of another session of the same day and of other days', async () => {
    const s = await store();
    const morning = await session(s, 9);
    await sets(s, morning, s.squat, [[100, 5]]);
    await storeRecords(s, morning);
    const evening = await session(s, 18);
    await sets(s, evening, s.squat, [[100, 6]]);
    await sets(s, evening, s.bench, [[60, 10]]);
    // The evening beats the morning's volume (600 > 500), and sets the bench's first records.
    const found = PrDetector.detect(
      new Map([[s.squat, await s.repo.recordsForExercise(s.squat)]]),
      (await s.repo.watchSession(evening).first()) ?? never(),
    );
    for (const r of found) await s.repo.saveRecord(r);
    const nextDay = await session(s, 9, { day: 3 });
    await sets(s, nextDay, s.squat, [[100, 7]]);
    // Saved by hand, and of the same exercise, to show that a volume record of another date
    // survives both deletions.
    await s.repo.saveRecord(
      makePersonalRecord({ id: 0, exerciseId: s.squat, type: 'maxVolume', value: 700, dateKey: '2026-03-03', workoutSetId: null }),
    );

    await s.repo.deleteSession(evening);
    // The evening's volume records for squat and bench, 600 each, are gone; the morning's 500
    // stays although it has the same date and exercise.
    expect((await records(s.db)).filter(([type]) => type === 'maxVolume')).toEqual([
      ['maxVolume', 500, '2026-03-02'],
      ['maxVolume', 700, '2026-03-03'],
    ]);
    await s.repo.deleteSession(morning);
    // Deleting the morning takes its 500 and its set records, so only the next day's record is
    // left.
    expect(await records(s.db)).toEqual([['maxVolume', 700, '2026-03-03']]);
  });

  it('finds its volume record even after its sets were edited, when it was the only session of the day with the exercise', async () => {
    const s = await store();
    const id = await session(s, 9);
    const [setId] = await sets(s, id, s.squat, [[100, 5]]);
    await storeRecords(s, id);
    // The set is now worth 102.5 × 5 = 512.5 while the stored record still says 500, so matching
    // by value would miss it. With no other session that day holding the exercise, the record can
    // only be this one's.
    await s.repo.upsertSet(setOf({ id: setId as number, sessionId: id, exerciseId: s.squat, weightKg: 102.5, reps: 5 }));
    await s.repo.deleteSession(id);
    expect(await records(s.db)).toEqual([]);
  });

  // Both sessions fall on the same day, so a deletion by date alone would wrongly take the other's
  // volume record.
  it('of a session without sets deletes only its row', async () => {
    const s = await store();
    const id = await session(s, 9);
    const other = await session(s, 10);
    await sets(s, other, s.squat, [[100, 5]]);
    await storeRecords(s, other);
    await s.repo.deleteSession(id);
    expect(idsOf(await s.repo.watchHistory().first())).toEqual([other]);
    // The other session's four records, one of each kind, are all still there.
    expect(await records(s.db)).toHaveLength(4);
  });
});

describe('finishing with records', () => {
  const summary = { comment: 'Dobro', durationMin: 55, energy: 8, motivation: 7, pain: 2 };

  it('writes the finish and every record together', async () => {
    const s = await store();
    const id = await session(s, 9, { status: 'active' });
    await sets(s, id, s.squat, [[100, 5]]);
    // The records are worked out while the session is still active, then handed over together with
    // the summary.
    const found = PrDetector.detect(new Map(), (await s.repo.watchSession(id).first())!);
    await s.repo.finishWithRecords(id, summary, found);
    const finished = await s.repo.watchSession(id).first();
    expect(finished).toMatchObject({ status: 'finished', comment: 'Dobro', durationMin: 55, energy: 8, motivation: 7, pain: 2 });
    expect(finished?.endedAt).toBeInstanceOf(Date);
    // Sorted by name, so the check does not depend on the order in which records were written.
    expect((await s.repo.recordsForExercise(s.squat)).map((r) => r.type).sort()).toEqual([
      'estimated1Rm',
      'maxReps',
      'maxVolume',
      'maxWeight',
    ]);
  });

  it('a record that cannot be stored leaves the session active and no record written', async () => {
    const s = await store();
    const id = await session(s, 9, { status: 'active' });
    const good = makePersonalRecord({
      id: 0,
      exerciseId: s.squat,
      type: 'maxWeight',
      value: 100,
      dateKey: '2026-03-02',
      workoutSetId: null,
    });
    // No exercise has this id, so the record cannot be stored. It comes second, after a valid one,
    // so the test also covers undoing a write that could have succeeded.
    const missingExercise = { ...good, exerciseId: 9999 };
    await expect(s.repo.finishWithRecords(id, summary, [good, missingExercise])).rejects.toThrow();
    // The finish itself must be undone too: status, end time and duration are as before the call.
    expect(await s.repo.watchSession(id).first()).toMatchObject({ status: 'active', endedAt: null, durationMin: null });
    expect(await s.repo.recordsForExercise(s.squat)).toEqual([]);
    // The store still works afterwards.
    await s.repo.finishWithRecords(id, summary, [good]);
    // Exactly one record proves that the failed attempt left no copy of the good one behind.
    expect(await s.repo.recordsForExercise(s.squat)).toHaveLength(1);
  });
});
