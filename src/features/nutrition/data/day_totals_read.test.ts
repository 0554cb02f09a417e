/*
 * Checks the per-day eaten totals and the paged day list of the nutrition repository against a
 * real but initially empty store. The totals of a range are compared with sums made entry by entry
 * from the same diary, then with small hand-worked figures, and finally watched while an entry is
 * ticked. The paging test walks the whole fixture diary, using each page's last date as the cursor
 * for the next.
 */
import { describe, expect, it } from 'vitest';
import { localMidnight } from '@/core/utils/date_key';
import { eventually, recordEmissions } from '@/testing/live_values';
import { openEmptyStore } from '@/testing/temp_stores';
import { nutrientFields } from '../domain/nutrient_totals';
import { eatenTotals } from '../domain/nutrition_entities';
import { NutritionRepositoryImpl } from './nutrition_repository_impl';
import { buildDiaryFixture } from './testing/diary_fixture';
import { foodRow, insertFoods } from './testing/store_fixtures';

async function diary() {
  const db = await openEmptyStore();
  const repo = new NutritionRepositoryImpl(db);
  const fixture = await buildDiaryFixture(db, { lastDay: localMidnight(2026, 6, 30) });
  return { db, repo, fixture };
}

describe('the days of a range with their eaten totals', () => {
  it('sums what each day of a month says it ate, as the totals engine does', async () => {
    const { repo } = await diary();
    const month = await repo.watchDayTotals({ from: '2026-05-01', to: '2026-05-31' }).first();
    // Only stored days give a row, so this also needs the fixture to hold all of May: i = 0 gives
    // 2026-05-01 and i = 30 gives 2026-05-31.
    expect(month.map((d) => d.dateKey)).toEqual(Array.from({ length: 31 }, (_, i) => `2026-05-${String(i + 1).padStart(2, '0')}`));
    for (const totals of month) {
      const day = await repo.watchDay(totals.dateKey).first();
      if (!day) throw new Error(`no day ${totals.dateKey}`);
      expect([totals.waterMl, totals.freeMeal, totals.entryCount, totals.eatenCount], totals.dateKey).toEqual([
        day.waterMl,
        day.freeMeal,
        day.entries.length,
        day.entries.filter((e) => e.eaten).length,
      ]);
      // The two sums may round differently in floating point, so they are compared to nine
      // decimals instead of exactly.
      const expected = eatenTotals(day);
      for (const field of nutrientFields) expect(totals.eaten[field], `${totals.dateKey} ${field}`).toBeCloseTo(expected[field], 9);
    }
  });

  it('includes both ends, leaves other days out, and gives a day without entries zeros', async () => {
    const db = await openEmptyStore();
    const repo = new NutritionRepositoryImpl(db);
    const [food] = (await insertFoods(db, [foodRow('Jabuka', { kcal: 52, proteinG: 0.3 })])) as [number];
    // Two keys lie on the bounds and two lie one day outside them. March days that are not stored,
    // such as 2026-03-02, get no row at all.
    for (const key of ['2026-02-28', '2026-03-01', '2026-03-15', '2026-03-31', '2026-04-01']) await repo.ensureDay(key);
    await repo.addEntry('2026-03-15', food, 'Užina', 150);
    await repo.addEntry('2026-03-15', food, 'Užina', 50);
    const [first] = (await repo.watchDay('2026-03-15').first())?.entries ?? [];
    // Only the 150 g entry is ticked, so 52 kcal per 100 g gives 52 × 1.5 = 78, while the unticked
    // 50 g counts as an entry but adds no energy.
    await repo.setEaten(first?.id ?? 0, true);

    const march = await repo.watchDayTotals({ from: '2026-03-01', to: '2026-03-31' }).first();
    expect(march.map((d) => [d.dateKey, d.entryCount, d.eatenCount, d.eaten.kcal, d.eaten.proteinG])).toEqual([
      ['2026-03-01', 0, 0, 0, 0],
      ['2026-03-15', 2, 1, 52 * 1.5, 0.3 * 1.5],
      ['2026-03-31', 0, 0, 0, 0],
    ]);
  });

  it('follows a tick live', async () => {
    const db = await openEmptyStore();
    const repo = new NutritionRepositoryImpl(db);
    const [food] = (await insertFoods(db, [foodRow('Jabuka', { kcal: 52 })])) as [number];
    await repo.addEntry('2026-03-15', food, 'Užina', 100);
    const totals = recordEmissions(repo.watchDayTotals({ from: '2026-03-15', to: '2026-03-15' }));
    // Waiting for the first emission makes sure the stream has read the unticked day, so the 52
    // kcal seen later must come from a live update.
    await eventually(() => totals.values.length === 1);
    const [entry] = (await repo.watchDay('2026-03-15').first())?.entries ?? [];
    await repo.setEaten(entry?.id ?? 0, true);
    await eventually(() => totals.values.at(-1)?.[0]?.eaten.kcal === 52);
    totals.stop();
  });
});

describe('the days list in pages', () => {
  it('gives every day once, newest first, page after page', async () => {
    const { repo, fixture } = await diary();
    const keys: string[] = [];
    let before: string | undefined;
    // The bound ends the loop even if the cursor stops advancing; normally the empty page after
    // the oldest day does.
    for (let page = 0; page < 200; page++) {
      const days = await repo.watchDays({ limit: 250, before }).first();
      if (days.length === 0) break;
      expect(days.every((d) => d.entries.length >= 11)).toBe(true);
      keys.push(...days.map((d) => d.dateKey));
      before = days.at(-1)?.dateKey;
    }
    // Exact equality catches a day repeated or skipped at a page border, as well as a wrong order.
    expect(keys).toEqual([...fixture.dayKeys].reverse());
  });
});
