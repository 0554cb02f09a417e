/*
 * Checks the global search in two parts: which sources a query finds, and how the rows for the
 * hits are worded. A query goes through `run`, which builds a new index each time, so a language
 * set inside a test takes effect. The matching tests then reduce the hits to ids, which keeps the
 * expected tables short.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { trExerciseName, trFoodName } from '@/core/i18n/data_names';
import { MuscleGroupLabel } from '@/core/i18n/enum_labels';
import { I18n } from '@/core/i18n/i18n';
import { food } from '@/features/nutrition/domain/nutrition_fixtures.testing';
import { exercise, session, set } from '@/features/workout/domain/domain_fixtures.testing';
import { makePersonalRecord, type PersonalRecord } from '@/features/workout/domain/workout_entities';
import {
  buildSearchIndex,
  foodSubtitle,
  recordSubtitle,
  recordTitle,
  type SearchSources,
  search,
  workoutSubtitle,
  workoutTitle,
} from './global_search';

beforeEach(() => {
  I18n.current = 'en';
});

/**
 * The index receives its naming functions as arguments; these are the app's real ones, so
 * translated names are covered as well.
 */
const naming = { exerciseName: trExerciseName, foodName: trFoodName, muscleLabel: MuscleGroupLabel.label };

const record = (fields: Partial<PersonalRecord>) =>
  makePersonalRecord({ id: 1, exerciseId: 1, type: 'maxWeight', value: 100, dateKey: '2025-03-01', workoutSetId: null, ...fields });

/**
 * Two links lead nowhere on purpose: programme day 99 and exercise 55 are not in the lists, which
 * exercises the fallback titles. Exercise 2 has both an entry and a record, so one query can find
 * the two together.
 */
const sources: SearchSources = {
  exercises: [
    exercise({ id: 1, name: 'Bench press', primaryMuscle: 'chest' }),
    exercise({ id: 2, name: 'Čučanj', primaryMuscle: 'quads' }),
    exercise({ id: 3, name: 'Sklekovi', primaryMuscle: 'chest' }),
    exercise({ id: 4, name: 'Lat pulldown', primaryMuscle: 'lats' }),
  ],
  foods: [food({ id: 1, name: 'Piletina, cijela (sirovo)' }), food({ id: 2, name: 'Pirinač' })],
  sessions: [
    session([], { id: 30, dateKey: '2025-03-05', programDayId: 7 }),
    session([], { id: 29, dateKey: '2025-02-26', programDayId: 99 }),
    session([], { id: 28, dateKey: '2025-02-20', programDayId: null }),
  ],
  programDays: [{ id: 7, name: 'Gornji deo — snaga' }],
  records: [record({ exerciseId: 2, dateKey: '2025-03-05' }), record({ exerciseId: 55, dateKey: '2025-03-01' })],
};

const run = (query: string, src: SearchSources = sources) => search(buildSearchIndex(src, naming), query);
/**
 * A null result is passed through, which keeps "nothing asked" apart from "nothing found".
 */
const ids = (query: string) => {
  const r = run(query);
  return (
    r && {
      exercises: r.exercises.map((e) => e.id),
      foods: r.foods.map((f) => f.id),
      workouts: r.workouts.map((w) => w.session.id),
      records: r.records.map((h) => h.record.exerciseId),
    }
  );
};

describe('matching', () => {
  // Blank queries give null, while a query without hits gives four empty lists. Case and outer
  // spaces do not matter. "chest" matches through the muscle label, "squat" through the translated
  // name and "čuč" through the stored one; workouts match by part of the date or by the name of
  // their programme day.
  it.each([
    ['', null],
    ['   ', null],
    ['BENCH', { exercises: [1], foods: [], workouts: [], records: [] }],
    ['  bench ', { exercises: [1], foods: [], workouts: [], records: [] }],
    ['chest', { exercises: [1, 3], foods: [], workouts: [], records: [] }],
    ['squat', { exercises: [2], foods: [], workouts: [], records: [2] }],
    ['čuč', { exercises: [2], foods: [], workouts: [], records: [2] }],
    ['chicken', { exercises: [], foods: [1], workouts: [], records: [] }],
    ['pi', { exercises: [], foods: [1, 2], workouts: [], records: [] }],
    ['2025-02', { exercises: [], foods: [], workouts: [29, 28], records: [] }],
    ['snaga', { exercises: [], foods: [], workouts: [30], records: [] }],
    ['zzz', { exercises: [], foods: [], workouts: [], records: [] }],
  ])('%j', (query, found) => {
    expect(ids(query)).toEqual(found);
  });

  // Eleven foods match, so the one with id 11 is cut off.
  it('shows the first ten matches in source order', () => {
    const foods = Array.from({ length: 11 }, (_, i) => food({ id: i + 1, name: `Sir ${String(i).padStart(2, '0')}` }));
    expect(run('sir', { ...sources, foods })?.foods.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // With German set, the German name is found and the English one no longer is.
  it('finds in the current language', () => {
    I18n.current = 'de';
    expect(ids('kniebeuge')?.exercises).toEqual([2]);
    expect(ids('squat')?.exercises).toEqual([]);
  });
});

describe('rows', () => {
  // Repetitions are cut to a whole number, so 12.9 reads 12, whereas weights are rounded to one
  // decimal and 114.58333 reads 114.6.
  it.each([
    [record({ type: 'maxReps', value: 12.0 }), '12 reps · 2025-03-01'],
    [record({ type: 'maxReps', value: 12.9 }), '12 reps · 2025-03-01'],
    [record({ type: 'maxWeight', value: 100 }), '100.0 kg · 2025-03-01'],
    [record({ type: 'estimated1Rm', value: 114.58333 }), '114.6 kg · 2025-03-01'],
  ])('a record subtitle reads %#', (r, text) => {
    expect(recordSubtitle(r)).toBe(text);
  });

  it('titles records with the translated name or the fallback, then the type', () => {
    const results = run('squat');
    expect(results?.records.map(recordTitle)).toEqual(['Squat — max weight']);
    // Taken straight from the index, because the "squat" query does not return the record whose
    // exercise is unknown.
    const unknown = buildSearchIndex(sources, naming).records[1]?.item;
    expect(unknown && recordTitle(unknown)).toBe('Exercise — max weight');
  });

  it('writes workouts with their day or "Training", and "—" for no duration', () => {
    const results = run('2025');
    expect(results?.workouts.map(workoutTitle)).toEqual([
      '2025-03-05 · Gornji deo — snaga',
      '2025-02-26 · Training',
      '2025-02-20 · Training',
    ]);
    // Only the completed set counts: 82.5 × 5 = 412.5, shown as 413 kg, and one set.
    const s = session([set({ weightKg: 82.5, reps: 5 }), set({ weightKg: 80, reps: 5, completed: false })], { durationMin: null });
    expect(workoutSubtitle(s)).toBe('volume 413 kg · 1 sets · — min');
    expect(workoutSubtitle({ ...s, durationMin: 55 })).toBe('volume 413 kg · 1 sets · 55 min');
  });

  it('writes a food with whole kcal and protein to one decimal', () => {
    // The half in 164.5 rounds up to 165, and a whole protein value still shows its decimal.
    expect(foodSubtitle({ kcal: 164.5, proteinG: 31 })).toBe('165 kcal · P 31.0 g (100 g)');
  });
});
