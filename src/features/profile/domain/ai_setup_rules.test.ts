/*
 * Checks the rules around the AI plan on small hand-made data: what is offered to the model, how
 * its answer is paired with stored ids, and what is built from the pairs. The plannedDays cases
 * run validateDays first, so they depend on the shared catalogue and on its threshold of two known
 * exercises per day. Names are spelled with differing case and padding on purpose, because
 * matching is expected to ignore both in the catalogue.
 */
import { describe, expect, it } from 'vitest';
import type { Equipment, MuscleGroup } from '@/core/constants/enums';
import type { AiSetupDay, AiSetupMeal } from './ai_setup_plan';
import { setupSystemPrompt, setupUserMessage } from './ai_setup_prompt';
import {
  allowedEquipment,
  type CandidateExercise,
  candidateFoodNames,
  limitPerMuscle,
  minimumUsableDays,
  parseReps,
  plannedDays,
  planTargets,
  resolveMeals,
  validateDays,
} from './ai_setup_rules';

/**
 * Sets are compared as sorted arrays so that insertion order does not matter; the expected lists
 * below therefore have to be alphabetical.
 */
const sorted = (set: ReadonlySet<Equipment>) => [...set].sort();

describe('allowedEquipment', () => {
  // The gym row spells out every equipment kind, so a kind added to the enum has to be added there
  // too. "Cable; MACHINE" splits into "Cable" and " MACHINE", which match after trimming and
  // lower-casing, whereas "kettlebell" matches no kind and adds nothing.
  it.each<[string, Record<string, unknown>, Equipment[]]>([
    [
      'a gym offers every kind, whatever is ticked',
      { environment: ' gym ', equipment: ['cable'] },
      ['barbell', 'bench', 'bodyweight', 'cable', 'dumbbell', 'machine', 'other', 'smithMachine'],
    ],
    [
      'a home gym with cable and machine in a text split by a semicolon',
      { environment: 'homeGym', equipment: 'Cable; MACHINE' },
      ['barbell', 'bench', 'bodyweight', 'cable', 'dumbbell', 'machine', 'other'],
    ],
    [
      'a home gym with a ticked list',
      { environment: 'homeGym', equipment: ['smithMachine'] },
      ['barbell', 'bench', 'bodyweight', 'dumbbell', 'other', 'smithMachine'],
    ],
    ['no environment and no equipment', {}, ['bodyweight', 'dumbbell', 'other']],
    [
      'minimal equipment with a bench, by comma',
      { environment: 'minimal', equipment: 'bench, kettlebell' },
      ['bench', 'bodyweight', 'dumbbell', 'other'],
    ],
    ['an equipment value of another kind is ignored', { environment: 'other', equipment: 5 }, ['bodyweight', 'dumbbell', 'other']],
  ])('%s', (_, extras, expected) => {
    expect(sorted(allowedEquipment(extras))).toEqual(expected);
  });
});

describe('limitPerMuscle', () => {
  const row = (id: number, primaryMuscle: MuscleGroup, isCustom = false): CandidateExercise => ({
    id,
    name: `${primaryMuscle} ${id}${isCustom ? ' (own)' : ''}`,
    primaryMuscle,
    isCustom,
  });

  it('keeps 12 of a muscle with 30, built-in ones with the lowest ids first', () => {
    // The built-in ids run down from 60 to 32, so taking the first 12 without sorting would give
    // 60 to 49 instead of 32 to 43. The user's own row comes first in the input and still falls
    // outside the limit.
    const rows = [row(100, 'chest', true), ...Array.from({ length: 29 }, (_, i) => row(60 - i, 'chest'))];
    expect(limitPerMuscle(rows)).toEqual(Array.from({ length: 12 }, (_, i) => `chest ${32 + i}`));
  });

  it('puts the groups in the order their muscle first appears and the user’s own after the built-in', () => {
    // "back 1 (own)" has the lower id yet follows "back 5", because the custom flag is compared
    // before the id. Quads takes its place from a custom row, as any row can open a group.
    const rows = [row(5, 'back'), row(3, 'quads', true), row(9, 'quads'), row(1, 'back', true), row(2, 'chest')];
    expect(limitPerMuscle(rows)).toEqual(['back 5', 'back 1 (own)', 'quads 9', 'quads 3 (own)', 'chest 2']);
  });
});

describe('candidateFoodNames', () => {
  it('takes the first 25 foods of a category with 40, in catalogue order, beside the other categories', () => {
    // The apple stands after all 40 proteins, so it is found only if a full category is skipped
    // and the loop goes on.
    const rows = [
      ...Array.from({ length: 40 }, (_, i) => ({ name: `protein ${i}`, category: 'protein' })),
      { name: 'apple', category: 'fruit' },
    ];
    const names = candidateFoodNames(rows);
    expect(names).toHaveLength(26);
    expect(names.slice(0, 25)).toEqual(Array.from({ length: 25 }, (_, i) => `protein ${i}`));
    expect(names[25]).toBe('apple');
  });
});

describe('parseReps', () => {
  // Each end is clamped to 1..50 before the two are ordered, so "0-99" gives 1..50 and "12 - 8"
  // gives 8..12. Numbers of three digits do not fit the pattern, which is why "100-120" is kept as
  // a note and not clamped.
  it.each([
    ['8-12', 8, 12, ''],
    ['8–12', 8, 12, ''],
    ['8—12', 8, 12, ''],
    ['12 - 8', 8, 12, ''],
    ['10', 10, 10, ''],
    ['0-99', 1, 50, ''],
    ['0', 1, 1, ''],
    ['99', 50, 50, ''],
    ['AMRAP', null, null, 'AMRAP'],
    ['100-120', null, null, '100-120'],
    ['8-12-15', null, null, '8-12-15'],
    ['8 12', null, null, '8 12'],
  ])('%s gives %s..%s with note %j', (reps, repMin, repMax, note) => {
    expect(parseReps(reps)).toEqual({ repMin, repMax, note });
  });
});

/**
 * Ids 1 and 4 share a name once case is ignored, and the later row wins, so "Bench press" resolves
 * to 4 throughout these tests. The padded "Squat" is found because stored names are trimmed for
 * matching.
 */
const catalogue = [
  { id: 1, name: 'Bench press' },
  { id: 2, name: '  Squat ' },
  { id: 3, name: 'Deadlift' },
  { id: 4, name: 'bench press' },
];
const planDay = (weekday: number, names: string[]): AiSetupDay => ({
  weekday,
  name: `Day ${weekday}`,
  exercises: names.map((name) => ({ name, sets: 3, reps: '8-12', restSec: 120, startWeightKg: null })),
});

describe('validateDays', () => {
  it('pairs known names with ids without regard to case, drops unknown ones, and keeps days with two found', () => {
    // Day 1 keeps two of its three exercises and survives; day 3 has one known name, day 5 none,
    // and both fall below the minimum of two.
    const days = [
      planDay(1, ['BENCH PRESS', 'squat', 'Cable fly']),
      planDay(3, ['Deadlift', 'Unknown lift']),
      planDay(5, ['Made-up move', 'Another one']),
    ];
    const valid = validateDays(days, catalogue);
    // The paired exercise keeps the plan's own spelling; only the id comes from the catalogue.
    expect(valid.map((d) => [d.day.weekday, d.items.map(([id, e]) => [id, e.name])])).toEqual([
      [
        1,
        [
          [4, 'BENCH PRESS'],
          [2, 'squat'],
        ],
      ],
    ]);
  });

  // One day fewer than asked for is enough, but never zero: 4 needs 3, 7 needs 6, and 1 still
  // needs 1.
  it.each([
    [4, 3, true],
    [4, 2, false],
    [1, 1, true],
    [7, 6, true],
  ])('with %s days a week, %s usable days are enough: %s', (daysPerWeek, usable, enough) => {
    expect(usable >= minimumUsableDays(daysPerWeek)).toBe(enough);
  });
});

describe('plannedDays', () => {
  it('writes the training days by weekday and a rest day on each free weekday', () => {
    // Friday is passed before Monday to show the sorting. Each day needs two known exercises, or
    // validateDays would drop it and its weekday would come out as a rest day.
    const valid = validateDays([planDay(5, ['Deadlift', 'Squat']), planDay(1, ['Bench press', 'Squat'])], catalogue);
    const days = plannedDays(valid, 'Rest');
    // Workouts come first and rest days after them, so the array itself is not in weekday order.
    // The order index, weekday − 1, carries the position in the week.
    expect(days.map((d) => [d.weekday, d.type, d.orderIndex, d.name])).toEqual([
      [1, 'workout', 0, 'Day 1'],
      [5, 'workout', 4, 'Day 5'],
      [2, 'rest', 1, 'Rest'],
      [3, 'rest', 2, 'Rest'],
      [4, 'rest', 3, 'Rest'],
      [6, 'rest', 5, 'Rest'],
      [7, 'rest', 6, 'Rest'],
    ]);
    // Inside a day the order index is the exercise's position among the paired items, starting at
    // 0.
    expect(days[0]?.exercises).toEqual([
      { exerciseId: 4, orderIndex: 0, targetSets: 3, repMin: 8, repMax: 12, note: '', restSeconds: 120, targetWeightKg: null },
      { exerciseId: 2, orderIndex: 1, targetSets: 3, repMin: 8, repMax: 12, note: '', restSeconds: 120, targetWeightKg: null },
    ]);
  });

  it('cuts a day name to the 100 characters a programme day holds', () => {
    const long = { ...planDay(2, ['Deadlift', 'Squat']), name: 'x'.repeat(300) };
    // The workout is at index 0 because rest days are appended after it.
    expect(plannedDays(validateDays([long], catalogue), 'Rest')[0]?.name).toBe('x'.repeat(100));
  });
});

describe('planTargets', () => {
  it('puts the bounds around the plan’s numbers and the target weight', () => {
    // Most margins are uneven: protein 180 becomes 180..195, fat 80 becomes 75..90 and carbs 250
    // become 230..280. Only kcal (±50) and body weight (±0.5) are symmetric.
    expect(planTargets({ kcal: 2400, proteinG: 180, fatG: 80, carbsG: 250, waterMl: 3300 }, 75)).toEqual({
      kcalMin: 2350,
      kcalMax: 2450,
      proteinMinG: 180,
      proteinMaxG: 195,
      fatMinG: 75,
      fatMaxG: 90,
      carbsMinG: 230,
      carbsMaxG: 280,
      waterMinMl: 3300,
      waterMaxMl: 3800,
      bodyWeightMinKg: 74.5,
      bodyWeightMaxKg: 75.5,
    });
  });
});

describe('resolveMeals', () => {
  const foods = [
    { id: 10, name: 'Oats' },
    { id: 11, name: 'Milk' },
    { id: 12, name: 'oats' },
  ];
  // Grams grow with the position, 100 and then 101, so a result shows which item of the meal it
  // came from.
  const meal = (name: string, items: string[]): AiSetupMeal => ({
    name,
    timeHint: '',
    items: items.map((n, i) => ({ name: n, grams: 100 + i })),
  });

  it('pairs foods by name without regard to case and drops meals without a known food', () => {
    // Meal B is dropped, and the two that remain are just enough for a result other than null.
    const resolved = resolveMeals([meal('A', ['OATS', 'Caviar']), meal('B', ['Caviar']), meal('C', ['milk'])], foods);
    expect(resolved?.map((r) => [r.meal.name, r.items])).toEqual([
      ['A', [[12, 100]]],
      ['C', [[11, 100]]],
    ]);
  });

  // The first case returns null at once; in the second only meal A resolves, one short of the
  // minimum of two.
  it.each([
    ['no meals', []],
    ['meals that resolve to a single one', [meal('A', ['Oats']), meal('B', ['Caviar'])]],
  ])('leaves the meal plan alone for %s', (_, meals) => {
    expect(resolveMeals(meals, foods)).toBeNull();
  });
});

describe('the setup prompts', () => {
  it('asks for exactly the profile’s days and minutes, and lists the allowed names line by line', () => {
    const prompt = setupSystemPrompt({ daysPerWeek: 4, sessionMinutes: 75 });
    // The expected text spans both places where the profile's numbers are inserted, so a space
    // lost at a join, such as before "min", fails the test.
    expect(prompt).toContain('Pravila: broj trening dana TAČNO 4; jedna sesija traje ~75 min; poštuj');
    expect(prompt.startsWith('Ti si strogi fitness coach')).toBe(true);
    expect(prompt.endsWith('na jeziku na kom je napisan opis profila.')).toBe(true);
    expect(setupUserMessage('Portrait.', ['Squat', 'Row'], ['Oats'])).toBe(
      'Portrait.\n\nDozvoljeni nazivi vježbi:\nSquat\nRow\n\nDozvoljeni nazivi namirnica:\nOats',
    );
  });
});
