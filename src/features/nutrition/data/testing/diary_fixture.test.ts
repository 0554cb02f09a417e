/*
 * Builds the fixture in two empty stores and reads both back through the repository, so equal
 * results show that a build repeats itself, ids included. A second test checks the generated food
 * names and units without a store.
 */
import { describe, expect, it } from 'vitest';
import { openEmptyStore } from '@/testing/temp_stores';
import { NutritionRepositoryImpl } from '../nutrition_repository_impl';
import { buildDiaryFixture, fixtureDayCount, fixtureEntryCount, fixtureFoodCount, generatedFoods } from './diary_fixture';

/**
 * Months count from 0 in Date, so 2 is March. A fixed day keeps the result independent of today's
 * date.
 */
const lastDay = new Date(2026, 2, 5);

describe('the five-year diary fixture', () => {
  it('is the same on every build: 1,800 days to the given last day, 20,000 well-formed entries', async () => {
    const [one, two] = await Promise.all([openEmptyStore(), openEmptyStore()]);
    const [a] = await Promise.all([buildDiaryFixture(one, { lastDay }), buildDiaryFixture(two, { lastDay })]);
    expect([a.dayKeys.length, a.entryCount, a.foodCount]).toEqual([fixtureDayCount, fixtureEntryCount, fixtureFoodCount]);
    expect(a.dayKeys.at(-1)).toBe('2026-03-05');
    expect(new Set(a.dayKeys).size).toBe(fixtureDayCount);

    // The limit is above the 1,800 days built, so no day is cut off by the default page size.
    const read = (db: typeof one) => new NutritionRepositoryImpl(db).watchDays({ limit: 10_000 }).first();
    const [daysOne, daysTwo] = await Promise.all([read(one), read(two)]);
    expect(daysOne).toEqual(daysTwo);
    expect(daysOne).toHaveLength(fixtureDayCount);
    expect(daysOne.reduce((n, d) => n + d.entries.length, 0)).toBe(fixtureEntryCount);
    for (const day of daysOne) {
      // Positions must run 0, 1, 2 and so on within each day, without gaps.
      expect(day.entries.map((e) => e.orderIndex)).toEqual(day.entries.map((_, i) => i));
      expect(day.entries.every((e) => e.eaten === (e.eatenAt !== null) && e.quantityG > 0)).toBe(true);
    }
  });

  it('generates distinct plausible food names', () => {
    const foods = generatedFoods(fixtureFoodCount);
    expect(new Set(foods.map((f) => f.name)).size).toBe(fixtureFoodCount);
    expect(foods.every((f) => f.name.length <= 100 && f.kcal >= 0 && (f.unit === 'g' || f.unit === 'ml'))).toBe(true);
  });
});
