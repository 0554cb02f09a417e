/*
 * Checks the look back at a single session, from its sets and the planned slot to an advice with
 * its full text, or null. The table feeds each row through the same call, so a new case is just a
 * new row. Rows that expect null cover slots without a usable target and sessions with too few
 * counting sets. A last test swaps the exercise name through the optional translator.
 */
import { describe, expect, it } from 'vitest';
import type { ProgramExercise } from '@/features/program/domain/program_day';
import { exercise, set, setsOf, slot } from './domain_fixtures.testing';
import { type ProgressionSuggestion, suggestProgression } from './progression_advice';
import type { WorkoutSet } from './workout_entities';

/**
 * Overrides only the plan; the name and muscle in the expected texts come from the fixture's
 * defaults.
 */
const range = slot({ targetSets: 3, repMin: 8, repMax: 12 });
/**
 * Quads take a 5 kg step where chest takes 2.5 kg. The set count and range are left to the
 * fixture, so changing its defaults can break this row.
 */
const quads = slot({ exercise: exercise({ name: 'Čučanj', primaryMuscle: 'quads' }) });

describe('suggestProgression', () => {
  // Every counting set matters, whatever its weight: the 60 kg set of 7 turns the advice into
  // keep, and a fourth set of 11 blocks more weight. Without a lower bound the limit is 0, so 12,
  // 10, 6 still earns more repetitions.
  it.each<[string, ProgramExercise, WorkoutSet[], ProgressionSuggestion | null]>([
    [
      '12, 12, 12 in 8–12 (chest)',
      range,
      setsOf(80, [12, 12, 12]),
      { advice: 'addWeight', text: 'Bench press: sve serije na gornjoj granici — sljedeći trening dodaj 2.5 kg.' },
    ],
    [
      '12, 12, 12 in 8–12 (quads)',
      quads,
      setsOf(100, [12, 12, 12]),
      { advice: 'addWeight', text: 'Čučanj: sve serije na gornjoj granici — sljedeći trening dodaj 5 kg.' },
    ],
    ['12, 12, 10', range, setsOf(80, [12, 12, 10]), { advice: 'addReps', text: 'Bench press: zadrži težinu i dodaj 1–2 ponavljanja.' }],
    [
      '12, 9, 7',
      range,
      setsOf(80, [12, 9, 7]),
      { advice: 'keep', text: 'Bench press: zadrži težinu dok sve serije ne budu u rasponu 8–12.' },
    ],
    [
      '12, 10, 6 without a lower bound',
      slot({ repMin: null, repMax: 12 }),
      setsOf(80, [12, 10, 6]),
      { advice: 'addReps', text: 'Bench press: zadrži težinu i dodaj 1–2 ponavljanja.' },
    ],
    [
      'a fourth set counts: 12, 12, 12, 11',
      range,
      setsOf(80, [12, 12, 12, 11]),
      { advice: 'addReps', text: 'Bench press: zadrži težinu i dodaj 1–2 ponavljanja.' },
    ],
    [
      'a back-off set at a lower weight counts',
      range,
      [...setsOf(80, [12, 12]), set({ id: 3, weightKg: 60, reps: 7 })],
      { advice: 'keep', text: 'Bench press: zadrži težinu dok sve serije ne budu u rasponu 8–12.' },
    ],
    [
      'RPE and RIR play no part',
      range,
      setsOf(80, [12, 12, 12], { rir: 0, rpe: 10 }),
      { advice: 'addWeight', text: 'Bench press: sve serije na gornjoj granici — sljedeći trening dodaj 2.5 kg.' },
    ],
    [
      'other exercises and uncompleted sets change nothing',
      range,
      [
        ...setsOf(80, [12, 12, 12]),
        set({ id: 4, weightKg: 80, reps: 3, completed: false }),
        set({ id: 5, exerciseId: 9, weightKg: 80, reps: 3 }),
      ],
      { advice: 'addWeight', text: 'Bench press: sve serije na gornjoj granici — sljedeći trening dodaj 2.5 kg.' },
    ],
    ['a timed slot', slot({ targetDurationSec: 45 }), setsOf(80, [12, 12, 12]), null],
    ['no upper bound', slot({ repMin: 8, repMax: null }), setsOf(80, [12, 12, 12]), null],
    ['only two completed sets for three', range, setsOf(80, [12, 12]), null],
    ['a third set of 0 repetitions', range, [...setsOf(80, [12, 12]), set({ id: 3, weightKg: 80, reps: 0 })], null],
    ['a third set without repetitions', range, [...setsOf(80, [12, 12]), set({ id: 3, weightKg: 80 })], null],
    ['a third set not completed', range, [...setsOf(80, [12, 12]), set({ id: 3, weightKg: 80, reps: 12, completed: false })], null],
  ])('%s', (_what, pe, sets, expected) => {
    // Compares the whole object, so any change to the wording must be made here as well.
    expect(suggestProgression(sets, pe)).toEqual(expected);
  });

  it('names the exercise through the given translator', () => {
    // The third argument replaces the default naming, so the stored name must not appear at the
    // start of the text.
    const advice = suggestProgression(setsOf(100, [12, 12, 12]), quads, () => 'Squat');
    expect(advice?.text.startsWith('Squat: ')).toBe(true);
  });
});
