/*
 * Exercises the diary through the repository: making a day from the meal plan, changing its
 * entries, water and flags, and following it live. Most tests start from a small plan stored out
 * of order, and writes to a date without a day first make that day by copying the plan, so
 * expected positions and counts usually include the three copied entries. Refused writes are
 * checked against the tables themselves. The clock is faked only where a time stamp is compared.
 */
import { eq } from 'drizzle-orm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvalidDataError } from '@/database/schema/integrity';
import { eventually, recordEmissions, settle } from '@/testing/live_values';
import { openEmptyStore, openTempDatabase } from '@/testing/temp_stores';
import type { NutritionDay } from '../domain/nutrition_entities';
import { InvalidNutritionValueError } from '../domain/nutrition_values';
import { NutritionEntryNotFoundError, NutritionRepositoryImpl } from './nutrition_repository_impl';
import { foodRow, insertFoods, insertPlan } from './testing/store_fixtures';

const KEY = '2026-03-05';

/** A store with foods x, y, z and the plan A(0): x(0), y(1); B(1): z(0), stored out of order. */
async function planned() {
  const db = await openEmptyStore();
  const repo = new NutritionRepositoryImpl(db);
  const [x, y, z, other] = (await insertFoods(db, [
    foodRow('Ovsene pahuljice', { kcal: 370 }),
    foodRow('Mleko', { kcal: 60, unit: 'ml' }),
    foodRow('Piletina', { kcal: 165 }),
    foodRow('Jabuka', { kcal: 52, category: 'fruit' }),
  ])) as [number, number, number, number];
  // Ids come back in the order given, so B is first here. Both the meals and A's items are
  // inserted against their positions, so reading them by id instead of by position would give the
  // wrong order.
  const [mealB, mealA] = (await insertPlan(db, [
    { name: 'B', orderIndex: 1, items: [{ foodId: z, quantityG: 200, orderIndex: 0 }] },
    {
      name: 'A',
      orderIndex: 0,
      timeHint: '08:00',
      items: [
        { foodId: y, quantityG: 250, orderIndex: 1 },
        { foodId: x, quantityG: 80, orderIndex: 0, note: 'ili musli' },
      ],
    },
  ])) as [number, number];
  return { db, repo, foods: { x, y, z, other }, meals: { A: mealA, B: mealB } };
}

/**
 * Reads the day once, as the first value of its live stream; null means that no day exists for the
 * key.
 */
const dayOf = (repo: NutritionRepositoryImpl, key = KEY): Promise<NutritionDay | null> => repo.watchDay(key).first();

/**
 * Reduces a day to the entry fields that the copy from the plan decides, so whole lists can be
 * compared in order. A missing day gives undefined, which matches no list.
 */
const entryShape = (day: NutritionDay | null) => day?.entries.map((e) => [e.food.name, e.orderIndex, e.mealName, e.mealId, e.quantityG]);

// Puts the real clock back even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('ensureDay', () => {
  it('copies the plan across meals with running positions, unticked and unmarked', async () => {
    const { repo, meals } = await planned();
    // Merely watching a date must not make its day.
    expect(await dayOf(repo)).toBeNull();
    await repo.ensureDay(KEY);
    const day = await dayOf(repo);
    expect(day).toMatchObject({ dateKey: KEY, waterMl: 0, freeMeal: false, comment: '' });
    // Positions in the plan are 0 and 1 in A and 0 in B; in the day they run on across meals as 0,
    // 1, 2.
    expect(entryShape(day)).toEqual([
      ['Ovsene pahuljice', 0, 'A', meals.A, 80],
      ['Mleko', 1, 'A', meals.A, 250],
      ['Piletina', 2, 'B', meals.B, 200],
    ]);
    expect(day?.entries.every((e) => !e.eaten && e.eatenAt === null && e.substitutedForItemId === null)).toBe(true);
    expect(day?.entries[1]?.food.unit).toBe('ml');
  });

  it('changes nothing for a day that exists, even after the plan was edited', async () => {
    const { repo, foods, meals } = await planned();
    await repo.ensureDay(KEY);
    const before = await dayOf(repo);
    await repo.addPlanItem(foods.other, meals.B, 150);
    // Deleting the meal clears the reference on entries already copied, but their meal name, food
    // and quantity stay.
    await repo.deleteMeal(meals.A);
    await repo.ensureDay(KEY);
    const after = await dayOf(repo);
    expect(entryShape(after)).toEqual([
      ['Ovsene pahuljice', 0, 'A', null, 80],
      ['Mleko', 1, 'A', null, 250],
      ['Piletina', 2, 'B', meals.B, 200],
    ]);
    // The same id shows that the day was kept, not deleted and made again.
    expect(after?.id).toBe(before?.id);
    // The edited plan reaches the next new day only.
    await repo.ensureDay('2026-03-06');
    expect(entryShape(await dayOf(repo, '2026-03-06'))).toEqual([
      ['Piletina', 0, 'B', meals.B, 200],
      ['Jabuka', 1, 'B', meals.B, 150],
    ]);
  });

  it('makes a day without entries from an empty plan', async () => {
    const db = await openEmptyStore();
    const repo = new NutritionRepositoryImpl(db);
    // A meal without items adds nothing to the day, so the plan has a meal and the day is still
    // empty.
    await repo.addMeal('Prazan');
    await repo.ensureDay(KEY);
    expect((await dayOf(repo))?.entries).toEqual([]);
  });

  it('makes one day and one copy when callers open the same new day at once', async () => {
    const { db, repo, foods } = await planned();
    // All six calls find no day at first, and each of them needs one. Only one may make it and
    // copy the plan; the others must use that same day without losing their own change.
    await Promise.all([
      repo.ensureDay(KEY),
      repo.ensureDay(KEY),
      repo.addWater(KEY, 250),
      repo.addEntry(KEY, foods.other, 'Užina', 100),
      repo.setFreeMeal(KEY, true),
      repo.ensureDay(KEY),
    ]);
    const days = await db.select().from(db.nutritionDays);
    expect(days).toHaveLength(1);
    const entries = await db.select().from(db.nutritionEntries);
    // Three copied entries plus the added one give 0 to 3 without duplicates. The rows are read in
    // no stated order, hence the sort; it compares as text, which is enough for single digits.
    expect(entries.map((e) => e.orderIndex).sort()).toEqual([0, 1, 2, 3]);
    // Only copied entries carry a meal id, so this counts the copies: a second copy would make it
    // six.
    expect(entries.filter((e) => e.mealId !== null)).toHaveLength(3);
    expect(days[0]).toMatchObject({ waterMl: 250, freeMeal: true });
  });

  it('copies the seeded plan of a new store item for item', async () => {
    const { db } = await openTempDatabase();
    const repo = new NutritionRepositoryImpl(db);
    const plan = await repo.watchMealPlan().first();
    await repo.ensureDay(KEY);
    const day = await dayOf(repo);
    // Flattens the plan in meal order, then item order, which is the order the day's entries must
    // follow.
    const expected = plan.flatMap((meal) => meal.items.map((item) => [item.food.id, meal.name, meal.id, item.quantityG]));
    expect(day?.entries.map((e) => [e.food.id, e.mealName, e.mealId, e.quantityG])).toEqual(expected);
    expect(day?.entries.map((e) => e.orderIndex)).toEqual(expected.map((_, i) => i));
  });

  it('refuses a date key that is not 10 characters and writes nothing', async () => {
    const { db, repo } = await planned();
    // This key has 8 characters and the next one 11, so both sides of the required length are
    // covered, once directly and once through a write that makes the day.
    await expect(repo.ensureDay('2026-3-5')).rejects.toBeInstanceOf(InvalidDataError);
    await expect(repo.addWater('2026-03-055', 100)).rejects.toBeInstanceOf(InvalidDataError);
    expect(await db.select().from(db.nutritionDays)).toEqual([]);
    expect(await db.select().from(db.nutritionEntries)).toEqual([]);
  });
});

describe('entries', () => {
  // A new entry goes one past the highest position left, not to the number of entries. After
  // removing 2 from 0 to 4 the highest is 4, so it gets 5; the count, 4, would repeat a position
  // in use.
  it.each<[string, number[], number]>([
    ['a day without entries', [], 0],
    ['a day at 0 to 4 after removing 4', [4], 4],
    ['a day at 0 to 4 after removing 2', [2], 5],
  ])('addEntry on %s takes position %d', async (_what, removed, expected) => {
    const db = await openEmptyStore();
    const repo = new NutritionRepositoryImpl(db);
    const [food] = (await insertFoods(db, [foodRow('Riža')])) as [number];
    await repo.ensureDay(KEY);
    if (removed.length > 0) {
      for (let i = 0; i < 5; i++) await repo.addEntry(KEY, food, 'Ručak', 100);
      // The ids are read before any removal, so a position still points to the intended entry
      // after others are gone.
      const ids = (await dayOf(repo))?.entries.map((e) => e.id) ?? [];
      for (const position of removed) await repo.removeEntry(ids[position] as number);
    }
    await repo.addEntry(KEY, food, 'Večera', 120);
    const added = (await dayOf(repo))?.entries.at(-1);
    expect(added).toMatchObject({ orderIndex: expected, mealId: null, mealName: 'Večera', quantityG: 120, eaten: false });
  });

  it('addEntry on a new key makes the day with the plan first and stamps the food', async () => {
    const { repo, foods } = await planned();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 12, 30, 15, 700));
    await repo.addEntry(KEY, foods.other, 'Užina', 150);
    const day = await dayOf(repo);
    // The plan's three entries take 0 to 2 first, so the added one gets 3.
    expect(entryShape(day)?.at(-1)).toEqual(['Jabuka', 3, 'Užina', null, 150]);
    // The last use is cut to whole seconds: 15.7 becomes 15, not 16.
    expect(day?.entries.at(-1)?.food.lastUsedAt).toEqual(new Date(2026, 2, 5, 12, 30, 15));
  });

  it('addEntry with an unknown food is refused by the reference', async () => {
    const { db, repo } = await planned();
    await expect(repo.addEntry(KEY, 9999, 'Ručak', 100)).rejects.toThrow();
    // The three rows are the copied plan. An unknown food is refused only when the entry is
    // inserted, after the day was made, unlike a bad quantity, which is refused before anything is
    // written.
    expect((await db.select().from(db.nutritionEntries)).length).toBe(3);
  });

  it('a day whose entries were all removed is an empty day, not null', async () => {
    const { repo } = await planned();
    await repo.ensureDay(KEY);
    for (const e of (await dayOf(repo))?.entries ?? []) await repo.removeEntry(e.id);
    expect((await dayOf(repo))?.entries).toEqual([]);
  });

  it('setEaten stamps the time of each tick and clears it on untick', async () => {
    const { repo } = await planned();
    await repo.ensureDay(KEY);
    const id = (await dayOf(repo))?.entries[0]?.id as number;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 8, 0, 0));
    await repo.setEaten(id, true);
    vi.setSystemTime(new Date(2026, 2, 5, 9, 15, 30));
    // Ticking an entry that is already ticked moves its time to the later tick.
    await repo.setEaten(id, true);
    expect((await dayOf(repo))?.entries[0]).toMatchObject({ eaten: true, eatenAt: new Date(2026, 2, 5, 9, 15, 30) });
    await repo.setEaten(id, false);
    expect((await dayOf(repo))?.entries[0]).toMatchObject({ eaten: false, eatenAt: null });
    // An unknown entry is ignored here, whereas substitute fails on one.
    await repo.setEaten(4242, true);
  });

  it('substitute sets the swap mark once, keeps the tick and the meal, and stamps the new food', async () => {
    const { repo, foods, meals } = await planned();
    await repo.ensureDay(KEY);
    const id = (await dayOf(repo))?.entries[2]?.id as number;
    await repo.setEaten(id, true);
    const ticked = (await dayOf(repo))?.entries[2];
    // The mark is the entry's own id. The second swap below starts from an entry that already
    // carries it and must leave it as it is.
    await repo.substitute(id, foods.other, 300);
    expect((await dayOf(repo))?.entries[2]).toMatchObject({ substitutedForItemId: id, quantityG: 300 });
    await repo.substitute(id, foods.x, 90);
    const swapped = (await dayOf(repo))?.entries[2];
    expect(swapped).toMatchObject({
      id,
      substitutedForItemId: id,
      quantityG: 90,
      eaten: true,
      mealId: meals.B,
      mealName: 'B',
      orderIndex: 2,
    });
    expect(swapped?.food.id).toBe(foods.x);
    expect(swapped?.eatenAt).toEqual(ticked?.eatenAt);
    // Without this, the comparison above would also pass if both times were null.
    expect(swapped?.eatenAt).not.toBeNull();
    expect(swapped?.food.lastUsedAt).not.toBeNull();
  });

  it('substitute of a missing entry fails and writes nothing', async () => {
    const { db, repo, foods } = await planned();
    await expect(repo.substitute(777, foods.x, 100)).rejects.toBeInstanceOf(NutritionEntryNotFoundError);
    const [x] = await db.select().from(db.foods).where(eq(db.foods.id, foods.x));
    // The food's last use must stay empty too: a stamp written before the entry was found missing
    // would have to be undone.
    expect(x?.lastUsedAt).toBeNull();
  });
});

describe('refused amounts', () => {
  // Zero is left out because it is a valid quantity, as a later test shows.
  const bad = [Number.NaN, Number.POSITIVE_INFINITY, -1, -0.5];

  it.each(bad)('addEntry of %d writes nothing, not even the day', async (grams) => {
    const { db, repo, foods } = await planned();
    await expect(repo.addEntry(KEY, foods.x, 'Ručak', grams)).rejects.toBeInstanceOf(InvalidNutritionValueError);
    expect(await db.select().from(db.nutritionDays)).toEqual([]);
  });

  it.each(bad)('substitute to %d leaves the entry as it was', async (grams) => {
    const { repo, foods } = await planned();
    await repo.ensureDay(KEY);
    const before = (await dayOf(repo))?.entries[0];
    // The message names the argument, which tells this refusal apart from one about a food's own
    // amounts.
    await expect(repo.substitute(before?.id as number, foods.z, grams)).rejects.toThrow(/grams must be a finite number of 0 or more/);
    expect((await dayOf(repo))?.entries[0]).toEqual(before);
  });

  // Water changes are whole numbers, so 12.5 is refused although it is finite. Negative ones are
  // missing from the list because they are allowed and take water away.
  it.each([Number.NaN, 12.5, Number.POSITIVE_INFINITY])('addWater of %d is refused before the day is made', async (delta) => {
    const { db, repo } = await planned();
    await expect(repo.addWater(KEY, delta)).rejects.toBeInstanceOf(InvalidNutritionValueError);
    expect(await db.select().from(db.nutritionDays)).toEqual([]);
  });

  it('accepts a quantity of 0', async () => {
    const { repo, foods } = await planned();
    await repo.addEntry(KEY, foods.x, 'Ručak', 0);
    expect((await dayOf(repo))?.entries.at(-1)?.quantityG).toBe(0);
  });
});

describe('water, free meal and supplements', () => {
  it('water never goes below 0 and a new key gets its day first', async () => {
    const { repo } = await planned();
    await repo.addWater(KEY, 100);
    expect((await dayOf(repo))?.entries).toHaveLength(3);
    await repo.addWater(KEY, -250);
    expect((await dayOf(repo))?.waterMl).toBe(0);
    // Starts from the 0 stored above: 500 − 200 = 300. Had the shortfall of 150 been kept, the
    // result would be 150.
    await repo.addWater(KEY, 500);
    await repo.addWater(KEY, -200);
    expect((await dayOf(repo))?.waterMl).toBe(300);
  });

  it('setFreeMeal makes the day and sets the flag both ways', async () => {
    const { repo } = await planned();
    await repo.setFreeMeal(KEY, true);
    expect((await dayOf(repo))?.freeMeal).toBe(true);
    await repo.setFreeMeal(KEY, false);
    expect((await dayOf(repo))?.freeMeal).toBe(false);
  });

  it('setSupplements creates with the given ticks and later writes only the ticks given', async () => {
    const { db, repo } = await planned();
    const seen = recordEmissions(repo.watchSupplements(KEY));
    await settle();
    await repo.setSupplements(KEY, { creatine: true });
    await repo.setSupplements(KEY, { vitamins: true });
    // An empty set of ticks must not reset the ones already stored.
    await repo.setSupplements(KEY, {});
    await eventually(() => seen.values.at(-1)?.vitamins === true, 'the vitamins tick');
    // Before the first write there is no log for the date, and the stream says so with null.
    expect(seen.values[0]).toBeNull();
    expect(seen.values.at(-1)).toMatchObject({ dateKey: KEY, creatine: true, vitamins: true });
    await repo.setSupplements(KEY, { creatine: false });
    expect(await repo.watchSupplements(KEY).first()).toMatchObject({ creatine: false, vitamins: true });
    // No day row is needed for a log.
    expect(await db.select().from(db.nutritionDays)).toEqual([]);
    seen.stop();
  });
});

describe('live days', () => {
  it('watchDay emits null, then the day once made, then after ticks, water and food changes', async () => {
    const { repo, foods } = await planned();
    const seen = recordEmissions(repo.watchDay(KEY));
    // Lets the null for the missing day arrive before the first write; otherwise that value could
    // be missed.
    await settle();
    expect(seen.values).toEqual([null]);
    await repo.ensureDay(KEY);
    await eventually(() => seen.values.at(-1)?.entries.length === 3, 'the made day');
    const id = seen.values.at(-1)?.entries[0]?.id as number;
    await repo.setEaten(id, true);
    await eventually(() => seen.values.at(-1)?.entries[0]?.eaten === true, 'the tick');
    await repo.addWater(KEY, 300);
    await eventually(() => seen.values.at(-1)?.waterMl === 300, 'the water');
    // Entries carry their whole food, so a change to the food alone must make the day emit again.
    await repo.setFavorite(foods.x, true);
    await eventually(() => seen.values.at(-1)?.entries[0]?.food.isFavorite === true, 'the favourite');
    expect(seen.errors).toEqual([]);
    seen.stop();
  });

  it('watchDays gives the newest days first, each with all its entries, and follows writes', async () => {
    const { repo, foods } = await planned();
    // Made out of date order, so sorting by id or by time of creation would not give the newest
    // date first.
    for (const key of ['2026-03-04', '2026-03-06', '2026-03-05']) await repo.ensureDay(key);
    await repo.addEntry('2026-03-06', foods.other, 'Užina', 100);
    // The limit counts days, not entries: the two days have 4 and 3 entries, and none of them may
    // be cut off.
    const two = await repo.watchDays({ limit: 2 }).first();
    expect(two.map((d) => d.dateKey)).toEqual(['2026-03-06', '2026-03-05']);
    expect(two.map((d) => d.entries.map((e) => e.orderIndex))).toEqual([
      [0, 1, 2, 3],
      [0, 1, 2],
    ]);
    // Each listed day is the very value watchDay gives, foods included.
    expect(two[0]).toEqual(await dayOf(repo, '2026-03-06'));
    expect(two[1]).toEqual(await dayOf(repo, '2026-03-05'));
    expect(await repo.watchDays({ limit: 0 }).first()).toEqual([]);
    const all = recordEmissions(repo.watchDays());
    await settle();
    expect(all.values.at(-1)?.map((d) => d.dateKey)).toEqual(['2026-03-06', '2026-03-05', '2026-03-04']);
    // A later date has to appear at the front of a list that is already being watched.
    await repo.ensureDay('2026-03-07');
    await eventually(() => all.values.at(-1)?.[0]?.dateKey === '2026-03-07', 'the new day');
    all.stop();
  });
});
