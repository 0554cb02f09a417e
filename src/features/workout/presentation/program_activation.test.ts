/*
 * Runs programme activation with starting weights against the real repositories on a bare database
 * seeded with the 5×5 programme. Each test saves records, activates a title and reads the active
 * slots back as text, so the expectations cover what was stored and not just what was computed.
 * The cases fix which records count, how the weight is rounded, that a filled slot keeps its
 * weight, and that records are read once per exercise and just for exercises with a fraction.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import type { PrType } from '@/core/constants/enums';
import { ProgramRepositoryImpl } from '@/features/program/data/program_repository_impl';
import { insertExercises, insertFiveByFive } from '@/features/program/data/testing/programme_rows';
import { openBareDatabase } from '@/testing/temp_stores';
import { WorkoutRepositoryImpl } from '../data/workout_repository_impl';
import { makePersonalRecord } from '../domain/workout_entities';
import type { WorkoutRepository } from '../domain/workout_repository';
import { activateProgramWithWeights } from './program_activation';

async function library() {
  const db = await openBareDatabase();
  const ids = await insertFiveByFive(db);
  const workouts = new WorkoutRepositoryImpl(db);
  const reads: number[] = [];
  // Counts the record reads, passing everything through.
  const counted: WorkoutRepository = Object.assign(Object.create(workouts) as WorkoutRepository, {
    // This own property shadows the inherited method; other members are found on the real
    // repository through the prototype.
    recordsForExercise: (id: number) => {
      reads.push(id);
      return workouts.recordsForExercise(id);
    },
  });
  // Each call adds a row, so one exercise can hold several estimates and other record types at
  // once.
  const record = (name: string, value: number, type: PrType = 'estimated1Rm') =>
    workouts.saveRecord(
      makePersonalRecord({ id: 0, exerciseId: ids.get(name) as number, type, value, dateKey: '2026-01-10', workoutSetId: null }),
    );
  const programs = new ProgramRepositoryImpl(db);
  const activate = (title: string) => activateProgramWithWeights(programs, counted, title);
  /** Each active slot as "day: exercise weight". */
  const weights = async () =>
    (await programs.watchProgram().first()).flatMap((d) => d.exercises.map((s) => `${d.name}: ${s.exercise.name} ${s.targetWeightKg}`));
  return { db, ids, programs, record, activate, weights, reads };
}

describe('activating a programme with starting weights', () => {
  // The squat's 70 comes from the 100 kg estimate: neither the lower 90 saved after it nor the
  // maxVolume 140 may change it. The deadlift's 150 gives 150 × 0.75 = 112.5, and lifts without a
  // record stay null.
  it('gives "5×5" its squat 70 kg from a 100 kg estimate, in all three days, reading the records once', async () => {
    const lib = await library();
    await lib.record('Čučanj', 100);
    await lib.record('Čučanj', 90);
    await lib.record('Čučanj', 140, 'maxVolume');
    await lib.record('Mrtvo dizanje', 150);
    await lib.activate('5×5');
    expect(await lib.weights()).toEqual([
      'Trening A: Čučanj 70',
      'Trening A: Bench press null',
      'Trening A: Veslanje šipkom null',
      'Trening B: Čučanj 70',
      'Trening B: Overhead press null',
      'Trening B: Mrtvo dizanje 112.5',
      'Trening A (petak): Čučanj 70',
      'Trening A (petak): Bench press null',
      'Trening A (petak): Veslanje šipkom null',
    ]);
    // Turns the ids back into names. The squat sits in three days yet appears once, and the order
    // is that of first appearance across the days.
    expect(lib.reads.map((id) => [...lib.ids].find(([, v]) => v === id)?.[0])).toEqual([
      'Čučanj',
      'Bench press',
      'Veslanje šipkom',
      'Overhead press',
      'Mrtvo dizanje',
    ]);
  });

  it('never overwrites a weight: a second activation and a weight the user set stay', async () => {
    const lib = await library();
    await lib.record('Čučanj', 100);
    // Without this estimate the bench slot would get no weight anyway, and the 50 below would
    // prove nothing.
    await lib.record('Bench press', 100);
    const [dayA] = await lib.programs.watchAllDays().first();
    const bench = dayA?.exercises[1];
    if (!bench) throw new Error('no bench slot');
    await lib.db.update(lib.db.programExercises, { targetWeightKg: 50 }, eq(lib.db.programExercises.id, bench.id));
    await lib.activate('5×5');
    const first = await lib.weights();
    // A doubled estimate would raise the squat if the second activation computed filled slots
    // again.
    await lib.record('Čučanj', 200);
    await lib.activate('5×5');
    expect(await lib.weights()).toEqual(first);
    expect(first.slice(0, 2)).toEqual(['Trening A: Čučanj 70', 'Trening A: Bench press 50']);
  });

  it('activates a title without a row of fractions, and changes no slot', async () => {
    const lib = await library();
    await lib.record('Čučanj', 100);
    const dayId = await lib.programs.addDay('Noge', 'workout', 2);
    await lib.programs.addExercise(dayId, lib.ids.get('Čučanj') as number);
    // Makes the next activation a real switch of programme; afterwards just the added day is
    // listed. Its squat stays null although an estimate exists, because the title has no
    // fractions.
    await lib.activate('5×5');
    await lib.activate('Moj program');
    expect(await lib.weights()).toEqual(['Noge: Čučanj null']);
  });

  // At about 0.7, 1.7 kg gives 1.19, less than half a 2.5 kg step, so it rounds to 0 and the slot
  // stays null instead of holding 0. The 28.5 steps become 29, and 29 × 2.5 = 72.5.
  it.each<[string, string, number | null, string]>([
    ['no estimate at all', 'Čučanj', null, 'Trening A: Čučanj null'],
    ['an estimate that rounds to 0 steps', 'Čučanj', 1.7, 'Trening A: Čučanj null'],
    ['a half step, rounded away from zero (95 × 0.75 ÷ 2.5 = 28.5)', 'Mrtvo dizanje', 95, 'Trening B: Mrtvo dizanje 72.5'],
  ])('writes the rounded starting weight, or none, for %s', async (_what, name, e1rm, expected) => {
    const lib = await library();
    if (e1rm !== null) await lib.record(name, e1rm);
    await lib.activate('5×5');
    expect(await lib.weights()).toContain(expected);
  });

  it('skips an accessory exercise that has a record but no fraction', async () => {
    const lib = await library();
    const [curl] = (await insertExercises(lib.db, ['Bicep curl'])).values();
    const [dayA] = await lib.programs.watchAllDays().first();
    await lib.programs.addExercise(dayA?.id as number, curl as number);
    await lib.db.insert(lib.db.personalRecords, { exerciseId: curl as number, type: 'estimated1Rm', value: 50, dateKey: '2026-01-10' });
    await lib.activate('5×5');
    // Index 3 is the added curl, behind the three exercises the first day already had.
    expect((await lib.weights())[3]).toBe('Trening A: Bicep curl null');
    // An exercise without a fraction must be passed over before its records are read, not after.
    expect(lib.reads).not.toContain(curl);
  });
});
