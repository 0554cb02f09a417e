/*
 * Checks how a day's entries are cut into runs by meal name, and which stored names have a text
 * key. Each grouping case starts as a list of names, which becomes a fixture day, is grouped, and
 * is reduced to pairs of group name and entry ids.
 */
import { describe, expect, it } from 'vitest';
import { groupMeals, mealSlotKey, offeredMealSlots } from './meal_slots';
import { day, entry } from './nutrition_fixtures.testing';

/**
 * Ids count from 1 in list order, so [4] in the first case is the fourth name, kept apart from the
 * run [1, 2].
 */
const dayOf = (...mealNames: string[]) => day(mealNames.map((mealName, i) => entry({ id: i + 1, orderIndex: i, mealName })));
const shape = (names: string[]) => groupMeals(dayOf(...names)).map((g) => [g.name, g.entries.map((e) => e.id)]);

describe('groupMeals', () => {
  it.each([
    [
      'only consecutive runs merge',
      ['Doručak', 'Doručak', 'Ručak', 'Doručak'],
      [
        ['Doručak', [1, 2]],
        ['Ručak', [3]],
        ['Doručak', [4]],
      ],
    ],
    [
      'an empty meal name is "Ostalo"',
      ['', '', 'Večera'],
      [
        ['Ostalo', [1, 2]],
        ['Večera', [3]],
      ],
    ],
    ['"Ostalo" and an empty name are one group', ['Ostalo', ''], [['Ostalo', [1, 2]]]],
    [
      'names compare exactly',
      ['doručak', 'Doručak'],
      [
        ['doručak', [1]],
        ['Doručak', [2]],
      ],
    ],
    ['a day without entries has no group', [], []],
  ] as const)('%s', (_, names, groups) => {
    expect(shape([...names])).toEqual(groups);
  });
});

describe('mealSlotKey', () => {
  it('knows the eight offered slots and "Ostalo", nothing else', () => {
    expect(offeredMealSlots.map(mealSlotKey)).toEqual([
      'nut.slotBreakfast',
      'nut.slotSnack',
      'nut.slotLunch',
      'nut.slotDinner',
      'nut.slotPreWorkout',
      'nut.slotPostWorkout',
      'nut.slotDrink',
      'nut.slotExtra',
    ]);
    expect(mealSlotKey('Ostalo')).toBe('nut.slotOther');
    // 'toString' and 'constructor' are inherited by plain objects, so a bare index lookup would
    // return a function here; the own-property check is what gives null.
    for (const other of ['DORUČAK', 'Breakfast', 'Snack 2', '', 'toString', 'constructor']) expect(mealSlotKey(other)).toBeNull();
  });
});
