/*
 * Checks that a goal is reported on the one step that crosses it, by comparing the totals before
 * and after. Days already past a line, and steps that fall short of it, must stay silent, or the
 * same goal would be announced again.
 */
import { describe, expect, it } from 'vitest';
import { tickCrossing, waterGoalCrossed } from './day_goals';
import { amounts, targets } from './nutrition_fixtures.testing';

describe('tickCrossing', () => {
  const t = targets({ proteinMinG: 150, kcalMax: 2500 });
  // The calorie line is 2500 + 200 = 2700, but the reported figure counts from 2500: 2650 + 300.4
  // = 2950.4 gives 450.
  it.each([
    ['140 g + 10 g reaches the protein minimum', { proteinG: 140 }, { proteinG: 10 }, 150, null],
    ['already at the minimum: nothing', { proteinG: 150 }, { proteinG: 10 }, null, null],
    ['still below after the tick', { proteinG: 100 }, { proteinG: 49.9 }, null, null],
    ['the protein figure is the total after the tick, rounded', { proteinG: 149.2 }, { proteinG: 1.3 }, 151, null],
    ['2700 + 1 kcal crosses the line: 201 above kcalMax', { kcal: 2700 }, { kcal: 1 }, null, 201],
    ['2701 before: already past the line', { kcal: 2701 }, { kcal: 50 }, null, null],
    ['ending exactly on the line does not cross it', { kcal: 2600 }, { kcal: 100 }, null, null],
    ['one tick can cross both', { proteinG: 145, kcal: 2650 }, { proteinG: 20, kcal: 300.4 }, 165, 450],
  ])('%s', (_, before, added, protein, over) => {
    expect(tickCrossing(amounts(before), amounts(added), t)).toEqual({ proteinReachedG: protein, kcalOver: over });
  });
});

describe('waterGoalCrossed', () => {
  const t = targets({ waterMinMl: 2500 });
  // Landing exactly on 2500 counts as crossing, starting there does not. A negative or zero step
  // gives false whatever the total.
  it.each([
    [2400, 250, true],
    [2250, 250, true],
    [2500, 250, false],
    [2000, 250, false],
    [0, 1000, false],
    [2400, -250, false],
    [2400, 0, false],
  ])('%i ml + %i ml → %s', (waterMl, ml, crossed) => {
    expect(waterGoalCrossed(waterMl, ml, t)).toBe(crossed);
  });
});
