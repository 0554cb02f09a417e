/*
 * Checks how diary data becomes export tables and how a table becomes CSV text. The table cases
 * build small sessions, days and measurements, run one row builder and compare the result mostly
 * as text. Where the kind of a cell matters, the raw row is compared instead, since a number and
 * its text look the same once written. The CSV cases skip the builders and feed hand-made rows to
 * encodeCsv, covering quoting, the formula guard and line ends, with both of its writers in use.
 */
import { describe, expect, it } from 'vitest';
import { makeFood } from '@/features/nutrition/domain/food';
import { NutrientTotals } from '@/features/nutrition/domain/nutrient_totals';
import { makeNutritionDay, makeNutritionEntry } from '@/features/nutrition/domain/nutrition_entities';
import { session, set } from '@/features/workout/domain/domain_fixtures.testing';
import type { WorkoutSet } from '@/features/workout/domain/workout_entities';
import { encodeCsv } from './csv';
import { cellText, type ExportCell, type ExportTable, measurementRows, nutritionRows, workoutRows } from './export_tables';

/**
 * Shows cells as cellText writes them, before any CSV quoting or apostrophe, so a real 80 reads as
 * 80.0.
 */
const texts = (table: ExportTable) => table.map((row) => row.map(cellText));

/**
 * The comment is filled in to show that it reaches no column; pain is not given, and its cell is
 * expected empty.
 */
const workoutSession = (sets: WorkoutSet[]) => session(sets, { dateKey: '2026-05-06', energy: 7, motivation: 8, comment: 'not exported' });

describe('the workouts table', () => {
  // Set 2 is not completed and leaves no row, so set 3 follows set 1 directly and sits at index 2,
  // after the header.
  it('has a row per completed set, an unknown exercise by its id, absent values empty', () => {
    const rows = workoutRows(
      [
        workoutSession([
          set({ id: 1, exerciseId: 5, setNumber: 1, weightKg: 80, reps: 8, rpe: 8.5, rir: 2 }),
          set({ id: 2, exerciseId: 5, setNumber: 2, weightKg: 82.5, reps: 6, completed: false }),
          set({ id: 3, exerciseId: 99, setNumber: 3, durationSec: 45 }),
        ]),
      ],
      new Map([[5, 'Čučanj, "duboki"']]),
    );
    expect(texts(rows)).toEqual([
      ['datum', 'vjezba', 'serija', 'tezina_kg', 'ponavljanja', 'trajanje_sek', 'RPE', 'RIR', 'energija', 'motivacija', 'bol'],
      ['2026-05-06', 'Čučanj, "duboki"', '1', '80.0', '8', '', '8.5', '2', '7', '8', ''],
      ['2026-05-06', '99', '3', '', '', '45', '', '', '7', '8', ''],
    ]);
    // As text, 99 would look the same for a string cell; the raw cell proves that the id stays a
    // number.
    expect(rows[2]?.[1]).toEqual({ kind: 'int', value: 99 });
  });
});

describe('the nutrition table', () => {
  // Amounts count per 100 g: 150 g gives 165 × 1.5 = 247.5 kcal, written as 248, and 31 × 1.5 =
  // 46.5 g of protein.
  const food = makeFood({
    ...NutrientTotals.zero,
    kcal: 165,
    proteinG: 31,
    carbsG: 0,
    fatG: 3.6,
    fiberG: 0,
    id: 1,
    name: 'Piletina',
    isCustom: false,
    category: 'protein',
    isFavorite: false,
    lastUsedAt: null,
    unit: 'g',
  });
  const entry = (eaten: boolean, quantityG: number) =>
    makeNutritionEntry({
      id: 1,
      dayId: 1,
      mealId: null,
      mealName: 'Ručak',
      food,
      quantityG,
      orderIndex: 0,
      eaten,
      eatenAt: null,
      substitutedForItemId: null,
    });
  const day = (dateKey: string, entries: ReturnType<typeof entry>[], waterMl = 0, freeMeal = false) =>
    makeNutritionDay({ id: 1, dateKey, waterMl, freeMeal, comment: '', entries });

  // The 500 g not eaten adds nothing. A NaN quantity spreads to every total, even those whose food
  // value is 0, and is written as NaN instead of throwing.
  it.each([
    [
      'eaten entries only',
      day('2026-05-06', [entry(true, 150), entry(false, 500)], 2500),
      ['2026-05-06', '248', '46.5', '0.0', '5.4', '0.0', '2500', 'ne'],
    ],
    [
      'nothing eaten: zeros, water and the free-meal flag still there',
      day('2026-05-05', [entry(false, 200)], 750, true),
      ['2026-05-05', '0', '0.0', '0.0', '0.0', '0.0', '750', 'da'],
    ],
    [
      'an amount that is not a number',
      day('2026-05-04', [entry(true, Number.NaN)]),
      ['2026-05-04', 'NaN', 'NaN', 'NaN', 'NaN', 'NaN', '0', 'ne'],
    ],
  ])('%s', (_, d, row) => {
    // Index 1 is the first day; index 0 holds the column names.
    expect(texts(nutritionRows([d]))[1]).toEqual(row);
  });

  // The totals are already rounded to a fixed number of decimals, which makes them strings; water
  // keeps its number kind.
  it('keeps the totals as texts and the water as a number', () => {
    const [, row] = nutritionRows([day('2026-05-06', [entry(true, 100)], 1000)]);
    expect(row?.slice(1, 7)).toEqual(['165', '31.0', '0.0', '3.6', '0.0', { kind: 'int', value: 1000 }]);
  });
});

describe('the measurements table', () => {
  // A whole 82 gains its .0, while 60.25 keeps both decimals, so measures are not rounded to one
  // place.
  it('writes every measure as a decimal, absent ones empty', () => {
    const rows = measurementRows([
      {
        dateKey: '2026-05-01',
        weightKg: 82,
        bodyFatPct: 15.5,
        waistCm: null,
        chestCm: 104,
        armCm: null,
        thighCm: 60.25,
        hipCm: null,
        calfCm: null,
        neckCm: 40,
      },
    ]);
    expect(texts(rows)[1]).toEqual(['2026-05-01', '82.0', '15.5', '', '104.0', '', '60.25', '', '', '40.0']);
  });
});

describe('CSV', () => {
  // Each entry holds a description, the raw text and the field as written. The byte-order mark
  // stays unquoted because encodeCsv leaves papaparse aside for a table that contains one.
  const fields: [string, string, string][] = [
    ['a plain text', 'Bench press', 'Bench press'],
    ['a comma', 'Čučanj, duboki', '"Čučanj, duboki"'],
    ['a double quote', 'Zercher "Z"', '"Zercher ""Z"""'],
    ['a line feed', 'dvije\nlinije', '"dvije\nlinije"'],
    ['a carriage return', 'a\rb', '"a\rb"'],
    ['a leading space', ' Leg press', '" Leg press"'],
    ['a trailing space', 'Leg press ', '"Leg press "'],
    ['a space inside', 'Leg press', 'Leg press'],
    ['a tab', 'a\tb', 'a\tb'],
    ['a semicolon', 'a;b', 'a;b'],
    ['an empty value', '', ''],
    ['a byte-order mark', '\ufeffMleko', '\ufeffMleko'],
  ];

  it.each(fields)('writes %s as the field rule says', (_, text, written) => {
    // The neighbours x and y make the field's edges visible: an empty value leaves two commas in a
    // row.
    expect(encodeCsv([['x', text, 'y']])).toBe(`x,${written},y`);
  });

  // The apostrophe goes in before the quoting, so it ends up inside the quotes and the inner
  // quotes are still doubled. A text such as -2+3 is guarded because it is not a plain number.
  const formulas: [string, string, string][] = [
    ['an equals sign', '=HYPERLINK("http://x.example","klik")', `"'=HYPERLINK(""http://x.example"",""klik"")"`],
    ['a plus sign', "+cmd|' /C calc'!A0", "'+cmd|' /C calc'!A0"],
    ['an at sign', '@SUM(1+1)', "'@SUM(1+1)"],
    ['a minus sign', '-2+3', "'-2+3"],
    ['a tab', '\tPlank', "'\tPlank"],
    ['a carriage return', '\rPlank', `"'\rPlank"`],
  ];

  it.each(formulas)('writes a text that begins with %s behind an apostrophe, so no spreadsheet runs it', (_, text, written) => {
    expect(encodeCsv([['x', text, 'y']])).toBe(`x,${written},y`);
    // The field rule without the papaparse writer: a byte-order mark elsewhere in the table.
    expect(encodeCsv([['x', text, '\ufeffy']])).toBe(`x,${written},\ufeffy`);
  });

  it('leaves numbers as they are, negative ones and number texts too, and formula signs inside a text', () => {
    // Number cells skip the guard altogether. The text -0.5 passes as a plain number, and in a=b
    // the sign is not the first character.
    const row: ExportCell[] = [{ kind: 'int', value: -5 }, { kind: 'real', value: -2.5 }, '-0.5', '12', 'a=b', 'Leg press -20'];
    expect(encodeCsv([row])).toBe('-5,-2.5,-0.5,12,a=b,Leg press -20');
  });

  // The real 80 keeps its .0 here too, and a table without rows gives an empty text.
  it('joins rows with CRLF and ends without one; a header alone is one line', () => {
    expect(
      encodeCsv([
        ['a', 'b'],
        [
          { kind: 'int', value: 1 },
          { kind: 'real', value: 80 },
        ],
      ]),
    ).toBe('a,b\r\n1,80.0');
    expect(encodeCsv([['datum', 'kcal']])).toBe('datum,kcal');
    expect(encodeCsv([])).toBe('');
  });
});
