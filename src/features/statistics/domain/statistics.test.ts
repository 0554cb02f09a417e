// Tests `computeStatistics` and `statisticTiles` together, by comparing the finished English texts
// of the tiles. Each case overrides a few inputs of an empty `base` and looks at the tiles by
// their position in the grid, so reordering the grid breaks these tests. Clock and time zone are
// fixed: the 30 days before 10 April 2025 cross Belgrade's change to summer time on 30 March,
// where counting in blocks of 24 hours could miss a calendar day.
process.env.TZ = 'Europe/Belgrade';

import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { eatenTotals, type NutritionDay } from '@/features/nutrition/domain/nutrition_entities';
import { day, entry, food } from '@/features/nutrition/domain/nutrition_fixtures.testing';
import { measurement } from '@/features/progress/domain/progress_fixtures.testing';
import { exercise, session, set } from '@/features/workout/domain/domain_fixtures.testing';
import { noTrainingTotals, trainingTotalsOf } from '@/features/workout/domain/training_totals';
import { makePersonalRecord, type PersonalRecord } from '@/features/workout/domain/workout_entities';
import { statisticTiles } from './statistic_tiles';
import { computeStatistics, type StatisticsInputs } from './statistics';

// The language is shared global state, and the expected texts are English, so it is set before
// each test.
beforeEach(() => {
  I18n.current = 'en';
});

/**
 * The squat has a Serbian name, so the case for best lifts also covers finding a lift by a name
 * that is not English. Ids 77 and 99, used below, are left out of this list on purpose.
 */
const exercises = [
  exercise({ id: 1, name: 'Bench press', primaryMuscle: 'chest' }),
  exercise({ id: 2, name: 'Čučanj', primaryMuscle: 'quads' }),
  exercise({ id: 3, name: 'Deadlift', primaryMuscle: 'lowerBack' }),
  exercise({ id: 4, name: 'Lat pulldown', primaryMuscle: 'lats' }),
];

const record = (fields: Partial<PersonalRecord>) =>
  makePersonalRecord({ id: 1, exerciseId: 1, type: 'maxWeight', value: 100, dateKey: '2025-03-01', workoutSetId: null, ...fields });

/**
 * Months count from 0, so this is 10 April at noon, local time.
 */
const now = new Date(2025, 3, 10, 12);
const base: StatisticsInputs = { now, training: noTrainingTotals, records: [], exercises, intake: [], measurements: [] };

/**
 * Reduces a diary day to its eaten totals, the form in which the statistics take it; a day with
 * nothing eaten comes out with 0 kcal.
 */
const intakeOf = (d: NutritionDay) => ({ dateKey: d.dateKey, kcal: eatenTotals(d).kcal, proteinG: eatenTotals(d).proteinG });

/**
 * Resolves the label keys, so a tile is compared as label, value and subtitle; the icon is not
 * checked.
 */
const tiles = (inputs: Partial<StatisticsInputs>) =>
  statisticTiles(computeStatistics({ ...base, ...inputs })).map((t) => [I18n.t(t.labelKey), t.value, t.subtitle]);

const measured = (weightKg: number | null) => measurement('2025-03-01', { weightKg });

describe('the statistics tiles', () => {
  it('show dashes and zeros for an empty record', () => {
    expect(tiles({})).toEqual([
      ['BEST BENCH', '—', null],
      ['BEST SQUAT', '—', null],
      ['BEST DEADLIFT', '—', null],
      ['HIGHEST VOLUME', '—', 'in one workout'],
      ['TOTAL WORKOUTS', '0', null],
      ['TOTAL SETS', '0', null],
      ['TOTAL REPS', '0', null],
      ['TOTAL LIFTED', '0 kg', 'since tracking began'],
      ['AVG CALORIES', '—', 'kcal / day (30 days)'],
      ['AVG PROTEIN', '—', '/ day (30 days)'],
      ['AVERAGE WEIGHT', '—', 'all measurements'],
      ['TOP MUSCLE GROUP', '—', null],
    ]);
  });

  // The two bench records of 102.5 are given newest first, and the first one must win. The
  // estimated 140 is of another type, and the 500 belongs to an exercise that is not in the list,
  // so neither may show up.
  it('show best lifts from maxWeight records only, the newer of equal values, also without sessions', () => {
    const records = [
      record({ value: 102.5, dateKey: '2025-03-09' }),
      record({ value: 102.5, dateKey: '2025-03-02' }),
      record({ type: 'estimated1Rm', value: 140, dateKey: '2025-03-10' }),
      record({ exerciseId: 2, value: 100, dateKey: '2025-02-01' }),
      record({ exerciseId: 99, value: 500, dateKey: '2025-02-01' }),
    ];
    expect(tiles({ records }).slice(0, 3)).toEqual([
      ['BEST BENCH', '102.5 kg', '2025-03-09'],
      ['BEST SQUAT', '100 kg', '2025-02-01'],
      ['BEST DEADLIFT', '—', null],
    ]);
  });

  it.each([
    [999.4, '999 kg'],
    [1000, '1.0 t'],
    [12345, '12.3 t'],
    [0, '0 kg'],
  ])('write %s kg lifted as %s', (kg, text) => {
    // Index 7 is the tile for the total lifted.
    expect(tiles({ training: { ...noTrainingTotals, volumeKg: kg } })[7]?.[1]).toBe(text);
  });

  // The set that is not completed counts nowhere. The one without a weight counts as a set with 3
  // reps but adds no volume: 4 sets, 5 + 10 + 3 + 10 = 28 reps and 3 × 500 = 1500 kg. All three
  // sessions tie at 500 kg, so the newest, listed first, is named.
  it('sum the sessions and name the best workout, the newer of equal volumes', () => {
    const sessions = [
      session([set({ exerciseId: 1, weightKg: 100, reps: 5 }), set({ exerciseId: 4, weightKg: 50, reps: 10, completed: false })], {
        dateKey: '2025-04-09',
      }),
      session([set({ exerciseId: 2, weightKg: 50, reps: 10 }), set({ exerciseId: 2, weightKg: null, reps: 3 })], { dateKey: '2025-04-07' }),
      session([set({ exerciseId: 4, weightKg: 50, reps: 10 })], { dateKey: '2025-04-05' }),
    ];
    expect(tiles({ training: trainingTotalsOf(sessions) }).slice(3, 8)).toEqual([
      ['HIGHEST VOLUME', '500 kg', '2025-04-09'],
      ['TOTAL WORKOUTS', '3', null],
      ['TOTAL SETS', '4', null],
      ['TOTAL REPS', '28', null],
      ['TOTAL LIFTED', '1.5 t', 'since tracking began'],
    ]);
  });

  // Lats and chest both reach 2 sets, and lats were counted first. The set of the unknown exercise
  // 77 belongs to no muscle but stays in the total, so the share is 2 of 6, or 33 %; without it, 2
  // of 5 would give 40 %.
  it('name the top muscle group with its share, the first counted of equal counts', () => {
    const sessions = [
      session([set({ exerciseId: 4 }), set({ exerciseId: 1 }), set({ exerciseId: 77 })]),
      session([set({ exerciseId: 1 }), set({ exerciseId: 4 }), set({ exerciseId: 2 })]),
    ];
    expect(tiles({ training: trainingTotalsOf(sessions) })[11]).toEqual(['TOP MUSCLE GROUP', 'Lats', '33 % of all sets']);
  });

  // 11 March is the earliest day that still counts, and 10 March is just outside. The day with
  // nothing eaten must not pull the mean down: (2000 + 3000) / 2 = 2500 kcal and (150.4 + 180) / 2
  // = 165.2, shown as 165 g.
  it('average the eaten days of the last 30 calendar days only', () => {
    const eaten = (dateKey: string, kcal: number, proteinG: number) =>
      day([entry({ eaten: true, food: food({ kcal, proteinG }) })], { dateKey });
    const nutritionDays = [
      eaten('2025-04-10', 2000, 150.4),
      eaten('2025-03-11', 3000, 180),
      day([entry({ eaten: false })], { dateKey: '2025-04-09' }),
      eaten('2025-03-10', 9000, 900),
    ];
    expect(tiles({ intake: nutritionDays.map(intakeOf) }).slice(8, 10)).toEqual([
      ['AVG CALORIES', '2500', 'kcal / day (30 days)'],
      ['AVG PROTEIN', '165 g', '/ day (30 days)'],
    ]);
    // With only a day outside the window there is no mean at all, so dashes are expected and not
    // zeros.
    expect(
      tiles({ intake: [eaten('2025-03-10', 9000, 900)].map(intakeOf) })
        .slice(8, 10)
        .map((t) => t[1]),
    ).toEqual(['—', '—']);
  });

  // The measurement without a weight is left out of the count too: (80 + 81.5) / 2 = 80.75, shown
  // as 80.8.
  it('average the weights of the measurements that have one', () => {
    expect(tiles({ measurements: [measured(80), measured(null), measured(81.5)] })[10]?.[1]).toBe('80.8 kg');
  });
});
