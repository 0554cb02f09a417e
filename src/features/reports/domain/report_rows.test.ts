/*
 * Checks the label and value pairs that the training, nutrition and body cards are built from.
 * Each case lays its own fields over one shared base report, so a row that appears or drops out
 * can be traced to the fields that case sets. Labels are compared as English text, which is why
 * the language is set first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { bodyRows, nutritionRows, trainingRows } from './report_rows';
import type { WeeklyReport } from './weekly_report';

beforeEach(() => {
  I18n.current = 'en';
});

/**
 * Has training totals but no logged days and no body values, so it gives four training rows and
 * empty nutrition and body cards.
 */
const base: WeeklyReport = {
  workouts: 3,
  sets: 45,
  reps: 400,
  volumeKg: 12345,
  avgRir: null,
  topGains: [],
  topStalls: [],
  nutritionDays: 0,
  avgKcal: 0,
  avgProtein: 0,
  avgCarbs: 0,
  avgFat: 0,
  avgWaterMl: 0,
  kcalAdherencePct: 0,
  weightStart: null,
  weightEnd: null,
  waistStart: null,
  waistEnd: null,
  wins: [],
  issues: [],
  advice: [],
};

/**
 * Keeps label and value alone, so anything else on a row does not affect the comparison.
 */
const pairs = (rows: readonly { label: string; value: string }[]) => rows.map((r) => [r.label, r.value]);

describe('the report cards', () => {
  it('write training with tonnes, RIR, the first two gains and stalls', () => {
    const r: WeeklyReport = {
      ...base,
      avgRir: 1.25,
      topGains: [
        { name: 'Bench press', percent: 5.4 },
        { name: 'Čučanj', percent: 3.5 },
        { name: 'Veslanje', percent: 2 },
      ],
      topStalls: [{ name: 'Deadlift', percent: -4.2 }],
    };
    // 12345 kg is 12.345 t and is written with one decimal. The gains 5.4 and 3.5 round to +5 and
    // +4, and the third gain is left out.
    expect(pairs(trainingRows(r))).toEqual([
      ['Workouts', '3'],
      ['Sets', '45'],
      ['Reps', '400'],
      ['Total volume', '12.3 t'],
      ['Average RIR', '1.3'],
      ['Biggest progress', 'Bench press +5 %, Čučanj +4 %'],
      ['Weaker', 'Deadlift -4 %'],
    ]);
    // Without an average RIR, gains or stalls, those three rows drop out and four of the seven
    // remain.
    expect(pairs(trainingRows(base))).toHaveLength(4);
  });

  it('write nutrition averages, water in litres and days of seven; nothing without eaten days', () => {
    const r = {
      ...base,
      nutritionDays: 4,
      avgKcal: 2450.5,
      avgProtein: 170.4,
      avgCarbs: 250,
      avgFat: 70.5,
      avgWaterMl: 2300,
      kcalAdherencePct: 75,
    };
    // Halves round up, so 2450.5 becomes 2451 and 70.5 becomes 71, while 170.4 goes down to 170.
    // Water is 2300 / 1000 = 2.3 L.
    expect(pairs(nutritionRows(r))).toEqual([
      ['Days logged', '4/7'],
      ['Calories', '2451 kcal'],
      ['Protein', '170 g'],
      ['Carbs', '250 g'],
      ['Fat', '71 g'],
      ['Water', '2.3 L'],
      ['Calorie adherence', '75 %'],
    ]);
    expect(nutritionRows(base)).toEqual([]);
  });

  it.each([
    ['start and end', { weightStart: 82.0, weightEnd: 81.5 }, [['Weight', '82.0 → 81.5 kg']]],
    ['a single weight', { weightStart: 81.5, weightEnd: 81.5 }, [['Weight', '81.5 kg']]],
    ['a waist only', { waistStart: 90, waistEnd: 89.5 }, [['Waist', '90.0 → 89.5 cm']]],
    ['no body values', {}, []],
  ])('write the body card for %s', (_label, fields, rows) => {
    // Equal start and end values shrink to one number, and a whole 90 is still written as 90.0.
    // Fields a row does not name stay null from the base, so a waist alone brings no weight row.
    expect(pairs(bodyRows({ ...base, ...fields }))).toEqual(rows);
  });
});
