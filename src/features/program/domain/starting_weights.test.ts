/*
 * Checks starting weights in three layers: the fraction table with its lookup by exact name, the
 * rounding of a single weight, and the plan over whole programme days. The plan tests share a
 * three-day week and a map of best estimates by exercise id, and mostly compare pairs of slot id
 * and weight.
 */
import { describe, expect, it } from 'vitest';
import { exercise } from '@/features/exercises/domain/exercise_fixtures.testing';
import { makeProgramDay, type ProgramExercise } from './program_day';
import { slot } from './program_fixtures.testing';
import {
  hasStartingWeights,
  planStartingWeights,
  STARTING_FRACTIONS,
  startingFractionFor,
  startingWeightOf,
  startingWeightSlots,
} from './starting_weights';

/**
 * The order matters: each list of fractions below is read against these names by position, so the
 * null in the 5/3/1 row belongs to the third lift, Veslanje šipkom.
 */
const LIFTS = ['Čučanj', 'Bench press', 'Veslanje šipkom', 'Overhead press', 'Mrtvo dizanje'];

describe('the table of starting fractions', () => {
  it.each<[string, (number | null)[]]>([
    ['5×5', [0.7, 0.7, 0.7, 0.7, 0.75]],
    ['5/3/1 BBB', [0.75, 0.75, null, 0.75, 0.75]],
    ['PPL (6 dana)', [0.75, 0.75, 0.7, 0.75, 0.8]],
    ['PHUL (4 dana)', [0.8, 0.8, 0.75, 0.72, 0.8]],
    ['Upper/Lower (4 dana)', [0.72, 0.72, 0.72, 0.7, 0.75]],
  ])('%s', (title, fractions) => {
    expect(hasStartingWeights(title)).toBe(true);
    expect(LIFTS.map((name) => startingFractionFor(title, name))).toEqual(fractions);
  });

  it('has exactly the five library programmes and matches names exactly', () => {
    expect([...STARTING_FRACTIONS.keys()]).toHaveLength(5);
    expect(hasStartingWeights('Moj program')).toBe(false);
    expect(startingFractionFor('Moj program', 'Čučanj')).toBeNull();
    expect(startingFractionFor('5×5', 'Squat')).toBeNull();
    expect(startingFractionFor('5x5', 'Čučanj')).toBeNull();
    expect(startingFractionFor('5×5', 'bench press')).toBeNull();
  });
});

describe('startingWeightOf', () => {
  // 113 × 0.72 is 81.36, or 32.54 steps of 2.5, which rounds to 33 steps and 82.5; 1.2 kg is 0.48
  // of a step, rounds to zero and so gives null.
  it.each<[number, number, number | null]>([
    [100, 0.7, 70],
    [113, 0.72, 82.5],
    [100, 0.75, 75],
    [101, 0.7, 70],
    // 1.25 kg is half a step, rounded away from zero.
    [1.25 / 0.7, 0.7, 2.5],
    [1.2 / 0.7, 0.7, null],
    [0, 0.8, null],
  ])('best %d × %d gives %s', (best, fraction, expected) => {
    expect(startingWeightOf(best, fraction)).toBe(expected);
  });
});

describe('planning the starting weights of an activation', () => {
  const squat = exercise({ id: 3, name: 'Čučanj', primaryMuscle: 'quads' });
  const row = exercise({ id: 4, name: 'Veslanje šipkom', primaryMuscle: 'back' });
  // Has neither a fraction in the table nor an estimate in bests, so slot 13 appears in no plan.
  const curl = exercise({ id: 5, name: 'Biceps pregib', primaryMuscle: 'biceps', equipment: 'dumbbell' });
  const bench = exercise({ id: 7, name: 'Bench press' });

  const days = (group: string, slots: ProgramExercise[][]) =>
    slots.map((exercises, i) =>
      makeProgramDay({
        id: i + 1,
        name: `Dan ${i + 1}`,
        weekday: i + 1,
        type: 'workout',
        orderIndex: i,
        isActive: true,
        note: '',
        programGroup: group,
        exercises,
      }),
    );

  // The tens digit of a slot id is its day. Slot 22 is the one that starts with a weight, so plans
  // pass over it.
  const week = (group: string) =>
    days(group, [
      [slot({ id: 11, exercise: squat }), slot({ id: 12, exercise: bench }), slot({ id: 13, exercise: curl })],
      [slot({ id: 21, exercise: squat }), slot({ id: 22, exercise: row, targetWeightKg: 60 })],
      [slot({ id: 31, exercise: squat }), slot({ id: 32, exercise: row })],
    ]);

  const bests = new Map<number, number | null>([
    [3, 100],
    [4, 90],
    [7, 80],
  ]);

  it('gives "5×5" a squat of 70 kg from a best estimate of 100 kg, in every day it stands in', () => {
    const planned = planStartingWeights('5×5', week('5×5'), bests);
    // Bench: 80 × 0.7 is 56, or 22.4 steps, so 22 steps give 55. Row: 90 × 0.7 is 63, or 25.2
    // steps, so 25 steps give 62.5.
    expect(planned.map((s) => [s.id, s.targetWeightKg])).toEqual([
      [11, 70],
      [12, 55],
      [21, 70],
      [31, 70],
      [32, 62.5],
    ]);
    // Compares the whole slot, to show that the fields other than the weight are carried over.
    expect(planned[0]).toEqual({ ...week('5×5')[0]?.exercises[0], targetWeightKg: 70 });
  });

  it('never overwrites a weight already set, so a second activation changes nothing', () => {
    const once = planStartingWeights('5×5', week('5×5'), bests);
    const byId = new Map(once.map((s) => [s.id, s]));
    // Imitates storing the first plan: planned slots replace their originals by id and the others
    // stay as they were.
    const activatedAgain = week('5×5').map((d) => ({
      ...d,
      exercises: d.exercises.map((s) => byId.get(s.id) ?? s),
    }));
    expect(planStartingWeights('5×5', activatedAgain, bests)).toEqual([]);
  });

  it('skips lifts without an entry in the title row and exercises without a record', () => {
    // Slot 32 drops out because this title has no fraction for the row. Without a bench estimate
    // slot 12 goes too, which leaves the squats at 100 × 0.75, exactly 30 steps.
    expect(startingWeightSlots('5/3/1 BBB', week('5/3/1 BBB')).map((s) => s.slot.id)).toEqual([11, 12, 21, 31]);
    const noBench = new Map<number, number | null>([[3, 100]]);
    expect(planStartingWeights('5/3/1 BBB', week('5/3/1 BBB'), noBench).map((s) => [s.id, s.targetWeightKg])).toEqual([
      [11, 75],
      [21, 75],
      [31, 75],
    ]);
  });

  // Each case stops at a different point: no table row, a null or missing estimate, and 1 × 0.7,
  // which is 0.28 of a step and rounds to zero.
  it.each([
    ['a title without a row', 'Moj program', bests],
    ['a user without estimated records', '5×5', new Map<number, number | null>([[3, null]])],
    [
      'estimates too small for one step',
      '5×5',
      new Map<number, number | null>([
        [3, 1],
        [4, 1],
        [7, 1],
      ]),
    ],
  ])('writes nothing for %s', (_what, group, known) => {
    expect(planStartingWeights(group, week(group), known)).toEqual([]);
  });
});
