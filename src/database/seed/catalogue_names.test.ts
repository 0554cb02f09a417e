/*
 * Compares the keys of the display-name tables with the names in the seed lists, in both content
 * and order. A food or exercise added, renamed or moved in a seed list therefore needs the same
 * change in its translations. Foods are checked table by table and then through the merged maps;
 * exercises through the merged maps alone.
 */
import { describe, expect, it } from 'vitest';
import { allFoodsDe, allFoodsEn, exerciseNameTables } from '@/core/i18n/data_names';
import { foodNamesDe } from '@/core/i18n/generated/food_names_de';
import { foodNamesEn } from '@/core/i18n/generated/food_names_en';
import { extraFoods } from './generated/extra_foods';
import { foods960 } from './generated/foods_960';
import { wave2Lists } from './generated/foods_wave2';
import { importedExercises } from './generated/imported_exercises';
import { starterFoods } from './generated/starter_foods';
import { libraryExercises } from './program_library';
import { starterExercises } from './starter_catalogue';

// The seeds store names in one language; the display tables must be keyed by exactly those names.

describe('food-name tables', () => {
  it('hold one entry per seeded food, in seed-list order', () => {
    const listed = new Set(foods960.map((f) => f[0]));
    // The first table covers three lists: the 960 foods, then the starter and extra foods not
    // among them. That makes 960 + 135 − 43 = 1052 entries.
    const first = [...foods960.map((f) => f[0]), ...[...starterFoods, ...extraFoods].map((f) => f[0]).filter((n) => !listed.has(n))];
    const expected = [first, ...wave2Lists.map((list) => list.map((f) => f[0]))];
    for (const tables of [foodNamesEn, foodNamesDe]) {
      expect(tables.map((t) => t.map((entry) => entry[0]))).toEqual(expected);
      expect(tables.map((t) => t.length)).toEqual([1052, 250, 246, 243, 250, 259, 252]);
    }
  });

  it('give every seeded food an English and a German name', () => {
    const seeded = [...starterFoods, ...extraFoods, ...foods960, ...wave2Lists.flat()].map((f) => f[0]);
    const en = allFoodsEn();
    const de = allFoodsDe();
    expect(en.size).toBe(2552);
    expect([...de.keys()]).toEqual([...en.keys()]);
    // The negation catches an empty translation as well as a missing one.
    expect(seeded.filter((n) => !en.get(n) || !de.get(n))).toEqual([]);
  });
});

describe('exercise-name tables', () => {
  const seededNames = [...starterExercises, ...libraryExercises].map((e) => e.name);
  const importedNames = importedExercises.map((e) => e[0]);

  it('translate the imported names into Serbian and the starter and library names into English', () => {
    const { sr, en } = exerciseNameTables();
    expect([...sr.keys()]).toEqual(importedNames);
    expect([...en.keys()]).toEqual(seededNames);
    // Names left the same in Serbian; another one here points to an entry that was not translated.
    expect([...sr].filter(([k, v]) => k === v).map(([k]) => k)).toEqual(['Plank', 'Superman']);
    expect([...en].filter(([k, v]) => k === v)).toHaveLength(25);
  });

  it('translate every stored name into German, "Plank" once', () => {
    const { de } = exerciseNameTables();
    // Map keys are unique, so a name in both groups must be dropped from one. The other six shared
    // names differ in spelling and keep two entries: 35 seeded + 872 imported = 907.
    expect([...de.keys()]).toEqual([...seededNames, ...importedNames.filter((n) => n !== 'Plank')]);
    expect(de.size).toBe(907);
    expect([...de].filter(([k, v]) => k === v)).toHaveLength(96);
    expect([...de.values()].filter((v) => v.trim() === '' || v !== v.trim())).toEqual([]);
  });
});
