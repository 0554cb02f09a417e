/*
 * Gives the Node benches a common way to measure, to print and to get a filled store. A bench
 * opens the store, hands the result of each timing to the function its reporter returned, and
 * calls close at the end. Apart from the files of that store, nothing is kept between timings.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { I18n } from '@/core/i18n/i18n';
import { dateKeyOf, localMidnight } from '@/core/utils/date_key';
import { startOfWeek } from '@/core/utils/week_bounds';
import type { AppDatabase } from '@/database/app_database';
import { generateKeyHex } from '@/database/connection/database_key';
import { loadNodeSqlite } from '@/database/connection/node_engine';
import { openNodeDatabase } from '@/database/open_node_database';
import { buildDiaryFixture } from '@/features/nutrition/data/testing/diary_fixture';
import { insertHistoryFixture } from '@/features/workout/data/testing/history_fixture';

/** Three warm-up runs, then `runs` timed ones; median and worst in milliseconds. */
export async function time(runs: number, task: () => unknown): Promise<{ median: number; max: number }> {
  // The warm-up results are dropped, so first-time costs such as compiling code and filling caches
  // stay out of the samples.
  for (let i = 0; i < 3; i++) await task();
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await task();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  // After sorting, the last sample is the slowest. 15 runs give the eighth value as median; 50
  // give the 26th, the upper of the two middle ones. At least one run is needed, or both fields
  // would be undefined behind the casts.
  return { median: samples[Math.floor(samples.length / 2)] as number, max: samples.at(-1) as number };
}

/** One printed figure, with its goal's verdict when it has one. */
export function reporter(area: string, defaultGoal: number | null) {
  // The default goal steps in when the argument is left out; an explicit null overrides it and
  // switches the verdict off.
  return (what: string, { median, max }: { median: number; max: number }, goal: number | null = defaultGoal): void => {
    // Compares the unrounded median, and a tie counts as met: 100.004 against a goal of 100 prints
    // as 100.00 and is still MISSED.
    const verdict = goal === null ? '' : median <= goal ? `  (goal ${goal} ms: met)` : `  (goal ${goal} ms: MISSED)`;
    console.log(`node  ${area} ${what}: median ${median.toFixed(2)} ms, max ${max.toFixed(2)} ms${verdict}`);
  };
}

/**
 * A seeded store on Node with five years of training (1,000 sessions ending
 * this week), diary (1,800 days) and weekly measurements; texts in English.
 */
export async function openFiveYearStore(area: string): Promise<{ db: AppDatabase; close: () => Promise<void> }> {
  I18n.current = 'en';
  await I18n.loadAll();
  await loadNodeSqlite();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `kalmora-bench-${area}-`));
  const db = await openNodeDatabase(path.join(dir, 'kalmora.db'), generateKeyHex());
  await db.ready();

  // Four sessions a week for 250 weeks, the last ones in this week.
  const monday = startOfWeek(new Date());
  // 249 weeks back, because the current week is itself the 250th. The day number goes far below
  // zero and localMidnight turns it into the right date.
  const start = localMidnight(monday.getFullYear(), monday.getMonth() + 1, monday.getDate() - 249 * 7);
  // Moves the first session from midnight to 18:00 local time.
  start.setHours(18);
  const t = performance.now();
  const history = await insertHistoryFixture(db, { start });
  const diary = await buildDiaryFixture(db);
  // Counts backwards from this week's Monday, one row per Monday: weight is 90 for week 0 and
  // 84.82 for week 259, the oldest.
  const measurements = Array.from({ length: 260 }, (_, week) => {
    const day = localMidnight(monday.getFullYear(), monday.getMonth() + 1, monday.getDate() - week * 7);
    return { dateKey: dateKeyOf(day), weightKg: 90 - week * 0.02, waistCm: 92 - week * 0.01, chestCm: 105, armCm: 38 };
  });
  await db.insertAll(db.bodyMeasurements, measurements);
  console.log(
    `node  ${area} fixtures (${history.sessionIds.length} sessions, ${history.setCount} sets, ${history.recordCount} records, ` +
      `${diary.dayKeys.length} diary days, ${measurements.length} measurements): ${(performance.now() - t).toFixed(0)} ms`,
  );
  return {
    db,
    // The caller must call this when done; the database is closed first, then its folder is
    // deleted.
    close: async () => {
      await db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
