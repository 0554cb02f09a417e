/*
 * Checks the per-day intake summed in SQL against two independent answers. On a fixture diary the
 * sums must match the totals worked out from the loaded days, and on a bare database with one food
 * they must match amounts small enough to work out by hand. Both readers take a limit and a
 * starting date key, so the cases also pin how these cut the list and that days without eaten food
 * stay in it.
 */
import { describe, expect, it } from 'vitest';
import { openBareDatabase, openTempDatabase } from '@/testing/temp_stores';
import { eatenTotals } from '../domain/nutrition_entities';
import { NutritionRepositoryImpl } from './nutrition_repository_impl';
import { buildDiaryFixture } from './testing/diary_fixture';

describe('reading the diary by date and by eaten amounts', () => {
  it('sums each day’s eaten kcal and protein as the days themselves give them, newest first', async () => {
    const { db } = await openTempDatabase();
    await buildDiaryFixture(db, { lastDay: new Date(2026, 2, 31) });
    const repo = new NutritionRepositoryImpl(db);
    const days = await repo.watchDays({ limit: 60 }).first();
    const intake = await repo.watchEatenByDay({ limit: 60 }).first();
    // The loop below pairs the two lists by index, so their dates must line up first.
    expect(intake.map((d) => d.dateKey)).toEqual(days.map((d) => d.dateKey));
    for (const [i, day] of days.entries()) {
      // Six decimals, not equality: the two sides may add the same floating-point amounts in a
      // different order.
      expect(intake[i]?.kcal).toBeCloseTo(eatenTotals(day).kcal, 6);
      expect(intake[i]?.proteinG).toBeCloseTo(eatenTotals(day).proteinG, 6);
    }
    expect(intake.some((d) => d.kcal === 0)).toBe(days.some((d) => eatenTotals(d).kcal === 0));
  });

  it('count only the ticked entries, give 0 to a day with none or without entries, and stop at the limit', async () => {
    const db = await openBareDatabase();
    const food = await db.insert(db.foods, { name: 'Zob', kcal: 380, proteinG: 13.5, carbsG: 60, fatG: 7 });
    const day = async (dateKey: string, entries: readonly { quantityG: number; eaten: boolean }[]) => {
      const dayId = await db.insert(db.nutritionDays, { dateKey });
      for (const [orderIndex, entry] of entries.entries())
        await db.insert(db.nutritionEntries, { dayId, foodId: food, orderIndex, ...entry });
    };
    await day('2026-03-01', [{ quantityG: 100, eaten: true }]);
    // Ticked amounts are 50 and 150 g: 380 × 0.5 + 380 × 1.5 = 760 kcal and 13.5 × 0.5 + 13.5 ×
    // 1.5 = 27 g protein. Counting the unticked 200 g would double both.
    await day('2026-03-02', [
      { quantityG: 50, eaten: true },
      { quantityG: 200, eaten: false },
      { quantityG: 150, eaten: true },
    ]);
    await day('2026-03-03', [{ quantityG: 80, eaten: false }]);
    await day('2026-03-04', []);
    const repo = new NutritionRepositoryImpl(db);
    // The oldest day, 2026-03-01, falls outside the limit although it has an eaten entry.
    expect(await repo.watchEatenByDay({ limit: 3 }).first()).toEqual([
      { dateKey: '2026-03-04', kcal: 0, proteinG: 0 },
      { dateKey: '2026-03-03', kcal: 0, proteinG: 0 },
      { dateKey: '2026-03-02', kcal: 760, proteinG: 27 },
    ]);
    expect(await repo.watchEatenByDay({ fromKey: '2026-03-02', limit: 0 }).first()).toEqual([]);
  });

  it('reads only the days on or after a date key, each with all its entries', async () => {
    const { db } = await openTempDatabase();
    await buildDiaryFixture(db, { lastDay: new Date(2026, 2, 31) });
    const repo = new NutritionRepositoryImpl(db);
    const all = await repo.watchDays({ limit: 60 }).first();
    const since = await repo.watchDays({ fromKey: '2026-03-25' }).first();
    expect(since).toEqual(all.filter((d) => d.dateKey >= '2026-03-25'));
    // Without this, two empty lists would pass the comparison above.
    expect(since.length).toBeGreaterThan(0);
    const intake = await repo.watchEatenByDay({ limit: 60 }).first();
    expect(await repo.watchEatenByDay({ fromKey: '2026-03-25' }).first()).toEqual(intake.filter((d) => d.dateKey >= '2026-03-25'));
  });
});
