/*
 * Runs the diary's actions against a real, empty store and checks three results: what was written,
 * which coach events were posted and how much XP was earned. `diary` builds the day and a context
 * whose `current` returns the day last delivered by the live read. An action reads that day before
 * it writes, so a test waits with `settled` after a write before starting an action that depends
 * on it. Goals are marked through the real gamification service over fake preferences, so the
 * once-a-day rule is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import type { DailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import { GamificationServiceImpl } from '@/features/gamification/data/gamification_service_impl';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { eventually } from '@/testing/live_values';
import { openEmptyStore } from '@/testing/temp_stores';
import { NutritionRepositoryImpl } from '../data/nutrition_repository_impl';
import { foodRow, insertFoods } from '../data/testing/store_fixtures';
import type { NutritionDay, NutritionEntry } from '../domain/nutrition_entities';
import { targets as targetsOf } from '../domain/nutrition_fixtures.testing';
import { addWater, type DayActionContext, saveAsQuickMeal, substituteEntry, toggleEaten } from './day_actions';

const KEY = '2026-03-05';

/**
 * A real store with a day of three unticked entries, followed live as the
 * screen follows it: 500 g of tuna (140 g of protein), a shake (10 g) and a
 * cake of 2701 kcal; protein minimum 150 g, kcalMax 2500.
 */
async function diary({ targets = targetsOf({ proteinMinG: 150, kcalMax: 2500, waterMinMl: 2500 }) as DailyTargets | null } = {}) {
  const db = await openEmptyStore();
  // The `xp` helper reads the first row of this table; with no row it would give NaN instead of 0.
  await db.insert(db.gamificationTable, { id: 1 });
  const preferences = createFakePreferences();
  const goals = new GamificationServiceImpl(db, { preferences, bus: new CoachBus() });
  const xp = async () => Number((await db.customSelect('SELECT xp FROM gamification_table'))[0]?.xp);
  const repository = new NutritionRepositoryImpl(db);
  // Nutrient values are per 100 g, so 500 g of tuna gives 5 × 28 = 140 g of protein. The 100 g of
  // shake adds the missing 10 g to reach the minimum of 150 g exactly.
  const [tuna, shake, cake] = (await insertFoods(db, [
    foodRow('Tuna', { kcal: 100, proteinG: 28 }),
    foodRow('Šejk', { kcal: 50, proteinG: 10 }),
    foodRow('Torta', { kcal: 2701, proteinG: 1 }),
  ])) as [number, number, number];
  await repository.addEntry(KEY, tuna, 'Ručak', 500);
  await repository.addEntry(KEY, shake, 'Užina', 100);
  await repository.addEntry(KEY, cake, 'Večera', 100);
  // Shared by the subscription, `current`, `entry` and `settled`; each delivery replaces it, so
  // they read the newest day.
  let day: NutritionDay | null = null;
  repository.watchDay(KEY).subscribe((value) => {
    day = value;
  });
  // `entry` throws while no day has been delivered, so the fixture is handed out only after the
  // first one.
  await eventually(() => day !== null, 'the day');
  const posted: CoachEvent[] = [];
  const context: DayActionContext = {
    dateKey: KEY,
    repository,
    goals,
    post: (event) => posted.push(event),
    // A function, not a fixed object: each action must see the day as it stands when that action
    // starts.
    current: () => ({ day, targets }),
  };
  // Looks the entry up again on each call. `toggleEaten` writes the opposite of the `eaten` it is
  // given, so an entry kept from before a tick would write the same tick again.
  const entry = (name: string): NutritionEntry => {
    const found = (day as NutritionDay | null)?.entries.find((e) => e.food.name === name);
    if (!found) throw new Error(name);
    return found;
  };
  // A write's promise may resolve before the live read delivers the new day; this waits for the
  // delivery.
  const settled = (check: (d: NutritionDay) => boolean) => eventually(() => day !== null && check(day), 'the write');
  return { repository, context, posted, preferences, xp, entry, settled, day: () => day as NutritionDay | null };
}

describe('toggleEaten', () => {
  it('reaching the protein minimum marks the goal once a day and posts the grams once', async () => {
    const d = await diary();
    await toggleEaten(d.context, d.entry('Tuna')); // 140 g: still short
    await d.settled((day) => day.entries[0]?.eaten === true);
    expect(d.posted).toEqual([]);
    await toggleEaten(d.context, d.entry('Šejk')); // 150 g: reached
    await d.settled((day) => day.entries[1]?.eaten === true);
    // 140 g before the tick plus 10 g from the shake is 150 g, which counts as reached because the
    // minimum itself is enough.
    expect(d.posted).toEqual([{ kind: 'ProteinGoalReached', grams: 150 }]);
    expect(await d.xp()).toBe(40);
    // Untick and tick again: the goal is already marked, nothing is posted.
    await toggleEaten(d.context, d.entry('Šejk'));
    await d.settled((day) => day.entries[1]?.eaten === false);
    await toggleEaten(d.context, d.entry('Šejk'));
    await d.settled((day) => day.entries[1]?.eaten === true);
    expect(d.posted).toHaveLength(1);
    // The mark is kept in the preferences under a key holding the goal and the date. Exactly one
    // such key shows that the second crossing added no other mark.
    expect([...d.preferences.raw.keys()].filter((k) => k.includes('goal_'))).toEqual([expect.stringContaining('goal_protein_2026-03-05')]);
    // Still 40, the XP of the first mark: crossing the minimum again earns nothing.
    expect(await d.xp()).toBe(40);
  });

  it('crossing kcalMax + 200 posts how far above kcalMax, each time it is crossed anew', async () => {
    const d = await diary();
    // The limit is 2500 + 200 = 2700 kcal and the cake has 2701, so it crosses alone. The event
    // counts from `kcalMax`, not from the limit: 2701 − 2500 = 201.
    await toggleEaten(d.context, d.entry('Torta'));
    await d.settled((day) => day.entries[2]?.eaten === true);
    expect(d.posted).toEqual([{ kind: 'KcalExceeded', over: 201 }]);
    await toggleEaten(d.context, d.entry('Torta'));
    await d.settled((day) => day.entries[2]?.eaten === false);
    // No daily mark guards the calorie event. Unticking took the day back to 0 kcal, so this tick
    // crosses the limit again and posts a second time.
    await toggleEaten(d.context, d.entry('Torta'));
    await d.settled((day) => day.entries[2]?.eaten === true);
    expect(d.posted).toEqual([
      { kind: 'KcalExceeded', over: 201 },
      { kind: 'KcalExceeded', over: 201 },
    ]);
  });

  it('without targets the tick is written and no goal is marked', async () => {
    // A default fills in only for undefined, so null reaches the context as missing targets.
    const d = await diary({ targets: null });
    await toggleEaten(d.context, d.entry('Tuna'));
    // The two ticks add up to 150 g, which would post the protein event if there were targets.
    await toggleEaten(d.context, d.entry('Šejk'));
    await d.settled((day) => day.entries[1]?.eaten === true);
    expect(d.posted.filter((e) => e.kind === 'ProteinGoalReached')).toEqual([]);
  });

  it('a failed tick marks nothing and posts nothing', async () => {
    const d = await diary();
    // Brings the day to 140 g, so the shake's tick would reach the goal if its write went through.
    await toggleEaten(d.context, d.entry('Tuna'));
    await d.settled((day) => day.entries[0]?.eaten === true);
    // Inherits everything from the real repository and overrides only `setEaten`, leaving the
    // original object unchanged.
    const broken = Object.create(d.repository) as NutritionRepositoryImpl;
    broken.setEaten = () => Promise.reject(new Error('disk full'));
    // The rejection must reach the caller, and since the write comes before the goal check,
    // neither event nor XP may follow it.
    await expect(toggleEaten({ ...d.context, repository: broken }, d.entry('Šejk'))).rejects.toThrow('disk full');
    expect(d.posted).toEqual([]);
    expect(await d.xp()).toBe(0);
  });
});

describe('addWater', () => {
  it('reaches the water goal once; −250 and +250 again mark nothing new; the floor is 0', async () => {
    const d = await diary();
    await addWater(d.context, 2400);
    await d.settled((day) => day.waterMl === 2400);
    // 2400 + 250 = 2650 ml passes the minimum of 2500, while 2400 alone did not.
    await addWater(d.context, 250);
    await d.settled((day) => day.waterMl === 2650);
    expect(d.posted).toEqual([{ kind: 'WaterGoalReached' }]);
    expect(await d.xp()).toBe(20);
    await addWater(d.context, -250);
    await d.settled((day) => day.waterMl === 2400);
    // From 2400 the minimum is crossed again, but the day's water goal is already marked, so there
    // is no second event.
    await addWater(d.context, 250);
    await d.settled((day) => day.waterMl === 2650);
    expect(d.posted).toHaveLength(1);
    // 2650 − 5000 would be −2350; the store stops at 0.
    await addWater(d.context, -5000);
    await d.settled((day) => day.waterMl === 0);
  });
});

describe('substituteEntry and saveAsQuickMeal', () => {
  it('a swap keeps the tick, marks the entry and names both foods in the interface language', async () => {
    const d = await diary();
    // The language is global state, so it is put back in `finally` even when an expectation fails.
    const before = I18n.current;
    I18n.current = 'en';
    try {
      await toggleEaten(d.context, d.entry('Tuna'));
      await d.settled((day) => day.entries[0]?.eaten === true);
      // The copied id is ignored by `createFood`, so the egg becomes a food of its own with tuna's
      // nutrient values.
      const egg = await d.repository.createFood({ ...d.entry('Tuna').food, name: 'Jaje (cijelo)' });
      const foods = await d.repository.watchFoods().first();
      const chosen = foods.find((f) => f.id === egg);
      if (!chosen) throw new Error('egg');
      await substituteEntry(d.context, d.entry('Tuna'), { food: chosen, grams: 150 });
      await d.settled((day) => day.entries[0]?.food.id === egg);
      const swapped = d.day()?.entries[0];
      // The first swap marks the entry with its own id, and the tick made before the swap survives
      // it.
      expect([swapped?.quantityG, swapped?.eaten, swapped?.substitutedForItemId]).toEqual([150, true, swapped?.id]);
      expect(d.posted.at(-1)).toEqual({ kind: 'MealReplaced', from: 'Tuna', to: 'Egg (whole)' });
    } finally {
      I18n.current = before;
    }
  });

  it('saves every entry of a group, eaten or not, under its stored name', async () => {
    const d = await diary();
    // There is no wait for this tick: quick meal items carry only food and quantity, so either
    // state of the entry gives the same result.
    await toggleEaten(d.context, d.entry('Tuna'));
    await saveAsQuickMeal(d.context, 'Ostalo', [d.entry('Tuna'), d.entry('Šejk')]);
    const [meal] = await d.repository.watchQuickMeals().first();
    expect([meal?.name, meal?.items.map((i) => [i.food.name, i.quantityG])]).toEqual([
      'Ostalo',
      [
        ['Tuna', 500],
        ['Šejk', 100],
      ],
    ]);
  });
});
