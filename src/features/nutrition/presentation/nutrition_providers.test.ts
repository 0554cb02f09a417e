/*
 * Checks that the nutrition atoms deliver what the registered repository holds and follow its
 * writes without a manual refresh. Each test gets an empty database with one food and a new
 * repository in the shared container, from which the atoms take it. A test subscribes to an atom
 * to mount it, writes through the repository, then waits until the atom shows the change.
 */
import type { Atom } from 'jotai';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { eventually } from '@/testing/live_values';
import { openEmptyStore } from '@/testing/temp_stores';
import { NutritionRepositoryImpl } from '../data/nutrition_repository_impl';
import { foodRow, insertFoods } from '../data/testing/store_fixtures';
import {
  foodsProvider,
  nutritionDayProvider,
  nutritionDaysProvider,
  nutritionRepositoryProvider,
  supplementsProvider,
} from './nutrition_providers';

const KEY = '2026-03-05';

/** The settled value of a mounted atom, or undefined while it loads. */
function current<T>(store: ReturnType<typeof createStore>, atom: Atom<T | Promise<T>>): T | undefined {
  // An atom gives a promise until its first value arrives. Returning undefined for that keeps
  // loading apart from null, which is a real value: no such day.
  const value = store.get(atom);
  return value instanceof Promise ? undefined : value;
}

let repo: NutritionRepositoryImpl;
let foodId: number;

beforeEach(async () => {
  const db = await openEmptyStore();
  [foodId] = (await insertFoods(db, [foodRow('Riža')])) as [number];
  repo = new NutritionRepositoryImpl(db);
  // The container is shared by the tests, so the previous test's registration must go before the
  // new repository is registered.
  getIt.reset();
  getIt.registerLazySingleton('NutritionRepository', () => repo);
});

describe('nutrition providers', () => {
  it('hand out the one registered store', () => {
    const store = createStore();
    expect(store.get(nutritionRepositoryProvider)).toBe(repo);
    // A second atom store gets the same object, because the instance belongs to the container and
    // not to the atom store.
    expect(createStore().get(nutritionRepositoryProvider)).toBe(repo);
  });

  it('a day member is null until the store makes the day, then follows writes without a refresh', async () => {
    const store = createStore();
    const day = nutritionDayProvider(KEY);
    // An equal key must give the same atom, or a redraw would start again with a new one.
    expect(nutritionDayProvider(`2026-03-0${5}`)).toBe(day);
    const stop = store.sub(day, () => {});
    // Strictly null: undefined would only mean that the first read has not arrived.
    await eventually(() => current(store, day) === null, 'the null day');
    await repo.ensureDay(KEY);
    await eventually(() => current(store, day)?.dateKey === KEY, 'the made day');
    await repo.addWater(KEY, 250);
    await eventually(() => current(store, day)?.waterMl === 250, 'the water');
    stop();
    // Leaving and reopening the screen: the member still holds its last value, then follows again.
    const again = store.sub(nutritionDayProvider(KEY), () => {});
    // Read without waiting, so the 250 ml must be there as soon as the atom is mounted again.
    expect(current(store, nutritionDayProvider(KEY))?.waterMl).toBe(250);
    await repo.addWater(KEY, 50);
    // 250 + 50 = 300 ml shows that the new subscription follows writes and does not just repeat
    // the kept value.
    await eventually(() => current(store, day)?.waterMl === 300, 'the water after reopening');
    again();
  });

  it('the food list, the days and the supplements re-emit after store writes', async () => {
    const store = createStore();
    const supplements = supplementsProvider(KEY);
    // All three are mounted before the first write, so the later values must come from
    // re-emission.
    const stops = [foodsProvider, nutritionDaysProvider, supplements].map((a) => store.sub(a, () => {}));
    await eventually(() => current(store, foodsProvider)?.length === 1, 'the foods');
    await repo.setFavorite(foodId, true);
    await eventually(() => current(store, foodsProvider)?.[0]?.isFavorite === true, 'the favourite');
    // No day exists yet; `addEntry` creates it first, so the day list goes from empty to one day
    // with one entry.
    await repo.addEntry(KEY, foodId, 'Ručak', 100);
    await eventually(() => current(store, nutritionDaysProvider)?.[0]?.entries.length === 1, 'the new entry');
    await repo.setSupplements(KEY, { creatine: true });
    await eventually(() => current(store, supplements)?.creatine === true, 'the tick');
    for (const stop of stops) stop();
  });
});
