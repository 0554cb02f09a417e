/*
 * Pins which personal records a session yields, given the ones already stored. Each case builds
 * sets and a map of stored records by exercise id, runs PrDetector.detect and compares the whole
 * result, so both the values and the order of the records count. The cases cover the strict
 * "greater than" comparison, ties between equal sets, sets that must not count, and the separation
 * of exercises.
 */
import { describe, expect, it } from 'vitest';
import type { PrType } from '@/core/constants/enums';
import { e1rmOf } from '@/core/utils/e1rm';
import { session, set, setsOf } from './domain_fixtures.testing';
import { PrDetector } from './pr_detector';
import { makePersonalRecord, type PersonalRecord, type WorkoutSet } from './workout_entities';

/**
 * Detection reads only the type and value of a stored record and finds it by map key, so the id
 * and date here are arbitrary; `exerciseId` should still agree with the key it is filed under.
 */
const stored = (type: PrType, value: number, exerciseId = 7): PersonalRecord =>
  makePersonalRecord({ id: 50, exerciseId, type, value, dateKey: '2024-01-01', workoutSetId: null });

const none = new Map<number, PersonalRecord[]>();

/** The found records as (exercise, type, value, set id). */
function detect(sets: WorkoutSet[], existing: ReadonlyMap<number, readonly PersonalRecord[]> = none) {
  // The id and date are dropped here because the first test below checks them on full records.
  return PrDetector.detect(existing, session(sets, { dateKey: '2024-05-01' })).map((r) => [r.exerciseId, r.type, r.value, r.workoutSetId]);
}

describe('PrDetector.detect', () => {
  // Volume is 100 × 5 + 100 × 5 + 90 × 8 = 1720. The lighter third set takes only the repetition
  // record, so the kinds must be judged separately.
  const classic = [...setsOf(100, [5, 5]), set({ id: 3, setNumber: 3, weightKg: 90, reps: 8 })];

  it('finds all four kinds for an exercise without stored records', () => {
    const found = PrDetector.detect(none, session(classic, { dateKey: '2024-05-01' }));
    expect(found).toEqual([
      { id: 0, exerciseId: 7, type: 'maxWeight', value: 100, dateKey: '2024-05-01', workoutSetId: 1 },
      { id: 0, exerciseId: 7, type: 'estimated1Rm', value: e1rmOf(100, 5), dateKey: '2024-05-01', workoutSetId: 1 },
      { id: 0, exerciseId: 7, type: 'maxVolume', value: 1720, dateKey: '2024-05-01', workoutSetId: null },
      { id: 0, exerciseId: 7, type: 'maxReps', value: 8, dateKey: '2024-05-01', workoutSetId: 3 },
    ]);
    // The comparison above calls the same e1rmOf as the detector and would follow a change in it;
    // this literal fixes the number itself.
    expect(found[1]?.value).toBeCloseTo(114.583, 3);
    expect(found.every(Object.isFrozen)).toBe(true);
  });

  it('finds no record already stored when the same session is detected again', () => {
    // Equal values are no records, which makes a second run over the same session harmless. The
    // ids are replaced because new records all carry 0.
    const first = PrDetector.detect(none, session(classic));
    const storedRecords = first.map((r, i) => ({ ...r, id: i + 1 }));
    expect(PrDetector.detect(new Map([[7, storedRecords]]), session(classic))).toEqual([]);
  });

  // Each row holds a title, the session's sets, the stored records and the expected rows. Stored
  // values far out of reach, such as a volume of 10000, silence kinds the row is not about. In the
  // first row 60 × 15 + 60 × 14 = 1740, and no estimate appears because sets above 12 repetitions
  // give none.
  it.each<[string, WorkoutSet[], PersonalRecord[], (string | number | null)[][]]>([
    [
      'sets all above 12 repetitions: no estimated record',
      setsOf(60, [15, 14]),
      [],
      [
        [7, 'maxWeight', 60, 1],
        [7, 'maxVolume', 1740, null],
        [7, 'maxReps', 15, 1],
      ],
    ],
    [
      'an equal heaviest weight is no record',
      setsOf(100, [1]),
      [stored('maxWeight', 100), stored('estimated1Rm', 120), stored('maxVolume', 500), stored('maxReps', 5)],
      [],
    ],
    [
      'a heavier weight is',
      setsOf(102.5, [1]),
      [stored('maxWeight', 100), stored('estimated1Rm', 120), stored('maxVolume', 500), stored('maxReps', 5)],
      [[7, 'maxWeight', 102.5, 1]],
    ],
    [
      'the best of several stored records of a kind counts',
      setsOf(100, [1]),
      [stored('maxWeight', 90), stored('maxWeight', 105), stored('estimated1Rm', 200), stored('maxVolume', 500), stored('maxReps', 5)],
      [],
    ],
    [
      'stored records of other kinds do not block a kind',
      setsOf(20, [10]),
      [stored('maxReps', 15)],
      [
        [7, 'maxWeight', 20, 1],
        [7, 'estimated1Rm', e1rmOf(20, 10) ?? 0, 1],
        [7, 'maxVolume', 200, null],
      ],
    ],
    [
      'the earliest of equal sets sets the record',
      [set({ id: 4, weightKg: 80, reps: 6 }), set({ id: 5, weightKg: 80, reps: 6 })],
      [stored('maxVolume', 10000)],
      [
        [7, 'maxWeight', 80, 4],
        [7, 'estimated1Rm', e1rmOf(80, 6) ?? 0, 4],
        [7, 'maxReps', 6, 4],
      ],
    ],
    [
      'the estimate comes from the best set, not the heaviest',
      [set({ id: 1, weightKg: 100, reps: 1 }), set({ id: 2, weightKg: 90, reps: 5 })],
      [stored('maxWeight', 200), stored('maxVolume', 10000), stored('maxReps', 20)],
      [[7, 'estimated1Rm', e1rmOf(90, 5) ?? 0, 2]],
    ],
    [
      '0 kg, timed and uncompleted sets change nothing',
      [
        set({ id: 1, weightKg: 0, reps: 20 }),
        set({ id: 2, weightKg: null, reps: 20 }),
        set({ id: 3, durationSec: 60 }),
        set({ id: 4, weightKg: 200, reps: 0 }),
        set({ id: 5, weightKg: 200, reps: 5, completed: false }),
        set({ id: 6, weightKg: 50, reps: 5 }),
      ],
      [],
      [
        [7, 'maxWeight', 50, 6],
        [7, 'estimated1Rm', e1rmOf(50, 5) ?? 0, 6],
        [7, 'maxVolume', 250, null],
        [7, 'maxReps', 5, 6],
      ],
    ],
    ['a session of only such sets', [set({ weightKg: 0, reps: 20 }), set({ id: 2, durationSec: 60 })], [], []],
  ])('%s', (_what, sets, prior, expected) => {
    // Rows without stored records pass an empty list under key 7; a key missing from the map is
    // covered by the next test.
    expect(detect(sets, new Map([[7, prior]]))).toEqual(expected);
  });

  it('compares with the records of the same exercise only', () => {
    // The records lie under key 9, so exercise 7 starts from a best of 0 and even a single at 20
    // kg sets all four kinds.
    const otherExercise = new Map([[9, [stored('maxWeight', 500, 9), stored('maxReps', 50, 9)]]]);
    expect(detect(setsOf(20, [1]), otherExercise)).toEqual([
      [7, 'maxWeight', 20, 1],
      [7, 'estimated1Rm', 20, 1],
      [7, 'maxVolume', 20, null],
      [7, 'maxReps', 1, 1],
    ]);
  });

  it('lists the exercise performed first first', () => {
    // Exercise 9 is split around exercise 7 on purpose: its sets must be gathered into one group
    // that keeps the place of its first set.
    const sets = [
      set({ id: 1, exerciseId: 9, weightKg: 40, reps: 10 }),
      set({ id: 2, exerciseId: 7, weightKg: 100, reps: 5 }),
      set({ id: 3, exerciseId: 9, weightKg: 45, reps: 8 }),
    ];
    const found = detect(sets);
    expect(found.map(([exerciseId, type]) => `${exerciseId}:${type}`)).toEqual([
      '9:maxWeight',
      '9:estimated1Rm',
      '9:maxVolume',
      '9:maxReps',
      '7:maxWeight',
      '7:estimated1Rm',
      '7:maxVolume',
      '7:maxReps',
    ]);
    expect(found[0]).toEqual([9, 'maxWeight', 45, 3]);
    // Both sets of exercise 9 add up: 40 × 10 + 45 × 8 = 760. No single set earns a volume record,
    // hence the null set id.
    expect(found[2]).toEqual([9, 'maxVolume', 760, null]);
  });
});
