/*
 * Checks the report's block list: its full layout for an empty diary, then single figures for
 * records, eating, training and the last measurement. Each case spreads the empty inputs and
 * replaces just the lists it is about, so the other sections stay at their zero state. Later cases
 * pick out a block by kind or label, which keeps them independent of the layout; the first case
 * alone fixes the order and wording of the whole list.
 */
import { describe, expect, it } from 'vitest';
import { dailyTargets } from '@/core/constants/daily_targets';
import { makeFood } from '@/features/nutrition/domain/food';
import { NutrientTotals } from '@/features/nutrition/domain/nutrient_totals';
import { makeNutritionDay, makeNutritionEntry } from '@/features/nutrition/domain/nutrition_entities';
import { session, set } from '@/features/workout/domain/domain_fixtures.testing';
import { makePersonalRecord } from '@/features/workout/domain/workout_entities';
import { type ReportInputs, reportBlocks } from './report_blocks';

/**
 * Of these ranges, the calorie and protein bounds are the ones that appear in the report's text.
 */
const defaultDailyTargets = dailyTargets({
  kcalMin: 2200,
  kcalMax: 2500,
  proteinMinG: 160,
  proteinMaxG: 190,
  fatMinG: 60,
  fatMaxG: 80,
  carbsMinG: 200,
  carbsMaxG: 300,
  waterMinMl: 2500,
  waterMaxMl: 3500,
  bodyWeightMinKg: 80,
  bodyWeightMaxKg: 82,
});

const empty: ReportInputs = {
  sessions: [],
  records: [],
  exerciseNames: new Map(),
  measurements: [],
  days: [],
  targets: defaultDailyTargets,
};

/**
 * With 100 kcal and 10 g of protein per 100 g, the grams eaten equal the kcal, and protein is a
 * tenth of them.
 */
const food = makeFood({
  ...NutrientTotals.zero,
  kcal: 100,
  proteinG: 10,
  id: 1,
  name: 'F',
  isCustom: false,
  category: 'other',
  isFavorite: false,
  lastUsedAt: null,
  unit: 'g',
});
/**
 * A day with one eaten entry; 0 grams makes a day that exists but has no energy, which the
 * averages must skip.
 */
const dayEating = (dateKey: string, grams: number) =>
  makeNutritionDay({
    id: 1,
    dateKey,
    waterMl: 0,
    freeMeal: false,
    comment: '',
    entries: [
      makeNutritionEntry({
        id: 1,
        dayId: 1,
        mealId: null,
        mealName: 'M',
        food,
        quantityG: grams,
        orderIndex: 0,
        eaten: true,
        eatenAt: null,
        substitutedForItemId: null,
      }),
    ],
  });

/**
 * Gives undefined when no stat has the label, so the matchers that follow fail instead of passing
 * silently.
 */
const stat = (blocks: ReturnType<typeof reportBlocks>, label: string) => blocks.find((b) => b.kind === 'stat' && b.label === label);

describe('the report', () => {
  it('of an empty diary shows zeros, an empty records table and no measurement', () => {
    // The whole list is compared in order, so a changed text, gap or section shows up here.
    // Averages over no days must read 0, not NaN.
    expect(reportBlocks(empty, '2026-05-07')).toEqual([
      { kind: 'title', text: 'TOVIR — izvještaj 2026-05-07' },
      { kind: 'heading', text: 'Treninzi' },
      { kind: 'stat', label: 'Ukupno treninga', value: '0' },
      { kind: 'stat', label: 'Ukupno serija', value: '0' },
      { kind: 'stat', label: 'Ukupno podignuto', value: '0.0 t' },
      { kind: 'space', points: 10 },
      { kind: 'heading', text: 'Licni rekordi (top 10)' },
      { kind: 'table', header: ['Vjezba', 'Tip', 'Vrijednost', 'Datum'], rows: [] },
      { kind: 'space', points: 10 },
      { kind: 'heading', text: 'Ishrana (30 dana)' },
      { kind: 'stat', label: 'Prosjek kalorija', value: '0 kcal (cilj 2200-2500)' },
      { kind: 'stat', label: 'Prosjek proteina', value: '0 g (cilj 160-190)' },
      { kind: 'space', points: 10 },
      { kind: 'heading', text: 'Posljednje mjerenje' },
      { kind: 'line', text: 'Nema mjerenja.' },
    ]);
  });

  it('writes records by type: repetitions whole, the rest in kg with one decimal, unknown exercises by id', () => {
    // The id and the set link are fillers; the expected rows contain neither.
    const record = (exerciseId: number, type: 'maxReps' | 'maxVolume' | 'maxWeight' | 'estimated1Rm', value: number) =>
      makePersonalRecord({ id: 0, exerciseId, type, value, dateKey: '2026-05-01', workoutSetId: null });
    const blocks = reportBlocks(
      {
        ...empty,
        records: [record(1, 'maxReps', 12), record(1, 'maxVolume', 4250), record(2, 'maxWeight', 142.5), record(9, 'estimated1Rm', 150.04)],
        exerciseNames: new Map([
          [1, 'Čučanj'],
          [2, 'Bench press'],
        ]),
      },
      '2026-05-07',
    );
    // Exercise 9 has no name in the map and is shown as its id; 150.04 is rounded to 150.0, and 12
    // repetitions carry no unit.
    expect(blocks.find((b) => b.kind === 'table')).toMatchObject({
      rows: [
        ['Čučanj', 'ponavljanja', '12', '2026-05-01'],
        ['Čučanj', 'volumen', '4250.0 kg', '2026-05-01'],
        ['Bench press', 'max tezina', '142.5 kg', '2026-05-01'],
        ['9', '1RM', '150.0 kg', '2026-05-01'],
      ],
    });
  });

  it('keeps only the first ten records', () => {
    // Values fall from 100 to 89, so the two records beyond the limit are 90 and 89.
    const records = Array.from({ length: 12 }, (_, i) =>
      makePersonalRecord({ id: i, exerciseId: 1, type: 'maxWeight', value: 100 - i, dateKey: '2026-05-01', workoutSetId: null }),
    );
    const table = reportBlocks({ ...empty, records }, 's').find((b) => b.kind === 'table');
    // The kind check narrows the type so that rows can be read; without a table the value is not a
    // list and the comparison fails.
    expect(table?.kind === 'table' && table.rows.map((r) => r[2])).toEqual(records.slice(0, 10).map((r) => `${r.value.toFixed(1)} kg`));
  });

  it('averages the 30 newest days with food, skipping days without any', () => {
    // The empty day comes first and the 10,000 g day is the 31st with food. If the empty day used
    // up a place, the average would be 2014; if the big day counted, it would be about 2272.
    const days = [dayEating('2026-05-07', 0), ...Array.from({ length: 31 }, (_, i) => dayEating(`day ${i}`, i === 30 ? 10_000 : 2000 + i))];
    const blocks = reportBlocks({ ...empty, days }, 's');
    // Days 0..29 eat 2000+i grams: 2000..2029 kcal, 2014.5 on average.
    expect(stat(blocks, 'Prosjek kalorija')).toMatchObject({ value: expect.stringMatching(/^2015 kcal/) });
    // Protein averages 201.45 g, written as 201.
    expect(stat(blocks, 'Prosjek proteina')).toMatchObject({ value: expect.stringMatching(/^201 g/) });
  });

  it('sums the training over every session read and shows the newest measurement', () => {
    // Two completed sets of 100 × 5 make 1000 kg a session, so the session given twice makes 2.0 t
    // and four sets. The uncompleted 200 × 5 must add to neither figure.
    const sets = [set({ weightKg: 100, reps: 5 }), set({ weightKg: 100, reps: 5 }), set({ weightKg: 200, reps: 5, completed: false })];
    const done = session(sets, { dateKey: '2026-05-01' });
    const measurement = {
      dateKey: '2026-05-02',
      weightKg: 82,
      bodyFatPct: 14.5,
      waistCm: null,
      chestCm: null,
      armCm: null,
      thighCm: null,
      hipCm: null,
      calfCm: null,
      neckCm: null,
    };
    const blocks = reportBlocks(
      { ...empty, sessions: [done, done], measurements: [measurement, { ...measurement, dateKey: '2026-04-01' }] },
      's',
    );
    expect(stat(blocks, 'Ukupno treninga')).toMatchObject({ value: '2' });
    expect(stat(blocks, 'Ukupno serija')).toMatchObject({ value: '4' });
    expect(stat(blocks, 'Ukupno podignuto')).toMatchObject({ value: '2.0 t' });
    // The waist is null and leaves no block, so the date, weight and body fat are the last three;
    // the older measurement does not appear.
    expect(blocks.slice(-3)).toEqual([
      { kind: 'stat', label: 'Datum', value: '2026-05-02' },
      { kind: 'stat', label: 'Tezina', value: '82.0 kg' },
      { kind: 'stat', label: 'Body fat', value: '14.5 %' },
    ]);
  });
});
