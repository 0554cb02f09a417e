/*
 * Checks the figures and texts shown after a workout, from averages and volume change to records,
 * advice, training impulse and the closing event. The cases build sessions, a day and records from
 * shared fixtures and compare the finished text or value. Many inputs sit on a rounding step or a
 * limit, so a changed comparison or rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { day, exercise, session as sessionOf, set, setsOf, slot } from './domain_fixtures.testing';
import {
  averageWeight,
  minutesSince,
  nextWorkoutAdvice,
  oneDecimal,
  recordExerciseName,
  recordValueText,
  sessionTrimp,
  storedDuration,
  trimpBandKey,
  volumeChangeText,
  workoutFinishEvent,
} from './summary_figures';
import { makePersonalRecord, type PersonalRecord, type WorkoutSet } from './workout_entities';

const session = (sets: WorkoutSet[]) => sessionOf(sets, { id: 5, programDayId: 1, status: 'active' });

/**
 * Belongs to exercise 7 unless a case overrides it, which decides whether a name is found in the
 * day.
 */
const record = (fields: Partial<PersonalRecord>): PersonalRecord =>
  makePersonalRecord({ id: 0, exerciseId: 7, type: 'maxWeight', value: 100, dateKey: '2026-05-04', workoutSetId: 1, ...fields });

const squat = slot({ id: 2, exercise: exercise({ id: 8, name: 'Čučanj', primaryMuscle: 'quads' }), targetSets: 3, repMin: 8, repMax: 12 });
const legDay = day([slot({ id: 1, targetSets: 3, repMin: 8, repMax: 12 }), squat, slot({ id: 3, targetDurationSec: 45 })], {
  name: 'Legs',
});
/**
 * The marks around the name prove that it went through the namer; the fallback is expected without
 * them.
 */
const nameOf = (name: string) => `«${name}»`;

describe('summary figures', () => {
  // Three sets give (500 + 500 + 720) kg over 18 repetitions, 95.56, shown as 95.6. The other two
  // cases have no completed repetitions and must give 0 instead of dividing by zero.
  it.each<[string, WorkoutSet[], string]>([
    ['no repetitions', [set({ weightKg: 80 })], '0.0'],
    ['three sets', [...setsOf(100, [5, 5]), set({ id: 3, setNumber: 3, weightKg: 90, reps: 8 })], '95.6'],
    ['nothing completed', setsOf(100, [5], { completed: false }), '0.0'],
  ])('average weight: %s', (_, sets, text) => {
    expect(oneDecimal(averageWeight(session(sets)))).toBe(text);
  });

  // Minutes are cut off, not rounded: 59,999 ms shows 0, yet is stored as 1, the least a finished
  // session may have.
  it.each([
    [0, 0, 1],
    [59_999, 0, 1],
    [60_000, 1, 1],
    [3_725_000, 62, 62],
  ])('after %i ms the tile shows %i min and the store gets %i', (ms, shown, stored) => {
    const start = new Date(2026, 4, 4, 18, 0);
    expect(minutesSince(start, start.getTime() + ms)).toBe(shown);
    expect(storedDuration(start, start.getTime() + ms)).toBe(stored);
  });

  // The percentage is measured against the earlier volume: 300 to 400 kg is 100 / 300, shown as
  // +33 %. An earlier volume of 0 has nothing to divide by and gives the dash.
  it.each<[string, WorkoutSet[], WorkoutSet[], string]>([
    ['from 1000 to 1100 kg', setsOf(100, [11]), setsOf(100, [10]), '+10 % (1000 → 1100 kg)'],
    ['a smaller volume', setsOf(100, [9]), setsOf(100, [10]), '\u221210 % (1000 → 900 kg)'],
    ['a last volume of 0', setsOf(100, [9]), setsOf(null, [10]), '—'],
    ['a difference below 0.01 kg', setsOf(100.001, [10]), setsOf(100, [10]), 'same'],
    ['a third', setsOf(40, [10]), setsOf(30, [10]), '+33 % (300 → 400 kg)'],
  ])('the volume change: %s', (_, now, before, text) => {
    expect(volumeChangeText(session(now), session(before), 'same')).toBe(text);
  });

  it.each<[Partial<PersonalRecord>, string]>([
    [{ type: 'maxReps', value: 12 }, '12'],
    [{ type: 'maxReps', value: 12.9 }, '12'],
    [{ type: 'estimated1Rm', value: 101.26 }, '101.3 kg'],
    [{ type: 'maxVolume', value: 1720 }, '1720.0 kg'],
  ])('record value %#', (fields, text) => {
    expect(recordValueText(record(fields))).toBe(text);
  });

  it('names a record after the day’s exercise, else the fallback', () => {
    expect(recordExerciseName(record({ exerciseId: 8 }), legDay, nameOf, 'Exercise')).toBe('«Čučanj»');
    expect(recordExerciseName(record({ exerciseId: 99 }), legDay, nameOf, 'Exercise')).toBe('Exercise');
    expect(recordExerciseName(record({ exerciseId: 8 }), null, nameOf, 'Exercise')).toBe('Exercise');
  });

  // The expected texts say that all sets reached the upper limit and to add 2.5 kg or 5 kg next
  // time. Exercise 99 has sets but no slot in the day, so it gets no line.
  it('advises only more weight or more repetitions, in the day’s order', () => {
    const sets = [
      ...setsOf(80, [12, 12, 12]),
      ...setsOf(100, [12, 12, 12], { exerciseId: 8 }, 10),
      ...setsOf(60, [9, 8, 7], { exerciseId: 7 }, 20).map((s) => ({ ...s, exerciseId: 99 })),
    ];
    expect(nextWorkoutAdvice(session(sets), legDay, nameOf)).toEqual([
      '«Bench press»: sve serije na gornjoj granici — sljedeći trening dodaj 2.5 kg.',
      '«Čučanj»: sve serije na gornjoj granici — sljedeći trening dodaj 5 kg.',
    ]);
    // With 12, 9 and 7 repetitions not every set reaches the upper limit of 12, so no line
    // appears.
    expect(nextWorkoutAdvice(session(setsOf(80, [12, 9, 7])), legDay, nameOf)).toEqual([]);
    expect(nextWorkoutAdvice(session(setsOf(80, [12, 12, 12])), null, nameOf)).toEqual([]);
  });

  // A limit belongs to the band above it: 50 is already moderate and 200 already very hard.
  it.each([
    [49.9, 'hlt.trimpLow'],
    [50, 'hlt.trimpModerate'],
    [130, 'hlt.trimpHard'],
    [200, 'hlt.trimpVeryHard'],
  ])('a TRIMP of %f is %s', (trimp, key) => {
    expect(trimpBandKey(trimp)).toBe(key);
  });

  it('computes the TRIMP with the defaults for a missing profile and resting rate, and none for fewer than two samples', () => {
    const t = (min: number, bpm: number) => ({ bpm, time: new Date(2026, 4, 4, 18, min) });
    const series = [t(0, 123.5), t(1, 123.5)];
    // Maximum 187, resting 60: half the reserve for one minute.
    expect(sessionTrimp({ series, age: null, isMale: null, restingHr: null })).toBeCloseTo(0.32 * Math.exp(0.96), 10);
    expect(sessionTrimp({ series: series.slice(0, 1), age: 40, isMale: false, restingHr: 55 })).toBeNull();
    // Two samples are enough to compute, but 50 bpm lies below the resting 55, and a result that
    // is not positive becomes null.
    expect(sessionTrimp({ series: [t(0, 50), t(1, 50)], age: 40, isMale: false, restingHr: 55 })).toBeNull();
  });
});

describe('the event of a saved workout', () => {
  // The unfinished third set must stay out of the event: 2 sets and 80 × 20 = 1600 kg, not 3 sets
  // and 2000 kg.
  const done = session([...setsOf(80, [10, 10]), set({ id: 9, setNumber: 3, weightKg: 80, reps: 5, completed: false })]);
  const texts = { exercise: 'Exercise', nReps: (n: number) => `${n} reps` };

  // List order alone picks the record, so the estimated maximum wins over the repetitions after
  // it. A repetition record is labelled through the given texts, the others in kilograms.
  it.each<[string, PersonalRecord[], object]>([
    ['no record: the completion', [], { kind: 'WorkoutCompleted', sets: 2, volume: 1600, prs: 0, xp: 370 }],
    [
      'two records: only the first',
      [record({ exerciseId: 8, type: 'estimated1Rm', value: 101.26 }), record({ type: 'maxReps', value: 12 })],
      { kind: 'PrDetected', exercise: '«Čučanj»', value: 101.26, label: '101.3 kg' },
    ],
    [
      'a repetition record',
      [record({ type: 'maxReps', value: 12 })],
      { kind: 'PrDetected', exercise: '«Bench press»', value: 12, label: '12 reps' },
    ],
    [
      'a record of an exercise not in the day',
      [record({ exerciseId: 99 })],
      { kind: 'PrDetected', exercise: 'Exercise', label: '100.0 kg' },
    ],
  ])('%s', (_, records, expected) => {
    // Compares only the fields a case names, which lets the last one leave out the value.
    expect(workoutFinishEvent({ records, session: done, day: legDay, xp: 370, nameOf, texts })).toMatchObject(expected);
  });
});
