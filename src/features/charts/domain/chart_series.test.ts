// Checks how chart points are picked, filtered, scaled and labelled, by calling the functions of
// chart_series on fixture data. The cases follow the order in which the screen uses them: metric
// points first, then the period filter, the y axis and the label texts. The time zone is fixed
// because the period tests build local dates, and one of them depends on Belgrade's clock change.
process.env.TZ = 'Europe/Belgrade';

import { describe, expect, it } from 'vitest';
import { eatenTotals, type NutritionDay } from '@/features/nutrition/domain/nutrition_entities';
import { day, entry, food } from '@/features/nutrition/domain/nutrition_fixtures.testing';
import { measurement } from '@/features/progress/domain/progress_fixtures.testing';
import { exercise, session, set } from '@/features/workout/domain/domain_fixtures.testing';
import { type ChartMetric, ChartMetric as Metric } from './chart_metric';
import { bottomLabel, type ChartPoint, type ChartSources, metricPoints, pointsInPeriod, tooltipValue, yAxisRange } from './chart_series';

/**
 * Tests spread this and fill just the lists their metric reads, so a point can't come from another
 * source.
 */
const none: ChartSources = { measurements: [], intake: [], sessions: [], exercises: [] };

/**
 * Builds the intake row that metricPoints reads from a whole diary day, with the sums taken by
 * eatenTotals.
 */
const intakeOf = (d: NutritionDay) => ({ dateKey: d.dateKey, kcal: eatenTotals(d).kcal, proteinG: eatenTotals(d).proteinG });

/**
 * Dates the values from 1 March 2025 on, one per day, so up to 31 values get valid, ascending
 * keys.
 */
const points = (values: readonly number[]): ChartPoint[] =>
  values.map((value, i) => ({ dateKey: `2025-03-${String(i + 1).padStart(2, '0')}`, value }));

describe('the points of a metric', () => {
  // Ids 1 to 3 each contain a needle of one lift, in mixed languages. Id 4 matches none of the
  // three.
  const exercises = [
    exercise({ id: 1, name: 'Incline bench press' }),
    exercise({ id: 2, name: 'Split čučanj' }),
    exercise({ id: 3, name: 'Romanian deadlift' }),
    exercise({ id: 4, name: 'Potisak s klupe' }),
  ];

  it('takes body values that are present, in source order', () => {
    // Each measurement carries one of the two values, so each metric must skip the other day
    // instead of giving it a null point.
    const sources = { ...none, measurements: [measurement('2025-03-09', { weightKg: 81 }), measurement('2025-03-02', { waistCm: 90 })] };
    expect(metricPoints('weight', sources)).toEqual([{ dateKey: '2025-03-09', value: 81 }]);
    expect(metricPoints('waist', sources)).toEqual([{ dateKey: '2025-03-02', value: 90 }]);
  });

  it('takes eaten kcal and protein only of days with eaten kcal', () => {
    // 200 g of a food with 100 kcal and 10 g protein per 100 g makes 200 kcal and 20 g.
    const eaten = entry({ eaten: true, quantityG: 200, food: food({ kcal: 100, proteinG: 10 }) });
    const sources = {
      ...none,
      intake: [
        day([eaten], { dateKey: '2025-03-03' }),
        day([entry({ eaten: false })], { dateKey: '2025-03-02' }),
        day([entry({ eaten: true, food: food({ kcal: 0, proteinG: 20 }) })], { dateKey: '2025-03-01' }),
      ].map(intakeOf),
    };
    expect(metricPoints('kcal', sources)).toEqual([{ dateKey: '2025-03-03', value: 200 }]);
    // The day with 0 kcal but some protein is missing here too, since the filter looks at kcal for
    // both metrics.
    expect(metricPoints('protein', sources)).toEqual([{ dateKey: '2025-03-03', value: 20 }]);
  });

  it('gives one volume point per session with volume, two on a day with two sessions', () => {
    // 100 × 5 and 50 × 10 both make 500; the uncompleted 80 × 10 adds nothing. The set without a
    // weight leaves its session at volume 0, which gives no point.
    const sessions = [
      session([set({ weightKg: 100, reps: 5 })], { dateKey: '2025-03-03' }),
      session([set({ weightKg: 50, reps: 10 }), set({ weightKg: 80, reps: 10, completed: false })], { dateKey: '2025-03-03' }),
      session([set({ weightKg: null, reps: 10 })], { dateKey: '2025-03-01' }),
    ];
    expect(metricPoints('volume', { ...none, sessions })).toEqual([
      { dateKey: '2025-03-03', value: 500 },
      { dateKey: '2025-03-03', value: 500 },
    ]);
  });

  it.each<[ChartMetric, number | null]>([
    ['bench', 100],
    ['squat', 120],
    ['deadlift', null],
  ])('finds the %s by a part of the stored name', (metric, best) => {
    // Bench takes the better of 100 and 90; the 300 of exercise 4 would win any case whose needle
    // matched its name. Deadlift stays empty because 13 repetitions are too many for an estimate
    // and the 250 set is not completed.
    const sessions = [
      session(
        [
          set({ exerciseId: 1, weightKg: 100, reps: 1 }),
          set({ exerciseId: 1, weightKg: 90, reps: 1 }),
          set({ exerciseId: 4, weightKg: 300, reps: 1 }),
          set({ exerciseId: 2, weightKg: 120, reps: 1 }),
          set({ exerciseId: 3, weightKg: 200, reps: 13 }),
          set({ exerciseId: 3, weightKg: 250, reps: 1, completed: false }),
        ],
        { dateKey: '2025-03-03' },
      ),
    ];
    expect(metricPoints(metric, { ...none, sessions, exercises })).toEqual(best === null ? [] : [{ dateKey: '2025-03-03', value: best }]);
  });

  it('takes the estimate for 2 to 12 repetitions', () => {
    const sessions = [session([set({ exerciseId: 1, weightKg: 100, reps: 5 })])];
    const [point] = metricPoints('bench', { ...none, sessions, exercises });
    // The mean of the Epley and Brzycki formulas: 116.67 and 112.5 give about 114.58.
    expect(point?.value).toBeCloseTo((100 * (1 + 5 / 30) + (100 * 36) / 32) / 2, 10);
  });

  it('has a source for every metric', () => {
    // With empty lists this shows that each metric reaches a branch of the switch that returns a
    // list.
    for (const metric of Metric.values) expect(metricPoints(metric, none)).toEqual([]);
  });
});

describe('the period', () => {
  // Belgrade moves its clocks forward on 2025-03-30: that day has 23 hours.
  it('reaches back by calendar days, also over a daylight-saving change', () => {
    // Half past midnight on 6 April. Going back 7 × 24 hours would land at 23:30 on 29 March
    // because of the short day, and value 1 would wrongly be kept.
    const now = new Date(2025, 3, 6, 0, 30);
    const kept = pointsInPeriod(
      [
        { dateKey: '2025-03-29', value: 1 },
        { dateKey: '2025-03-30', value: 2 },
        { dateKey: '2025-04-06', value: 3 },
      ],
      now,
      7,
    );
    expect(kept.map((p) => p.value)).toEqual([2, 3]);
  });

  it('sorts the kept points oldest first, keeping points of one day in source order', () => {
    const kept = pointsInPeriod(
      [
        { dateKey: '2025-03-05', value: 1 },
        { dateKey: '2025-03-03', value: 2 },
        { dateKey: '2025-03-05', value: 3 },
        { dateKey: '2024-01-01', value: 4 },
      ],
      new Date(2025, 2, 10, 12),
      31,
    );
    // The cutoff is 7 February 2025, which drops value 4. Values 1 and 3 share a day and stay in
    // the order they came.
    expect(kept.map((p) => p.value)).toEqual([2, 1, 3]);
  });
});

describe('the y axis', () => {
  // With the band in view the span is 75 to 82, so the pad is 7 × 0.15 = 1.05. With the band above
  // the values it is 70 to 78, padded by 1.2.
  it.each([
    ['equal values get a pad of 1', points([80, 80]), null, { min: 79, max: 81 }],
    ['a huge spread is padded by 500 at most', points([0, 10000]), null, { min: -500, max: 10500 }],
    ['the band stays in view', points([80, 81, 82]), { lower: 75, upper: 78 }, { min: 73.95, max: 83.05 }],
    ['a band above the values', points([70, 72]), { lower: 75, upper: 78 }, { min: 68.8, max: 79.2 }],
  ])('%s', (_label, pts, band, range) => {
    const got = yAxisRange(pts, band);
    expect(got.min).toBeCloseTo(range.min, 9);
    expect(got.max).toBeCloseTo(range.max, 9);
  });
});

describe('the bottom labels', () => {
  it('label the ends and every ceil(n / 3)-th point', () => {
    // Ten points give a step of 4: indexes 0, 4 and 8 are labelled, and 9 as the end.
    const ten = points([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(ten.map((_, i) => bottomLabel(ten, i))).toEqual(['1.3.', '', '', '', '5.3.', '', '', '', '9.3.', '10.3.']);
  });

  // For two points the step is 1, so index 5 passes the step test and is stopped only by the
  // missing point.
  it.each([
    ['one point has no labels', points([1]), 0, ''],
    ['an index outside the points', points([1, 2]), 5, ''],
    [
      'day and month without leading zeros',
      [
        { dateKey: '2025-03-07', value: 1 },
        { dateKey: '2025-12-25', value: 2 },
      ],
      1,
      '25.12.',
    ],
  ])('%s', (_label, pts, i, text) => {
    expect(bottomLabel(pts, i)).toBe(text);
  });

  it('writes the tooltip value with one decimal', () => {
    expect([tooltipValue(82.5, 'kg'), tooltipValue(82, 'kg'), tooltipValue(1.25, 'g')]).toEqual(['82.5 kg', '82.0 kg', '1.3 g']);
  });
});
