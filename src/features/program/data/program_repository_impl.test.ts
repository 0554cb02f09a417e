/*
 * Runs ProgramRepositoryImpl against a database that each case opens for itself. Cases seed rows,
 * act through the repository and mostly read back through the first value of a live stream, so
 * writes and the joined read are checked together. Cases about live updates record emissions
 * instead and settle before writing, so that the starting state is already in the record. Direct
 * table writes set up states for which the repository has no method.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { InvalidDataError } from '@/database/schema/integrity';
import { eventually, recordEmissions, settle } from '@/testing/live_values';
import { openBareDatabase } from '@/testing/temp_stores';
import { copyProgramDay, copyProgramExercise, type ProgramDay } from '../domain/program_day';
import { ProgramRepositoryImpl } from './program_repository_impl';
import { insertExercises, insertFiveByFive } from './testing/programme_rows';

/**
 * The repository wraps the same database object that is returned, so a write made directly on it
 * also reaches the repository's streams. The rename case relies on this.
 */
async function store() {
  const db = await openBareDatabase();
  return { db, repo: new ProgramRepositoryImpl(db) };
}

/**
 * Keeps the fields that the activation and unreadable-row cases compare. Ids are left out because
 * the database assigns them.
 */
const shape = (days: readonly ProgramDay[]) =>
  days.map((d) => [d.name, d.weekday, d.orderIndex, d.isActive, d.exercises.map((s) => s.exercise.name)]);

/**
 * Each call opens a new stream, so it reflects the writes awaited before it.
 */
async function allDays(repo: ProgramRepositoryImpl) {
  return repo.watchAllDays().first();
}

describe('the programme store', () => {
  it('appends days after every group and emits days without slots in both streams', async () => {
    const { db, repo } = await store();
    // The seeded days take positions 100 to 102, so the next two get 103 and 104 although they
    // belong to another group.
    await insertFiveByFive(db);
    const a = await repo.addDay('Push', 'workout', 2);
    const b = await repo.addDay('Walk', 'walk', 3);
    const days = await allDays(repo);
    expect(days.filter((d) => d.id === a || d.id === b).map((d) => [d.orderIndex, d.programGroup, d.isActive])).toEqual([
      [103, 'Moj program', true],
      [104, 'Moj program', true],
    ]);
    // The seeded days are inactive and drop out here. The two new ones have no slots and must
    // still come through.
    expect((await repo.watchProgram().first()).map((d) => [d.name, d.exercises])).toEqual([
      ['Push', []],
      ['Walk', []],
    ]);
  });

  it('numbers the first day of an empty table 0 and slots of a day from 0, with default targets', async () => {
    const { db, repo } = await store();
    const ids = await insertExercises(db, ['Čučanj', 'Bench press']);
    const dayId = await repo.addDay('Legs', 'workout', 1);
    await repo.addExercise(dayId, ids.get('Čučanj') as number);
    await repo.addExercise(dayId, ids.get('Bench press') as number);
    const [day] = await allDays(repo);
    expect(day?.orderIndex).toBe(0);
    expect(day?.exercises.map((s) => [s.orderIndex, s.targetSets, s.repMin, s.repMax, s.restSeconds, s.targetWeightKg, s.note])).toEqual([
      [0, 3, 8, 12, 90, null, ''],
      [1, 3, 8, 12, 90, null, ''],
    ]);
  });

  // The second list holds indexes into the creation order, so [2, 0, 1] puts Day 2 first. The
  // weekdays stay in ascending order and are dealt out by position: with 1, 3, 5, Day 2 gets 1,
  // Day 0 gets 3 and Day 1 gets 5.
  it.each<[string, number[], number[], number[]]>([
    ['Friday day dragged to the top', [1, 3, 5], [2, 0, 1], [1, 3, 5]],
    ['duplicate weekdays survive', [2, 2, 6], [2, 0, 1], [2, 2, 6]],
  ])('reorders days keeping their weekdays: %s', async (_what, weekdays, newOrder, expectedWeekdays) => {
    const { repo } = await store();
    const ids: number[] = [];
    // Added one after another, so that ids[i] belongs to Day i.
    for (const [i, weekday] of weekdays.entries()) ids.push(await repo.addDay(`Day ${i}`, 'workout', weekday));
    await repo.reorderDays(newOrder.map((i) => ids[i] as number));
    const days = await allDays(repo);
    expect(days.map((d) => [d.name, d.weekday, d.orderIndex])).toEqual(
      newOrder.map((i, position) => [`Day ${i}`, expectedWeekdays[position], position]),
    );
  });

  // The first two orders name three ids but match only two stored days, which makes the counts
  // differ. The empty list returns before any query.
  it.each<[string, (ids: number[]) => number[]]>([
    ['an id that does not exist', (ids) => [ids[2] as number, 999, ids[0] as number]],
    ['an id twice', (ids) => [ids[2] as number, ids[2] as number, ids[0] as number]],
    ['an empty list', () => []],
  ])('changes no day when the order names %s', async (_what, order) => {
    const { repo } = await store();
    const ids = [await repo.addDay('Mon', 'workout', 1), await repo.addDay('Wed', 'workout', 3), await repo.addDay('Fri', 'workout', 5)];
    const before = await allDays(repo);
    await repo.reorderDays(order(ids));
    expect(await allDays(repo)).toEqual(before);
  });

  it('activates whole programmes by title and deletes nothing', async () => {
    const { db, repo } = await store();
    await insertFiveByFive(db);
    await repo.addDay('Moj dan', 'workout', 2);
    const seen = recordEmissions(repo.watchProgram());
    // The starting state has to be recorded before the activation, otherwise the wait for a second
    // value below would not mean the activation.
    await settle();

    await repo.activateProgram('5×5');
    await eventually(() => seen.values.length === 2, 'the activation');
    expect(shape(seen.values.at(-1) ?? [])).toEqual([
      ['Trening A', 1, 100, true, ['Čučanj', 'Bench press', 'Veslanje šipkom']],
      ['Trening B', 3, 101, true, ['Čučanj', 'Overhead press', 'Mrtvo dizanje']],
      ['Trening A (petak)', 5, 102, true, ['Čučanj', 'Bench press', 'Veslanje šipkom']],
    ]);
    // The user's own day is only switched off; its row stays.
    expect((await allDays(repo)).find((d) => d.name === 'Moj dan')?.isActive).toBe(false);

    await repo.activateProgram('Moj program');
    // The title is compared exactly. This one has the letter x where the stored group has a
    // multiplication sign, so it switches every day off and finds none to switch on.
    await repo.activateProgram('5x5');
    expect((await allDays(repo)).map((d) => d.isActive)).toEqual([false, false, false, false]);
    await repo.activateProgram('Moj program');
    expect(shape(await repo.watchProgram().first())).toEqual([['Moj dan', 2, 103, true, []]]);
    // Three seeded days and one added by hand survive all the switching.
    expect(await allDays(repo)).toHaveLength(4);
    seen.stop();
  });

  it('updates a day without touching its group or slots, and refuses a long name', async () => {
    const { db, repo } = await store();
    await insertFiveByFive(db);
    const [day] = await allDays(repo);
    if (!day) throw new Error('no day');
    // The copy carries another group and an empty slot list. Neither is written, so the stored
    // group and the three slots remain.
    await repo.updateDay(copyProgramDay(day, { name: 'A', programGroup: 'Other', note: 'n', isActive: true, exercises: [] }));
    const [after] = await allDays(repo);
    expect([after?.name, after?.programGroup, after?.note, after?.isActive, after?.exercises.length]).toEqual(['A', '5×5', 'n', true, 3]);
    // 101 characters are refused here and an empty name below. The repository methods have no
    // length check of their own; the error comes from the write beneath them. The last check shows
    // that the name saved earlier is still in place.
    await expect(repo.updateDay(copyProgramDay(day, { name: 'x'.repeat(101) }))).rejects.toThrow(InvalidDataError);
    await expect(repo.addDay('', 'rest', 1)).rejects.toThrow(InvalidDataError);
    expect((await allDays(repo))[0]?.name).toBe('A');
  });

  it('writes slot targets, clearing what is absent, and keeps the slot in its day and place', async () => {
    const { db, repo } = await store();
    await insertFiveByFive(db);
    const [day, other] = await allDays(repo);
    const slot = day?.exercises[1];
    if (!slot || !other) throw new Error('no slot');
    // Gives the slot a weight, a superset and a note first, so that the next write has something
    // to clear.
    await repo.updateExercise(copyProgramExercise(slot, { targetWeightKg: 80, supersetGroup: 1, note: 'pause' }));
    // Starts from the slot as read before the first write, so its superset group is still null and
    // overwrites the 1. The other day id and position 9 are passed to show that they are ignored.
    await repo.updateExercise(
      copyProgramExercise(slot, { dayId: other.id, orderIndex: 9, targetWeightKg: null, repMax: null, transitionRestSeconds: 120 }),
    );
    const saved = (await allDays(repo))[0]?.exercises[1];
    expect([
      saved?.dayId,
      saved?.orderIndex,
      saved?.targetWeightKg,
      saved?.repMax,
      saved?.supersetGroup,
      saved?.transitionRestSeconds,
    ]).toEqual([day?.id, 1, null, null, null, 120]);
  });

  it('leaves gaps on removal until an explicit reorder, which ignores slots of other days', async () => {
    const { db, repo } = await store();
    await insertFiveByFive(db);
    const [day, other] = await allDays(repo);
    const [first, middle, last] = day?.exercises ?? [];
    if (!day || !other || !first || !middle || !last) throw new Error('no slots');
    await repo.removeExercise(middle.id);
    // The slot at position 1 is gone and the others keep 0 and 2.
    expect((await allDays(repo))[0]?.exercises.map((s) => s.orderIndex)).toEqual([0, 2]);
    // The third id belongs to another day, so its update matches no row.
    await repo.reorderExercises(day.id, [last.id, first.id, other.exercises[0]?.id as number]);
    const [after, otherAfter] = await allDays(repo);
    expect(after?.exercises.map((s) => [s.id, s.orderIndex])).toEqual([
      [last.id, 0],
      [first.id, 1],
    ]);
    // Without the day condition the foreign slot would have moved to position 2 and this would
    // read 1, 2, 2.
    expect(otherAfter?.exercises.map((s) => s.orderIndex)).toEqual([0, 1, 2]);
  });

  it('re-emits after slot and exercise writes and after the cascade of a deleted day', async () => {
    const { db, repo } = await store();
    const ids = await insertFiveByFive(db);
    const [day] = await allDays(repo);
    if (!day) throw new Error('no day');
    // A session that points at the day shows that history outlives the day: its reference is set
    // to null below.
    const sessionId = await db.insert(db.workoutSessions, {
      dateKey: '2026-03-02',
      programDayId: day.id,
      startedAt: new Date(),
      status: 'finished',
    });
    const seen = recordEmissions(repo.watchAllDays());
    await settle();
    // Touches only the exercises table, yet the programme stream has to emit again because it
    // shows exercise names.
    await db.update(db.exercises, { name: 'Squat' }, eq(db.exercises.id, ids.get('Čučanj') as number));
    await eventually(() => seen.values.at(-1)?.[0]?.exercises[0]?.exercise.name === 'Squat', 'the renamed exercise');
    await repo.deleteDay(day.id);
    await eventually(() => seen.values.at(-1)?.length === 2, 'the deleted day');
    // deleteDay removes just the day row; the slots go with it through the database's cascade.
    expect(await db.select().from(db.programExercises).where(eq(db.programExercises.dayId, day.id))).toEqual([]);
    const [session] = await db.select().from(db.workoutSessions).where(eq(db.workoutSessions.id, sessionId));
    expect(session?.programDayId).toBeNull();
    expect(seen.errors).toEqual([]);
    seen.stop();
  });

  it('skips a stored day or slot that cannot be read and keeps the rest', async () => {
    const { db, repo } = await store();
    await insertFiveByFive(db);
    // Raw SQL stores values that the typed methods would not accept at compile time.
    await db.customStatement(`UPDATE program_days SET type = 'sprint' WHERE name = 'Trening B'`);
    await db.customStatement(`UPDATE exercises SET equipment = 'rope' WHERE name = 'Bench press'`);
    // Trening B is left out whole, while the other two days lose only their bench press slot.
    expect(shape(await allDays(repo))).toEqual([
      ['Trening A', 1, 100, false, ['Čučanj', 'Veslanje šipkom']],
      ['Trening A (petak)', 5, 102, false, ['Čučanj', 'Veslanje šipkom']],
    ]);
  });
});
