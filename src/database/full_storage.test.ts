/*
 * Limits the room the file layer may give to a store in a temporary folder and checks what happens
 * to writes, openings, a first start and database copies that meet the limit. `workoutStore` opens
 * a store with a started session, and its `full` sets or lifts the limit; `storeWithCopies` adds
 * sets and copies and closes the store, so that a test can open it again under a limit. Each test
 * then expects a `StorageFullError` or a working store, and reads the rows back to show that
 * nothing was half written.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { I18n } from '../core/i18n/i18n';
import { insertExercises } from '../features/program/data/testing/programme_rows';
import { WorkoutRepositoryImpl } from '../features/workout/data/workout_repository_impl';
import { set as setOf } from '../features/workout/domain/domain_fixtures.testing';
import { makePersonalRecord } from '../features/workout/domain/workout_entities';
import { emptyTablesMigration, openTempDatabase } from '../testing/temp_stores';
import type { AppDatabase } from './app_database';
import { restartNodePool } from './connection/node_engine';
import { limitStorage, type StorageLimit } from './connection/node_opfs';
import { StorageFullError } from './engine/errors';
import { openNodeDatabase } from './open_node_database';

// The device's storage runs out under the engine: the file layer refuses to grow a file, as a browser
// does once the origin's quota is used up.

const summary = { comment: '', durationMin: 40, energy: 4, motivation: 4, pain: 1 };

async function workoutStore() {
  const opened = await openTempDatabase({ migration: emptyTablesMigration });
  const { db, dir } = opened;
  const ids = await insertExercises(db, ['Čučanj', 'Bench press']);
  const repo = new WorkoutRepositoryImpl(db);
  const sessionId = await repo.startSession('2026-05-06', null);
  const squat = ids.get('Čučanj') as number;
  // The set number doubles as the minute of completion, so set 3 is done at 10:03 and no two
  // numbers share a time.
  const completed = (setNumber: number) =>
    setOf({ id: 0, sessionId, exerciseId: squat, setNumber, weightKg: 100, reps: 5, completedAt: new Date(2026, 4, 6, 10, setNumber) });
  // `full(0)` refuses growth from the next write on, and `full(null)` lifts the limit. The limit
  // belongs to the folder, not to the connection, so it also holds for a store opened later in the
  // same `dir`.
  const full = (freeBytes: number | null) => limitStorage(dir, freeBytes === null ? null : { freeBytes });
  return { ...opened, repo, sessionId, squat, completed, full };
}

/**
 * Three sets and three copies, closed: each copy took a slot of the pool, and
 * the opening after them asks for more slots than the pool holds.
 */
async function storeWithCopies() {
  const s = await workoutStore();
  for (const n of [1, 2, 3]) await s.repo.upsertSet(s.completed(n));
  for (const copy of ['a', 'b', 'c']) await s.db.files.copyDatabaseTo(`/backups/${copy}.db`);
  await s.db.close();
  // The `db` and `repo` spread in here belong to the closed connection; a test must work with the
  // database `reopen` returns and build a new repository on it.
  return { ...s, reopen: () => openNodeDatabase(s.dbPath, s.key, { migration: emptyTablesMigration }) };
}

const storedSets = async (db: AppDatabase, sessionId: number) =>
  (await db.customSelect('SELECT set_number AS n FROM workout_sets WHERE session_id = ? ORDER BY set_number', [sessionId])).map((r) => r.n);

const integrity = async (db: AppDatabase) => (await db.customSelect('PRAGMA integrity_check'))[0]?.integrity_check;

describe('a full storage', () => {
  it('fails the write that meets it with a clear message, and the store goes on', async () => {
    const s = await workoutStore();
    for (const n of [1, 2, 3]) await s.repo.upsertSet(s.completed(n));

    s.full(0);
    // The promise is kept rather than awaited so that both expectations look at the same failed
    // write; calling `upsertSet` in each would make two attempts.
    const failed = s.repo.upsertSet(s.completed(4));
    await expect(failed).rejects.toBeInstanceOf(StorageFullError);
    await expect(failed).rejects.toThrow(I18n.t('common.storageFull'));
    // Reading needs no room; a second write is refused the same way, not with a stuck transaction.
    expect(await storedSets(s.db, s.sessionId)).toEqual([1, 2, 3]);
    await expect(s.repo.upsertSet(s.completed(4))).rejects.toBeInstanceOf(StorageFullError);

    s.full(null);
    // The same set, refused twice above, is stored now. A single 4 in the list shows that neither
    // refusal left a row behind.
    await s.repo.upsertSet(s.completed(4));
    expect(await storedSets(s.db, s.sessionId)).toEqual([1, 2, 3, 4]);

    await s.db.close();
    // A second opening reads what reached the files, not what the first connection still held in
    // memory.
    const reopened = await openNodeDatabase(s.dbPath, s.key, { migration: emptyTablesMigration });
    expect(await integrity(reopened)).toBe('ok');
    expect(await storedSets(reopened, s.sessionId)).toEqual([1, 2, 3, 4]);
    await reopened.close();
  });

  // The two limits cut at different places. The first gives 0, 1024, 2048 bytes and so on, so each
  // step gets a little further before the room ends; the second refuses one growing write, chosen
  // by the step.
  it.each<[string, (step: number) => StorageLimit]>([
    ['when the room runs out at any byte', (step) => ({ freeBytes: step * 1024 })],
    ['when any one growing write finds no room', (step) => ({ failingWrite: step })],
  ])('cuts a session finish with its records %s: all of it or none is stored', async (_, limitAt) => {
    const s = await workoutStore();
    const setIds: number[] = [];
    for (const n of [1, 2, 3]) setIds.push(await s.repo.upsertSet(s.completed(n)));
    const records = setIds.map((workoutSetId, i) =>
      makePersonalRecord({ id: 0, exerciseId: s.squat, type: 'maxWeight', value: 100 + i, dateKey: '2026-05-06', workoutSetId }),
    );
    // Status and record count are read together because a partial commit would show as a mismatch,
    // such as 'finished' with 0 records or 'active' with 2.
    const state = async () => ({
      status: (await s.db.customSelect('SELECT status FROM workout_sessions WHERE id = ?', [s.sessionId]))[0]?.status,
      records: (await s.db.customSelect('SELECT count(*) AS n FROM personal_records'))[0]?.n,
    });

    let refusals = 0;
    // The loop has no upper bound: it ends at the first step whose finish succeeds. Every refused
    // step must leave the session active and without records, so the next step starts from the
    // same state.
    for (let step = 0; ; step += 1) {
      limitStorage(s.dir, limitAt(step));
      try {
        await s.repo.finishWithRecords(s.sessionId, summary, records);
      } catch (error) {
        expect(error, `at step ${step}`).toBeInstanceOf(StorageFullError);
        expect(await state(), `at step ${step}`).toEqual({ status: 'active', records: 0 });
        refusals += 1;
        // `finally` runs on this `continue` too, so the limit is lifted before the next step sets
        // its own, and also when an expectation above throws.
        continue;
      } finally {
        limitStorage(s.dir, null);
      }
      break;
    }
    // The journal and the file's growth each take more than one step before the write fits.
    expect(refusals).toBeGreaterThan(2);
    expect(await state()).toEqual({ status: 'finished', records: 3 });
    expect(await integrity(s.db)).toBe('ok');
    expect(await storedSets(s.db, s.sessionId)).toEqual([1, 2, 3]);
  });

  it('opens and reads a store whose files fill the slots there are, with no room for another', async () => {
    const s = await storeWithCopies();
    // Set while the store is closed, so the opening itself has to manage without room. The refused
    // write further down confirms that the limit was in force all along.
    s.full(0);
    const reopened = await s.reopen();
    expect(await storedSets(reopened, s.sessionId)).toEqual([1, 2, 3]);
    const repo = new WorkoutRepositoryImpl(reopened);
    await expect(repo.upsertSet(s.completed(4))).rejects.toBeInstanceOf(StorageFullError);

    s.full(null);
    await repo.upsertSet(s.completed(4));
    expect(await storedSets(reopened, s.sessionId)).toEqual([1, 2, 3, 4]);
    expect(await integrity(reopened)).toBe('ok');
    await reopened.close();
  });

  it('starts again, storage still full, after an opening that found no room for another slot', async () => {
    const s = await storeWithCopies();
    s.full(0);
    const opened = await s.reopen();
    // Waiting for `ready` makes sure the opening has run to its end under the limit before the
    // store is closed and the pool restarted.
    await opened.ready();
    await opened.close();

    // A new page: the pool starts afresh over the files the last one left.
    await restartNodePool(s.dir);
    const restarted = await s.reopen();
    expect(await storedSets(restarted, s.sessionId)).toEqual([1, 2, 3]);
    expect(await restarted.files.list('/backups/')).toHaveLength(3);
    s.full(null);
    expect(await integrity(restarted)).toBe('ok');
    await restarted.close();
  });

  it('fails a first start that has no room for the catalogue, and seeds at the next statement once there is room', async () => {
    // No migration is passed, unlike in the other tests, so the tables are filled with the seed
    // data, which needs more than the 1 MiB allowed below.
    const { db, dir } = await openTempDatabase();
    limitStorage(dir, { freeBytes: 1024 * 1024 });
    await expect(db.ready()).rejects.toBeInstanceOf(StorageFullError);
    // The failed opening is not final: this statement meets the same refusal, and the one after
    // the limit is lifted finds the catalogue filled.
    await expect(db.customSelect('SELECT count(*) AS n FROM foods')).rejects.toBeInstanceOf(StorageFullError);

    limitStorage(dir, null);
    expect(await db.customSelect('SELECT count(*) AS n FROM foods')).toEqual([{ n: 2552 }]);
    // The version is written in the seed's own transaction, so 9 beside the full count of foods
    // means that the seed was committed as a whole.
    expect(await db.customSelect('PRAGMA user_version')).toEqual([{ user_version: 9 }]);
    expect(await integrity(db)).toBe('ok');
  });

  it('refuses a database copy without touching the store or the copies before it', async () => {
    const s = await workoutStore();
    await s.repo.upsertSet(s.completed(1));
    await s.db.files.copyDatabaseTo('/backups/older.db');
    // This copy only tells how many bytes a copy takes. It is deleted again so that `older.db` is
    // the one file the list may show after each refusal.
    const { bytes } = await s.db.files.copyDatabaseTo('/backups/measure.db');
    await s.db.files.delete('/backups/measure.db');
    // With 0 bytes the copy finds no room at all; with half its size it can fail part-way. For
    // 409601 bytes the second limit would be 204800, as `Math.floor` keeps it whole.
    for (const freeBytes of [0, Math.floor(bytes / 2)]) {
      s.full(freeBytes);
      await expect(s.db.files.copyDatabaseTo('/backups/newer.db'), `with ${freeBytes} bytes free`).rejects.toBeInstanceOf(StorageFullError);
      s.full(null);
      expect(await s.db.files.list('/backups/')).toEqual(['/backups/older.db']);
    }
    // Staging the older copy for a restore shows that it can still be used, which its name in the
    // list alone would not prove.
    expect(await s.db.files.stageRestore({ name: '/backups/older.db' })).toEqual({ kind: 'staged' });
    expect(await storedSets(s.db, s.sessionId)).toEqual([1]);
    expect(path.basename(s.dbPath)).toBe('kalmora.db');
  });
});
