/*
 * Checks the workout providers from end to end: a test writes through a repository or a write
 * atom, the change goes into a database opened for that test, and the live providers deliver it
 * back through a jotai store. Updates arrive some time after the write, so the tests follow a
 * provider and wait for a value that meets a condition instead of reading at once. Each test
 * prepares its own services and store first, because the providers look their repositories up in
 * the service locator when they are read.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { ProgramRepositoryImpl } from '@/features/program/data/program_repository_impl';
import { insertExercises, insertFiveByFive } from '@/features/program/data/testing/programme_rows';
import { copyProgramExercise } from '@/features/program/domain/program_day';
import { programProvider } from '@/features/program/presentation/program_providers';
import { follow } from '@/testing/live_values';
import { openBareDatabase } from '@/testing/temp_stores';
import { registerTrainingServices } from '@/testing/training_services';
import { set as setOf } from '../domain/domain_fixtures.testing';
import { makePersonalRecord } from '../domain/workout_entities';
import {
  activeSessionProvider,
  lastSessionForDayProvider,
  programActivatorProvider,
  prPreviewProvider,
  recommendationProvider,
  sessionProvider,
  trainingSettingsProvider,
  updateTrainingSettings,
  workoutHistoryProvider,
} from './workout_providers';

/**
 * The services are registered before any provider is read, or the lookup in getIt would have
 * nothing to return. The atom families live as long as the module, but jotai keeps values per
 * store, so a new store starts without those of the test before.
 */
async function setUp() {
  const db = await openBareDatabase();
  await registerTrainingServices(db);
  const ids = await insertExercises(db, ['Čučanj', 'Bench press']);
  return {
    db,
    store: createStore(),
    repo: getIt.get('WorkoutRepository'),
    squat: ids.get('Čučanj') as number,
    bench: ids.get('Bench press') as number,
  };
}

type SetUp = Awaited<ReturnType<typeof setUp>>;

/**
 * Stores one session from start to finish. Each work entry is exercise id, kilograms and
 * repetitions; set numbers follow the position in the whole list, so three entries become sets 1,
 * 2 and 3 whatever their exercises.
 */
async function finishedSession({ repo }: SetUp, dateKey: string, programDayId: number | null, work: [number, number, number][]) {
  const id = await repo.startSession(dateKey, programDayId);
  for (const [i, [exerciseId, weightKg, reps]] of work.entries()) {
    await repo.upsertSet(setOf({ id: 0, sessionId: id, exerciseId, setNumber: i + 1, weightKg, reps }));
  }
  // Finishing comes last: the history and the last session of a day take finished sessions only,
  // so without it the providers under test would not show this one.
  await repo.finishSession(id, { comment: '', durationMin: 45, energy: 7, motivation: 7, pain: 1 });
  return id;
}

describe('training settings', () => {
  it('change only the given field, and the provider follows', async () => {
    const { store } = await setUp();
    const settings = follow(store, trainingSettingsProvider);
    expect(await settings.value()).toEqual({
      id: 1,
      goal: 'recomposition',
      experience: 'intermediate',
      autoRest: true,
      autoProgression: true,
    });
    await store.set(updateTrainingSettings, { goal: 'strength', experience: 'advanced' });
    // The second change names autoRest alone, so the strength goal and the advanced experience
    // expected below can only come from the first change having been kept.
    await store.set(updateTrainingSettings, { autoRest: false });
    // The provider may still deliver the row as it was before the last write, so the wait is for
    // the field written last.
    expect(await settings.until((row) => row?.autoRest === false)).toEqual({
      id: 1,
      goal: 'strength',
      experience: 'advanced',
      autoRest: false,
      autoProgression: true,
    });
    settings.stop();
  });

  it('put a missing row 1 back, with the defaults for what is not given', async () => {
    const { db, store } = await setUp();
    await db.delete(db.trainingSettingsTable);
    const settings = follow(store, trainingSettingsProvider);
    // This provider shows the stored row as it is, so a missing row is null here; the defaults are
    // filled in by settingsInForceProvider.
    expect(await settings.value()).toBeNull();
    await store.set(updateTrainingSettings, { autoProgression: false });
    expect(await settings.until((row) => row !== null)).toEqual({
      id: 1,
      goal: 'recomposition',
      experience: 'intermediate',
      autoRest: true,
      autoProgression: false,
    });
    await db.delete(db.trainingSettingsTable);
    // Even a change that names no field puts the row back.
    await store.set(updateTrainingSettings, {});
    expect(await db.select().from(db.trainingSettingsTable)).toHaveLength(1);
    settings.stop();
  });

  it('read a stored text that is no member as the default of that field only', async () => {
    const { db, store } = await setUp();
    // Raw SQL gets a text into the row that is no member of the goals. auto_rest changes along
    // with it to show that the other fields are still read from the row: its 0 comes back as
    // false, not as the default true.
    await db.customStatement(`UPDATE training_settings_table SET goal = 'bulk', auto_rest = 0`);
    expect(await store.get(trainingSettingsProvider)).toMatchObject({ goal: 'recomposition', autoRest: false });
  });
});

describe('workout providers', () => {
  it('follow the history, the active session and one session', async () => {
    const s = await setUp();
    const history = follow(s.store, workoutHistoryProvider);
    const active = follow(s.store, activeSessionProvider);
    // Awaiting both first values before the session starts shows the empty state: an empty list
    // for the history, but null for a single session.
    expect([await history.value(), await active.value()]).toEqual([[], null]);
    const id = await s.repo.startSession('2026-03-02', null);
    const one = follow(s.store, sessionProvider(id));
    expect((await active.until((x) => x !== null))?.id).toBe(id);
    await s.repo.upsertSet(setOf({ id: 0, sessionId: id, exerciseId: s.squat, weightKg: 100, reps: 5 }));
    expect((await one.until((x) => x?.sets.length === 1))?.sets[0]?.weightKg).toBe(100);
    // Finishing moves the session from one provider to the other: it appears in the history and
    // the active session becomes null.
    await s.repo.finishSession(id, { comment: '', durationMin: 30, energy: 5, motivation: 5, pain: 1 });
    expect((await history.until((x) => x.length === 1))[0]?.id).toBe(id);
    expect(await active.until((x) => x === null)).toBeNull();
    await s.repo.deleteSession(id);
    // A followed session that is deleted turns into null; the provider does not hold on to the
    // last value.
    expect(await one.until((x) => x === null)).toBeNull();
    for (const f of [history, active, one]) f.stop();
  });

  it('follow the last session of a programme day as later sessions are finished', async () => {
    const s = await setUp();
    const dayId = await s.db.insert(s.db.programDays, { name: 'A', weekday: 1, type: 'workout', orderIndex: 0 });
    const last = follow(s.store, lastSessionForDayProvider(dayId));
    expect(await last.value()).toBeNull();
    const first = await finishedSession(s, '2026-03-02', dayId, [[s.squat, 100, 5]]);
    expect((await last.until((x) => x !== null))?.id).toBe(first);
    // The provider is still being followed here, so the later session has to replace the first
    // without a new subscription.
    const second = await finishedSession(s, '2026-03-04', dayId, [[s.squat, 102.5, 5]]);
    expect((await last.until((x) => x?.id === second))?.sets[0]?.weightKg).toBe(102.5);
    last.stop();
  });

  it('preview the records a session would set, following the session', async () => {
    const s = await setUp();
    // No session has this id, so the provider gets null and returns an empty list before it asks
    // for any stored records.
    expect(await s.store.get(prPreviewProvider(404))).toEqual([]);
    await s.repo.saveRecord(
      makePersonalRecord({ id: 0, exerciseId: s.squat, type: 'maxWeight', value: 120, dateKey: '2026-01-01', workoutSetId: null }),
    );
    const id = await s.repo.startSession('2026-03-02', null);
    const preview = follow(s.store, prPreviewProvider(id));
    await s.repo.upsertSet(setOf({ id: 0, sessionId: id, exerciseId: s.squat, weightKg: 100, reps: 5 }));
    const found = await preview.until((x) => x.length > 0);
    // 120 kg stays the heaviest; the other three kinds have no stored record yet.
    expect(found.map((r) => [r.exerciseId, r.type])).toEqual([
      [s.squat, 'estimated1Rm'],
      [s.squat, 'maxVolume'],
      [s.squat, 'maxReps'],
    ]);
    // An uncompleted set must not count. Bench press has no stored record, so if it did count, the
    // wait below could end on a maxWeight of 80 instead of 125.
    await s.repo.upsertSet(setOf({ id: 0, sessionId: id, exerciseId: s.bench, weightKg: 80, reps: 5, completed: false }));
    // 125 kg beats the stored 120, so maxWeight now joins the preview.
    await s.repo.upsertSet(setOf({ id: 0, sessionId: id, exerciseId: s.squat, weightKg: 125, reps: 1 }));
    const after = await preview.until((x) => x.some((r) => r.type === 'maxWeight'));
    expect(after.find((r) => r.type === 'maxWeight')?.value).toBe(125);
    preview.stop();
  });

  it('recommend from the goal in force, share equal slots, and start afresh when watched again', async () => {
    const s = await setUp();
    const programs = new ProgramRepositoryImpl(s.db);
    const dayId = await programs.addDay('A', 'workout', 1);
    await programs.addExercise(dayId, s.squat);
    const [slot] = (await programs.watchAllDays().first())[0]?.exercises ?? [];
    if (!slot) throw new Error('no slot');
    await finishedSession(s, '2026-03-02', dayId, [
      [s.squat, 100, 12],
      [s.squat, 100, 12],
      [s.squat, 100, 12],
    ]);

    // The family compares slots by their fields, so an equal copy gets the very same atom and with
    // it the same advice.
    expect(recommendationProvider(copyProgramExercise(slot, {}))).toBe(recommendationProvider(slot));
    const rec = follow(s.store, recommendationProvider(slot));
    expect(await rec.value()).toMatchObject({ action: 'increaseWeight', rirMin: 1, rirMax: 2 });
    // The goal was the default, recomposition, with 1 to 2 repetitions in reserve. The atom
    // depends on the settings in force, so the new goal runs it again and the range becomes 2 to
    // 3.
    await s.store.set(updateTrainingSettings, { goal: 'strength' });
    expect(await rec.until((r) => r.rirMin === 2)).toMatchObject({ action: 'increaseWeight', rirMax: 3 });

    // Taken while the atom is still watched. Stopping the last watcher unmounts it, and its
    // cleanup removes the slot from the family, so the next lookup builds a new atom that reads
    // the history again.
    const watched = recommendationProvider(slot);
    rec.stop();
    expect(recommendationProvider(slot)).not.toBe(watched);
  });
});

describe('programme activation', () => {
  it('activate a library programme with starting weights through the activator', async () => {
    const db = await openBareDatabase();
    await registerTrainingServices(db);
    const store = createStore();
    const ids = await insertFiveByFive(db);
    // Bench press is the only exercise given a record, so only its slots can get a starting
    // weight: 70 kg from an estimated maximum of 100. The others stay null.
    await getIt.get('WorkoutRepository').saveRecord(
      makePersonalRecord({
        id: 0,
        exerciseId: ids.get('Bench press') as number,
        type: 'estimated1Rm',
        value: 100,
        dateKey: '2026-01-01',
        workoutSetId: null,
      }),
    );
    const active = follow(store, programProvider);
    await store.get(programActivatorProvider)('5×5');
    // The list can arrive before the weights are in it, so the wait is for the bench press slot of
    // the third day.
    const days = await active.until((list) => list[2]?.exercises[1]?.targetWeightKg === 70);
    expect(days.map((d) => d.exercises.map((s) => s.targetWeightKg))).toEqual([
      [null, 70, null],
      [null, null, null],
      [null, 70, null],
    ]);
    active.stop();
  });
});
