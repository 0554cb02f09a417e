/*
 * Checks the generated food and exercise lists as plain data, with no database opened. Three
 * adapters bring the differently shaped food tuples to one shape, so the energy, range and name
 * rules run over the starter, extra, 960 and second-wave foods together. The later groups read the
 * raw tuples by position and pin sizes, category order, value ranges and sample records, then how
 * names overlap between lists. The exercise group does the same for the imported catalogue. Most
 * checks filter out the offenders and compare them with an empty list, so a failure shows the bad
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { Equipment, type FoodCategory, MuscleGroup } from '@/core/constants/enums';
import type { SeedFood2 } from './catalogue_types';
import { allWave2Foods } from './food_top_ups';
import { extraFoods } from './generated/extra_foods';
import { foods960 } from './generated/foods_960';
import { wave2Lists } from './generated/foods_wave2';
import { importedExercises } from './generated/imported_exercises';
import { starterFoods } from './generated/starter_foods';
import { importedPictureBase } from './picture_host';
import { starterExercises } from './starter_catalogue';

/**
 * Common shape for the checks across lists. `all` keeps the amounts in their source order, sodium
 * and the later columns included, so its length depends on the list: 12 for starter and extra
 * foods, 9 for the others.
 */
interface Macros {
  name: string;
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
  fiber: number;
  sugar: number;
  alcohol: number;
  all: readonly number[];
}

/**
 * These tuples have no alcohol column, so it counts as 0 in the energy sum.
 */
const fromNutrientFood = ([name, ...all]: (typeof starterFoods)[number]): Macros => {
  const [kcal, protein, carbs, fat, fiber, sugar] = all;
  return { name, kcal, protein, carbs, fat, fiber, sugar, alcohol: 0, all };
};
/**
 * The empty slot after `name` drops the category, and the two after `sugar` skip sodium and
 * caffeine. A column added to the tuple before alcohol would shift what is read here.
 */
const from960 = ([name, , ...all]: (typeof foods960)[number]): Macros => {
  const [kcal, protein, carbs, fat, fiber, sugar, , , alcohol] = all;
  return { name, kcal, protein, carbs, fat, fiber, sugar, alcohol, all };
};
/**
 * Removing the unit leaves exactly the 960-list layout, so both lists share one adapter.
 */
const fromWave2 = ([name, category, , ...values]: SeedFood2): Macros => from960([name, category, ...values]);

/**
 * Names repeated between lists stay in, so both records of such a food are checked: 22 + 113 + 960
 * + 1500 = 2595 entries.
 */
const everyFood: Macros[] = [
  ...starterFoods.map(fromNutrientFood),
  ...extraFoods.map(fromNutrientFood),
  ...foods960.map(from960),
  ...allWave2Foods().map(fromWave2),
];

/**
 * Folded form for comparing names across lists: case and outer spaces don't count, but inner
 * spaces and diacritics do.
 */
const key = (name: string) => name.trim().toLowerCase();

/** Consecutive runs of equal values: [[value, count], …]. */
function runs<T>(values: readonly T[]): [T, number][] {
  // Order matters here, unlike in `countBy`: protein, protein, carb, protein gives [protein, 2],
  // [carb, 1], [protein, 1]. `last` is the tuple already held in `result`, so raising its count
  // needs no write back.
  const result: [T, number][] = [];
  for (const value of values) {
    const last = result.at(-1);
    if (last && last[0] === value) last[1]++;
    else result.push([value, 1]);
  }
  return result;
}

function countBy<T>(values: readonly T[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const value of values) counts[String(value)] = (counts[String(value)] ?? 0) + 1;
  return counts;
}

describe('every catalogue food', () => {
  it('has energy that fits its macronutrients', () => {
    const off = everyFood.filter((f) => {
      // Alcohol needs its own term. The 5% beer gives 4 × 0.5 + 4 × 3.6 + 7 × 3.9 = 43.7 against
      // 43 kcal; without alcohol the sum would be 16.4 and the beer would be reported.
      const energy = 4 * f.protein + 4 * f.carbs + 9 * f.fat + 7 * f.alcohol;
      const gap = Math.abs(f.kcal - energy);
      // Both limits must be exceeded. With 55 kcal against 40 the gap of 15 passes although it is
      // over 15%; 900 against 800 passes because 100 is below 120; 240 against 200 is reported, as
      // 40 exceeds both 20 and 30.
      return gap > 20 && gap > 0.15 * energy;
    });
    expect(off.map((f) => f.name)).toEqual([]);
  });

  it('has no sugar or fibre beyond its carbohydrates, and nothing negative', () => {
    expect(everyFood.filter((f) => f.sugar > f.carbs || f.fiber > f.carbs).map((f) => f.name)).toEqual([]);
    // The finite test is needed because comparisons with NaN are false, so a NaN amount would pass
    // the energy and sugar checks unnoticed. `all` also covers the minerals, vitamins and caffeine
    // that have no field of their own.
    expect(everyFood.filter((f) => f.all.some((v) => !Number.isFinite(v) || v < 0)).map((f) => f.name)).toEqual([]);
  });

  it('has a trimmed name that the name column accepts', () => {
    expect(everyFood.filter((f) => f.name !== f.name.trim() || f.name.length < 1 || f.name.length > 100)).toEqual([]);
  });
});

describe('the food lists', () => {
  it('have their sizes', () => {
    expect([starterFoods.length, extraFoods.length, foods960.length, ...wave2Lists.map((l) => l.length)]).toEqual([
      22, 113, 960, 250, 246, 243, 250, 259, 252,
    ]);
    expect(allWave2Foods()).toHaveLength(1500);
    // Two calls must give two arrays, so a caller that sorts or extends its result doesn't change
    // what the next caller gets.
    expect(allWave2Foods()).not.toBe(allWave2Foods());
  });

  it('run through the categories twice in the 960 list', () => {
    // The first pass of eleven blocks holds 868 foods. The second has eight blocks with 92 more
    // and no nutsSeeds, fatsOils or other. Totals per category would not notice a food moved to
    // another block.
    expect(runs(foods960.map((f) => f[1]))).toEqual([
      ['protein', 112],
      ['carb', 88],
      ['vegetable', 84],
      ['fruit', 72],
      ['nutsSeeds', 44],
      ['dairy', 72],
      ['fatsOils', 30],
      ['prepared', 120],
      ['sweets', 78],
      ['drink', 112],
      ['other', 56],
      ['protein', 20],
      ['carb', 20],
      ['vegetable', 11],
      ['fruit', 12],
      ['dairy', 8],
      ['prepared', 15],
      ['sweets', 1],
      ['drink', 5],
    ]);
  });

  // Each row gives the list's index, its category blocks in order and its foods per unit. Both
  // sets of counts add up to the list's length, as in list 2: 146 + 97 = 224 + 19 = 243.
  it.each<[number, [FoodCategory, number][], Record<string, number>]>([
    [0, [['protein', 250]], { g: 250 }],
    [
      1,
      [
        ['vegetable', 146],
        ['fruit', 100],
      ],
      { g: 246 },
    ],
    [
      2,
      [
        ['carb', 146],
        ['dairy', 97],
      ],
      { g: 224, ml: 19 },
    ],
    [3, [['prepared', 250]], { g: 250 }],
    [4, [['drink', 259]], { ml: 259 }],
    [
      5,
      [
        ['sweets', 149],
        ['nutsSeeds', 26],
        ['fatsOils', 17],
        ['other', 60],
      ],
      { g: 229, ml: 23 },
    ],
  ])('second-wave list %i has its category blocks and units', (index, blocks, units) => {
    // An index without a list becomes an empty one, which then fails against the expected blocks
    // instead of throwing.
    const list = wave2Lists[index] ?? [];
    expect(runs(list.map((f) => f[1]))).toEqual(blocks);
    expect(countBy(list.map((f) => f[2]))).toEqual(units);
  });

  it('keep the value ranges of each list', () => {
    const nonZero = (values: readonly number[]) => values.filter((v) => v > 0).length;
    const extra = extraFoods.map(fromNutrientFood);
    expect(Math.min(...extra.map((f) => f.kcal))).toBe(15);
    expect(Math.max(...extra.map((f) => f.kcal))).toBe(892);
    // Columns 7 to 9 are sodium, potassium and magnesium, counted from the name at 0. Of the 113
    // foods, two to six may have a zero in each.
    for (const column of [7, 8, 9]) {
      expect(nonZero(extraFoods.map((f) => f[column] as number))).toBeGreaterThanOrEqual(107);
      expect(nonZero(extraFoods.map((f) => f[column] as number))).toBeLessThanOrEqual(111);
    }
    // Vitamin D, vitamin C and omega-3, in that order.
    expect([10, 11, 12].map((column) => nonZero(extraFoods.map((f) => f[column] as number)))).toEqual([19, 45, 15]);

    expect([Math.min(...foods960.map((f) => f[2])), Math.max(...foods960.map((f) => f[2]))]).toEqual([0, 902]);
    // Column 8 is sodium in mg. The strict comparison keeps the earlier food on a tie.
    const saltiest = foods960.reduce((a, b) => (b[8] > a[8] ? b : a));
    expect([saltiest[0], saltiest[8]]).toEqual(['So, kuhinjska', 38758]);
    expect([nonZero(foods960.map((f) => f[9])), Math.max(...foods960.map((f) => f[9]))]).toEqual([30, 230]);
    expect([nonZero(foods960.map((f) => f[10])), Math.max(...foods960.map((f) => f[10]))]).toEqual([28, 36]);

    // The unit moves the amounts one place along from the 960 list: energy is at 3, caffeine at 10
    // and alcohol at 11.
    const wave = allWave2Foods();
    expect([Math.min(...wave.map((f) => f[3])), Math.max(...wave.map((f) => f[3]))]).toEqual([0, 902]);
    expect([nonZero(wave.map((f) => f[10])), Math.max(...wave.map((f) => f[10]))]).toEqual([123, 1500]);
    expect([nonZero(wave.map((f) => f[11])), Math.max(...wave.map((f) => f[11]))]).toEqual([71, 47.3]);
  });

  it('hold the telling records', () => {
    // The name becomes the key and is cut from the value, so index 0 is the energy here, and the
    // category in the 960 map below.
    const extra = new Map(extraFoods.map((f) => [f[0], f.slice(1)]));
    expect(extra.get('Pileći batak (bez kože)')).toEqual([119, 19.2, 0, 4.2, 0, 0, 86, 229, 21, 0, 0, 0]);
    expect(extra.get('Skuša')).toEqual([205, 18.6, 0, 13.9, 0, 0, 90, 314, 76, 16.1, 0, 2.6]);
    expect(extra.get('Paprika (crvena)')).toEqual([31, 1.0, 6.0, 0.3, 2.1, 4.2, 4, 211, 12, 0, 127.7, 0]);
    expect(extra.get('Kokosovo ulje')?.[0]).toBe(892);

    const list = new Map(foods960.map((f) => [f[0], f.slice(1)]));
    expect(list.get('Pileća prsa (sirovo)')?.slice(0, 5)).toEqual(['protein', 120, 22.5, 0, 2.6]);
    expect(list.get('Espreso')).toEqual(['drink', 9, 0.1, 1.7, 0.2, 0, 0, 14, 212, 0]);
    expect(list.get('Pivo, svijetlo 5%')).toEqual(['drink', 43, 0.5, 3.6, 0, 0, 0, 4, 0, 3.9]);

    expect(wave2Lists[0]?.[0]).toEqual(['Govedina, biftek (sirovo)', 'protein', 'g', 159, 20.8, 0, 8.4, 0, 0, 55, 0, 0]);
    expect(wave2Lists[4]?.[0]?.slice(0, 4)).toEqual(['Espreso, dupli (doppio)', 'drink', 'ml', 9]);
    expect(wave2Lists[4]?.[0]?.[10]).toBe(212);
    // This map keeps whole tuples, so category and unit stay at 1 and 2.
    const wave = new Map(allWave2Foods().map((f) => [f[0], f]));
    expect(wave.get('Datulje punjene bademom')?.[2]).toBe('g');
    expect(wave.get('Dresing od jogurta')?.[1]).toBe('other');
    expect(wave.get('Kefir, 2.8%')?.slice(1, 3)).toEqual(['dairy', 'ml']);
  });
});

describe('food names across the lists', () => {
  const starterAndExtra = [...starterFoods, ...extraFoods].map((f) => f[0]);

  it('are distinct within each list and between starter and extra foods', () => {
    expect(new Set(starterAndExtra.map((n) => n.toLowerCase())).size).toBe(135);
    expect(new Set(foods960.map((f) => key(f[0]))).size).toBe(960);
    expect(new Set(allWave2Foods().map((f) => key(f[0]))).size).toBe(1500);
  });

  it('repeat 43 starter or extra foods in the 960 list, each spelled exactly alike', () => {
    const earlier = new Set(starterAndExtra.map(key));
    const repeated = foods960.map((f) => f[0]).filter((n) => earlier.has(key(n)));
    expect(repeated).toHaveLength(43);
    // The repeats were found by folded name; this looks them up again by exact spelling, so a pair
    // differing just in case would be listed.
    expect(repeated.filter((n) => !starterAndExtra.includes(n))).toEqual([]);
    expect(repeated).toEqual(expect.arrayContaining(['Banana', 'Jabuka', 'Maslinovo ulje']));
  });

  it('are all new in the second wave', () => {
    const earlier = new Set([...starterAndExtra, ...foods960.map((f) => f[0])].map(key));
    expect(allWave2Foods().filter((f) => earlier.has(key(f[0])))).toEqual([]);
  });
});

describe('the imported exercises', () => {
  const names = importedExercises.map((e) => e[0]);

  it('are 873 distinct English names in dataset order', () => {
    expect(names).toHaveLength(873);
    expect(names.slice(0, 2)).toEqual(['3/4 Sit-Up', '90/90 Hamstring']);
    expect(names.at(-1)).toBe('Zottman Preacher Curl');
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(873);
    expect(names.filter((n) => n !== n.trim() || n.length < 5 || n.length > 58)).toEqual([]);
  });

  it('map muscles and equipment with the catalogue counts', () => {
    expect(countBy(importedExercises.map((e) => e[1]))).toEqual({
      quads: 148,
      shoulders: 127,
      core: 93,
      chest: 84,
      hamstrings: 79,
      triceps: 71,
      biceps: 53,
      lats: 38,
      back: 34,
      calves: 28,
      lowerBack: 27,
      forearms: 25,
      glutes: 22,
      traps: 15,
      adductors: 13,
      abductors: 8,
      neck: 8,
    });
    expect(countBy(importedExercises.map((e) => e[3]))).toEqual({
      other: 312,
      barbell: 179,
      dumbbell: 123,
      bodyweight: 111,
      cable: 81,
      machine: 67,
    });
    expect(importedExercises.every((e) => MuscleGroup.is(e[1]) && Equipment.is(e[3]))).toBe(true);
    // Splitting an empty string gives one empty entry, not none, so exercises without secondary
    // muscles need their own case. Otherwise the 272 would count as having one, and the muscle
    // check below would fail on it.
    const secondary = importedExercises.map((e) => (e[2] === '' ? [] : e[2].split(',')));
    expect(secondary.filter((s) => s.length === 0)).toHaveLength(272);
    expect(Math.max(...secondary.map((s) => s.length))).toBe(10);
    expect(secondary.flat().every((m) => MuscleGroup.is(m))).toBe(true);
  });

  it('describe level and category, then the steps when the dataset has them', () => {
    // The steps are optional but must follow exactly one blank line, since the character after it
    // may not be another line break. The `s` flag lets the dot run over the line breaks between
    // steps.
    const head =
      /^Nivo: (Početnik|Srednji|Napredni) · Kategorija: (Snaga|Istezanje|Pliometrija|Powerlifting|Olimpijsko dizanje|Strongman|Kardio)(\n\n[^\n].*)?$/s;
    expect(importedExercises.filter((e) => !head.test(e[4])).map((e) => e[0])).toEqual([]);
    // Five of the 873 have the head line alone; Push Press below is one of them.
    expect(importedExercises.filter((e) => e[4].includes('\n\n'))).toHaveLength(868);
  });

  it('link to each first picture in the dataset repository', () => {
    expect(importedPictureBase).toMatch(/^https:\/\/.+\/exercises\/$/);
    // A folder must be a single path segment, so the slash and space of "3/4 Sit-Up" appear as
    // underscores.
    expect(importedExercises.filter((e) => /[\s/]/.test(e[5]) || e[5] === '')).toEqual([]);
    const byName = new Map(importedExercises.map((e) => [e[0], e]));
    expect(byName.get('3/4 Sit-Up')?.[5]).toBe('3_4_Sit-Up');
  });

  it.each([
    ['3/4 Sit-Up', 'core', '', 'bodyweight', /^Nivo: Početnik · Kategorija: Snaga\n\n/],
    ['90/90 Hamstring', 'hamstrings', 'calves', 'bodyweight', /^Nivo: Početnik · Kategorija: Istezanje\n\n/],
    ['Barbell Squat', 'quads', 'calves,glutes,hamstrings,lowerBack', 'barbell', /^Nivo: .* · Kategorija: Snaga\n\n/],
    ['Push Press', 'shoulders', 'quads,triceps', 'barbell', /^Nivo: Napredni · Kategorija: Olimpijsko dizanje$/],
  ])('hold %s as the dataset has it', (name, primary, secondary, equipment, description) => {
    const exercise = importedExercises.find((e) => e[0] === name);
    expect(exercise?.slice(1, 4)).toEqual([primary, secondary, equipment]);
    expect(exercise?.[4]).toMatch(description);
  });

  it('share seven names with the starter exercises, compared trimmed and lower-cased', () => {
    const starter = new Set(starterExercises.map((e) => key(e.name)));
    // The result keeps the dataset's order and spelling, whichever way the starter list writes the
    // name.
    expect(names.filter((n) => starter.has(key(n)))).toEqual([
      'Cable Crunch',
      'Face Pull',
      'Incline Dumbbell Press',
      'Leg Press',
      'Plank',
      'Romanian Deadlift',
      'Triceps Pushdown',
    ]);
  });
});
