/*
 * Exercises foods, the meal plan and quick meals through the repository, with a new store for each
 * test so that ids and counts start from a known state. Results are read back as the first value
 * of a live stream, or from the tables directly where a refused write must leave no rows. Tests of
 * live updates start recording, let the first value settle, write, wait for the expected state and
 * then stop the recording. Refusals come in two kinds: amounts fail with
 * InvalidNutritionValueError, text lengths with InvalidDataError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvalidDataError } from '@/database/schema/integrity';
import { eventually, recordEmissions, settle } from '@/testing/live_values';
import { openEmptyStore } from '@/testing/temp_stores';
import { makeMealPlanItem, makeQuickMeal, makeQuickMealItemEntry } from '../domain/nutrition_entities';
import { food as foodValue } from '../domain/nutrition_fixtures.testing';
import { InvalidNutritionValueError } from '../domain/nutrition_values';
import { NutritionRepositoryImpl } from './nutrition_repository_impl';
import { foodRow, insertFoods } from './testing/store_fixtures';

const KEY = '2026-03-05';

/**
 * Opens a store with three foods and an empty meal plan. The ids come back in the order of the
 * rows given, so a is Jaje, b is Riža and c is Tuna; tests that count foods rely on there being
 * exactly three.
 */
async function store() {
  const db = await openEmptyStore();
  const repo = new NutritionRepositoryImpl(db);
  const [a, b, c] = (await insertFoods(db, [foodRow('Jaje'), foodRow('Riža'), foodRow('Tuna')])) as [number, number, number];
  return { db, repo, ids: { a, b, c } };
}

// Runs after failed tests too, so a clock frozen by one test can't reach the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('foods', () => {
  it('lists by character codes: capitals, then small letters, then letters with diacritics', async () => {
    const db = await openEmptyStore();
    const repo = new NutritionRepositoryImpl(db);
    await insertFoods(
      db,
      ['Čokolada', 'banana', 'Zelje', 'Avokado', 'šljiva'].map((n) => foodRow(n)),
    );
    // Order follows the code points: Z is 5A, b is 62, Č is 10C and š is 161 in hexadecimal. An
    // alphabetical sort for the language would instead put banana before Zelje.
    expect((await repo.watchFoods().first()).map((f) => f.name)).toEqual(['Avokado', 'Zelje', 'banana', 'Čokolada', 'šljiva']);
  });

  it('createFood stores the food without its id, favourite flag or last use, every field mapped back', async () => {
    const { repo } = await store();
    // The id, favourite flag and last use are all set to something other than what a new food
    // gets, so copying any of them through would show in the comparison.
    const given = foodValue({
      id: 99,
      name: 'Moj shake',
      kcal: 62.5,
      fiberG: 1.5,
      omega3G: 0.25,
      caffeineMg: 80,
      alcoholG: 0.5,
      category: 'drink',
      unit: 'ml',
      isCustom: true,
      isFavorite: true,
      lastUsedAt: new Date(2026, 0, 1),
    });
    const id = await repo.createFood(given);
    const stored = (await repo.watchFoods().first()).find((f) => f.id === id);
    expect(stored).toEqual({ ...given, id, isFavorite: false, lastUsedAt: null });
  });

  it.each([
    ['kcal', Number.NaN],
    ['proteinG', -1],
    ['omega3G', Number.POSITIVE_INFINITY],
    ['alcoholG', -0.1],
  ])('createFood refuses %s = %d and writes nothing', async (field, value) => {
    const { repo } = await store();
    // The expected error names the field with its path, such as food.kcal, so a refusal for some
    // other reason does not pass.
    await expect(repo.createFood(foodValue({ [field]: value }))).rejects.toThrow(
      new InvalidNutritionValueError(`food.${field}`, value, 'a finite number of 0 or more'),
    );
    // Three is the number of foods the store began with.
    expect(await repo.watchFoods().first()).toHaveLength(3);
  });

  // One name below the allowed length and one above it; 101 characters is already too long.
  it.each(['', 'x'.repeat(101)])('createFood refuses the name %j by the length check', async (name) => {
    const { repo } = await store();
    await expect(repo.createFood(foodValue({ name }))).rejects.toBeInstanceOf(InvalidDataError);
  });

  it('setFavorite and touchFoodUsed change the live list; unknown ids change nothing', async () => {
    const { repo, ids } = await store();
    const seen = recordEmissions(repo.watchFoods());
    await settle();
    await repo.setFavorite(ids.b, true);
    // Only Date is faked: real timers keep running, so waiting for live values still works while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 999 milliseconds show that the stamp is cut to whole seconds: it reads 7:45:09, where
    // rounding would give 7:45:10.
    vi.setSystemTime(new Date(2026, 2, 5, 7, 45, 9, 999));
    await repo.touchFoodUsed(ids.c);
    // No food has this id; the call must resolve without an error and without touching the others.
    await repo.setFavorite(404, true);
    // The favourite was written before the stamp, so a list that shows the stamp shows both
    // changes.
    await eventually(() => seen.values.at(-1)?.find((f) => f.id === ids.c)?.lastUsedAt !== null, 'the stamp');
    const last = seen.values.at(-1) ?? [];
    expect(last.find((f) => f.id === ids.b)?.isFavorite).toBe(true);
    expect(last.find((f) => f.id === ids.c)?.lastUsedAt).toEqual(new Date(2026, 2, 5, 7, 45, 9));
    seen.stop();
  });
});

describe('meal plan', () => {
  it('numbers meals across the plan and leaves gaps on delete', async () => {
    const { repo } = await store();
    const ids: number[] = [];
    for (const name of ['Doručak', 'Užina', 'Ručak', 'Večera', 'Dodatno']) ids.push(await repo.addMeal(name));
    const sixth = await repo.addMeal('Piće');
    // The two deletes take the last positions, 5 and then 4. The highest one left is 3, so the
    // next meal gets 4 again and the earlier meals keep their numbers.
    await repo.deleteMeal(sixth);
    await repo.deleteMeal(ids[4] as number);
    await repo.addMeal('Ostalo');
    const plan = await repo.watchMealPlan().first();
    expect(plan.map((m) => [m.name, m.orderIndex, m.timeHint, m.items.length])).toEqual([
      ['Doručak', 0, '', 0],
      ['Užina', 1, '', 0],
      ['Ručak', 2, '', 0],
      ['Večera', 3, '', 0],
      ['Ostalo', 4, '', 0],
    ]);
    // One character over what a meal name may have is refused by the length check.
    await expect(repo.addMeal('x'.repeat(61))).rejects.toBeInstanceOf(InvalidDataError);
  });

  it('numbers items per meal; updatePlanItem writes food, quantity and note only', async () => {
    const { repo, ids } = await store();
    const breakfast = await repo.addMeal('Doručak');
    const lunch = await repo.addMeal('Ručak');
    // Positions count within a meal: breakfast gets 0 and 1, and lunch starts again at 0.
    await repo.addPlanItem(ids.a, breakfast, 100);
    const second = await repo.addPlanItem(ids.b, breakfast, 80);
    await repo.addPlanItem(ids.c, lunch, 150);
    let plan = await repo.watchMealPlan().first();
    expect(plan.map((m) => m.items.map((i) => [i.food.id, i.orderIndex, i.quantityG]))).toEqual([
      [
        [ids.a, 0, 100],
        [ids.b, 1, 80],
      ],
      [[ids.c, 0, 150]],
    ]);
    const item = plan[0]?.items[1];
    if (!item) throw new Error('missing item');
    // The fallback only satisfies the types. If it were ever used, the check for food c below
    // would fail, since this item holds food b.
    const tuna = plan[1]?.items[0]?.food ?? item.food;
    // The meal and position passed here differ from the stored ones on purpose: an update must
    // ignore them, so the item stays in breakfast at position 1.
    await repo.updatePlanItem(makeMealPlanItem({ ...item, mealId: lunch, orderIndex: 9, food: tuna, quantityG: 60, note: 'ili losos' }));
    plan = await repo.watchMealPlan().first();
    expect(plan[0]?.items[1]).toMatchObject({ id: second, mealId: breakfast, orderIndex: 1, quantityG: 60, note: 'ili losos' });
    expect(plan[0]?.items[1]?.food.id).toBe(ids.c);
    await expect(repo.addPlanItem(ids.a, 999, 100)).rejects.toThrow();
    await expect(repo.addPlanItem(ids.a, breakfast, Number.NaN)).rejects.toBeInstanceOf(InvalidNutritionValueError);
    await expect(repo.updatePlanItem(makeMealPlanItem({ ...item, quantityG: -5 }))).rejects.toBeInstanceOf(InvalidNutritionValueError);
    // The three refused writes left no trace: the amounts are still 100 and the 60 from the
    // accepted update.
    expect((await repo.watchMealPlan().first())[0]?.items.map((i) => i.quantityG)).toEqual([100, 60]);
  });

  it('deleteMeal drops the meal and its items; a day copied from it keeps its entries without meal id', async () => {
    const { repo, ids } = await store();
    const breakfast = await repo.addMeal('Doručak');
    await repo.addPlanItem(ids.a, breakfast, 100);
    const itemId = await repo.addPlanItem(ids.b, breakfast, 80);
    // Removed before the day is made, so the day copies only the first item.
    await repo.removePlanItem(itemId);
    await repo.ensureDay(KEY);
    const day = recordEmissions(repo.watchDay(KEY));
    const plan = recordEmissions(repo.watchMealPlan());
    await settle();
    await repo.deleteMeal(breakfast);
    // The plan and the day are separate streams and may emit at different moments, so each is
    // waited for on its own.
    await eventually(() => plan.values.at(-1)?.length === 0, 'the empty plan');
    await eventually(() => day.values.at(-1)?.entries[0]?.mealId === null, 'the cleared meal id');
    // The entry carries its own copy of the meal name, which is why the name outlives the meal
    // while the reference to it becomes null.
    expect(day.values.at(-1)?.entries.map((e) => [e.mealName, e.food.id, e.quantityG])).toEqual([['Doručak', ids.a, 100]]);
    day.stop();
    plan.stop();
  });
});

describe('quick meals', () => {
  // Pairs the three stored foods with quantities by index. Only the food's id matches the store;
  // its other fields are fixture values, so the names read back later must come from the stored
  // foods.
  const items = (ids: { a: number; b: number; c: number }, quantities = [100, 50, 120]) =>
    [ids.a, ids.b, ids.c].map((id, i) => makeQuickMealItemEntry({ food: foodValue({ id }), quantityG: quantities[i] as number }));

  it('saves the items in list order and lists quick meals in the order saved', async () => {
    const { repo, ids } = await store();
    const seen = recordEmissions(repo.watchQuickMeals());
    await settle();
    await repo.saveQuickMeal('X', items(ids));
    // A quick meal without items is valid and is listed with an empty list.
    await repo.saveQuickMeal('Prazan', []);
    await eventually(() => seen.values.at(-1)?.length === 2, 'both quick meals');
    expect(seen.values.at(-1)?.map((q) => [q.name, q.items.map((i) => [i.food.name, i.quantityG])])).toEqual([
      [
        'X',
        [
          ['Jaje', 100],
          ['Riža', 50],
          ['Tuna', 120],
        ],
      ],
      ['Prazan', []],
    ]);
    seen.stop();
  });

  it('is atomic: a refused item leaves no quick meal behind', async () => {
    const { db, repo, ids } = await store();
    // The unknown food comes last, after three good items, so a save that wrote row by row without
    // undoing them would leave rows behind.
    const broken = [...items(ids), makeQuickMealItemEntry({ food: foodValue({ id: 4040 }), quantityG: 10 })];
    await expect(repo.saveQuickMeal('Y', broken)).rejects.toThrow();
    await expect(repo.saveQuickMeal('x'.repeat(61), items(ids))).rejects.toBeInstanceOf(InvalidDataError);
    await expect(repo.saveQuickMeal('Z', items(ids, [100, Number.NaN, 1]))).rejects.toBeInstanceOf(InvalidNutritionValueError);
    // Both tables are read directly, because items left without their quick meal might not show up
    // in the list of quick meals.
    expect(await db.select().from(db.quickMeals)).toEqual([]);
    expect(await db.select().from(db.quickMealItems)).toEqual([]);
  });

  it('addQuickMealToDay appends the items after the day’s entries, named by the quick meal', async () => {
    const { repo, ids } = await store();
    // The plan is empty in this store, so these seven entries take positions 0 to 6 and the quick
    // meal's two items must follow at 7 and 8.
    for (let i = 0; i < 7; i++) await repo.addEntry(KEY, ids.a, 'Ručak', 10);
    await repo.saveQuickMeal('Shake', items(ids).slice(0, 2));
    const [shake] = await repo.watchQuickMeals().first();
    if (!shake) throw new Error('missing quick meal');
    await repo.addQuickMealToDay(KEY, shake);
    const added = (await repo.watchDay(KEY).first())?.entries.slice(-2);
    expect(added?.map((e) => [e.orderIndex, e.mealName, e.mealId, e.eaten, e.food.id, e.quantityG])).toEqual([
      [7, 'Shake', null, false, ids.a, 100],
      [8, 'Shake', null, false, ids.b, 50],
    ]);
  });

  it('addQuickMealToDay with a bad quantity anywhere writes nothing', async () => {
    const { db, repo, ids } = await store();
    // The bad quantity sits between two good ones, so all quantities have to be checked before the
    // first write, including the one that makes the day.
    const meal = makeQuickMeal({ id: 1, name: 'Q', items: items(ids, [100, -1, 10]) });
    await expect(repo.addQuickMealToDay(KEY, meal)).rejects.toBeInstanceOf(InvalidNutritionValueError);
    expect(await db.select().from(db.nutritionDays)).toEqual([]);
  });

  it('deleteQuickMeal removes the quick meal and its items', async () => {
    const { db, repo, ids } = await store();
    await repo.saveQuickMeal('X', items(ids));
    const [x] = await repo.watchQuickMeals().first();
    await repo.deleteQuickMeal(x?.id as number);
    // Deleting an id that does not exist resolves quietly.
    await repo.deleteQuickMeal(12345);
    expect(await repo.watchQuickMeals().first()).toEqual([]);
    expect(await db.select().from(db.quickMealItems)).toEqual([]);
  });
});
