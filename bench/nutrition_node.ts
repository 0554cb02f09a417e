/*
 * Measures the nutrition repository and its pure helpers on Node against a temporary database
 * filled by buildDiaryFixture. `time` collects samples for a task and `report` prints them, judged
 * against a goal where one applies. The measurements share one database and run in sequence:
 * today's day has to be created before it can be measured as existing, and the past day and food
 * list read midway feed the later totals, swap and filter tasks.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { trFoodName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { todayKey } from '@/core/utils/date_key';
import { generateKeyHex } from '@/database/connection/database_key';
import { loadNodeSqlite } from '@/database/connection/node_engine';
import { openNodeDatabase } from '@/database/open_node_database';
import { NutritionRepositoryImpl } from '@/features/nutrition/data/nutrition_repository_impl';
import { buildDiaryFixture } from '@/features/nutrition/data/testing/diary_fixture';
import { filterFoods } from '@/features/nutrition/domain/food_filter';
import { suggestSwaps } from '@/features/nutrition/domain/meal_swaps';
import { eatenTotals } from '@/features/nutrition/domain/nutrition_entities';

/**
 * Used by each `report` call that passes no goal of its own; passing null switches the verdict
 * off.
 */
const goalMs = 20;

interface Figures {
  readonly median: number;
  readonly max: number;
}

/** Runs `task` a few times to warm up, then `runs` times; median and worst in milliseconds. */
async function time(runs: number, task: (run: number) => unknown | Promise<unknown>): Promise<Figures> {
  // Warm-up runs get -1, -2 and -3, so a task that needs fresh input each time can tell them from
  // the measured runs, which count from 0.
  for (let i = 0; i < 3; i++) await task(-1 - i);
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await task(run);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  // An even count takes the upper of the two middle samples: 1000 runs read index 500, 15 runs
  // index 7. At least one run is needed, as the casts hide an undefined result.
  return { median: samples[Math.floor(samples.length / 2)] as number, max: samples.at(-1) as number };
}

function report(what: string, { median, max }: Figures, goal: number | null = goalMs): void {
  // The median alone is judged, and one equal to the goal counts as met; the worst sample is only
  // printed.
  const verdict = goal === null ? '' : median <= goal ? `  (goal ${goal} ms: met)` : `  (goal ${goal} ms: MISSED)`;
  console.log(`node  nutrition ${what}: median ${median.toFixed(2)} ms, max ${max.toFixed(2)} ms${verdict}`);
}

/** The diary's everyday reads over a five-year diary (1,800 days, 20,000 entries, 2,552 foods), on Node. */
export async function benchNutritionNode(): Promise<void> {
  await loadNodeSqlite();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-nutrition-'));
  const db = await openNodeDatabase(path.join(dir, 'kalmora.db'), generateKeyHex());
  const repo = new NutritionRepositoryImpl(db);
  let start = performance.now();
  await db.ready();
  const fixture = await buildDiaryFixture(db);
  console.log(
    `node  nutrition fixture (${fixture.dayKeys.length} days, ${fixture.entryCount} entries, ${fixture.foodCount} foods): ` +
      `${(performance.now() - start).toFixed(0)} ms with the seeded store`,
  );

  // Opening today: the day screen's ensureDay and the first emission of its day.
  const today = todayKey();
  start = performance.now();
  await repo.ensureDay(today);
  const opened = await repo.watchDay(today).first();
  // The day exists from here on, so this can be sampled once, and that one sample stands for both
  // median and max.
  report(`opening today, new day with the plan copy (${opened?.entries.length ?? 0} entries), once`, {
    median: performance.now() - start,
    max: performance.now() - start,
  });
  // Each run needs a day not opened before, warm-ups included: run -3 gives 2199-01-11, run 0
  // gives 2199-01-14 and run 14 gives 2199-01-28. More than 18 measured runs would pass the 31st.
  const future = (run: number) => `2199-01-${String(10 + (run + 4)).padStart(2, '0')}`;
  report(
    'opening a new day with the plan copy',
    await time(15, async (run) => {
      await repo.ensureDay(future(run));
      await repo.watchDay(future(run)).first();
    }),
  );
  report(
    'opening today again (day exists)',
    await time(30, async () => {
      await repo.ensureDay(today);
      await repo.watchDay(today).first();
    }),
  );

  const pastKey = fixture.dayKeys[Math.floor(fixture.dayKeys.length / 2)] as string;
  // Read once outside the timing, so that the first totals figure covers eatenTotals alone; the
  // second reads the day again in each run.
  const past = await repo.watchDay(pastKey).first();
  if (!past) throw new Error(`No fixture day ${pastKey}.`);
  report(`totals of a day (${past.entries.length} entries, eatenTotals)`, await time(1000, () => eatenTotals(past)));
  report(
    'totals of a day with its read (watchDay first emission + eatenTotals)',
    await time(30, async () => eatenTotals((await repo.watchDay(pastKey).first()) ?? past)),
  );

  start = performance.now();
  const foods = await repo.watchFoods().first();
  console.log(`node  nutrition food list, first emission (${foods.length} foods): ${(performance.now() - start).toFixed(1)} ms`);
  // An entry whose food has no calories is taken only when the day has no other.
  const swapped = past.entries.find((e) => e.food.kcal > 0) ?? past.entries[0];
  if (!swapped) throw new Error('The fixture day has no entry.');
  report(
    `swap list for an entry (${foods.length} foods, category ${swapped.food.category})`,
    await time(200, () => suggestSwaps(foods, swapped.food, swapped.quantityG)),
  );

  // The language is shared global state: it stays English for both filter measurements and is set
  // to 'sr' after them.
  I18n.current = 'en';
  // Taken by run number modulo 8, so 200 runs use each text 25 times and the median spans them
  // all. Math.abs keeps the negative warm-up numbers valid as indexes: run -3 reads 'pile'.
  const queries = ['p', 'pi', 'pil', 'pile', 'chick', 'jogurt', 'ž', 'xyz'];
  report(
    `filtering ${foods.length} foods by a search text (English names too, ${queries.length} queries in turn)`,
    await time(200, (run) =>
      filterFoods(foods, { query: queries[Math.abs(run) % queries.length] as string, quickFilter: 'all', category: null }, trFoodName),
    ),
  );
  report(
    `filtering ${foods.length} foods, empty search (whole list ordered)`,
    await time(200, () => filterFoods(foods, { query: '', quickFilter: 'all', category: null }, trFoodName)),
  );
  I18n.current = 'sr';

  report('days list, first emission (400 days)', await time(5, () => repo.watchDays().first()), null);
  // The limit lies above the fixture's number of days, so it cuts nothing off.
  report('days list for the export, first emission (all 1,800 days)', await time(3, () => repo.watchDays({ limit: 10_000 }).first()), null);
  await db.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
