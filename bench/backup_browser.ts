/*
 * Fills a real browser store with five years of data and times backups and exports inside the
 * page. The order matters: the app starts on an empty profile and gives its key, Node builds a
 * database file with that key, the page stages the file as a restore, and a reload starts the app
 * again before anything is timed. The timings are taken by code running in the page, so the
 * messages between Node and the browser are not counted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { openNodeDatabase } from '@/database/open_node_database';
import { buildDiaryFixture } from '@/features/nutrition/data/testing/diary_fixture';
import { insertHistoryFixture } from '@/features/workout/data/testing/history_fixture';

// The daily backup and the exports over five years of data, in a persistent Chromium profile,
// each beside the raw cost of the same work (a bare VACUUM INTO; the store reads alone).

const RUNS = 5;
/**
 * Sorts a copy, because sort changes its array and the caller still prints the runs in the order
 * they happened. With an even count the upper of the two middle values is taken; an empty list
 * gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Weekly measurements over the five years, newest last. */
function measurementStatements(): string[] {
  const rows: string[] = [];
  for (let week = 0; week < 260; week++) {
    // Date carries days past the month's end into later months, so no calendar arithmetic is
    // needed: week 4 asks for 32 January and gets 1 February. The 260 rows run from 2021-01-04 to
    // 2025-12-22.
    const day = new Date(2021, 0, 4 + week * 7);
    // Built from the local date parts; toISOString would convert to UTC and could give the
    // neighbouring day. getMonth counts from zero, hence the + 1.
    const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    // Values fall slowly and evenly: the first row holds 88.0, 20.0 and 95.0, the last one 82.8,
    // 14.8 and 87.2.
    rows.push(`('${key}', ${(88 - week * 0.02).toFixed(1)}, ${(20 - week * 0.02).toFixed(1)}, ${(95 - week * 0.03).toFixed(1)})`);
  }
  return [`INSERT INTO body_measurements (date_key, weight_kg, body_fat_pct, waist_cm) VALUES ${rows.join(', ')}`];
}

/** A store with the first-run seed and five years of training, eating and measuring, keyed with `key`. */
async function fixtureBytes(key: string): Promise<Uint8Array> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-backup-'));
  try {
    const db = await openNodeDatabase(path.join(dir, 'kalmora.db'), key);
    await db.ready();
    await insertHistoryFixture(db);
    await buildDiaryFixture(db);
    for (const sql of measurementStatements()) await db.customStatement(sql);
    await db.files.copyDatabaseTo('/fixture.db');
    // The whole file is held in memory from here on, so the folder can be deleted before the bytes
    // are used.
    const bytes = await db.files.read('/fixture.db');
    await db.close();
    return bytes;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export async function benchBackupBrowser(executablePath: string, url: string): Promise<void> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    // A page whose hooks are not there yet counts as 0, so this waits both for the hooks to appear
    // and for the store to be ready.
    await page.waitForFunction(() => (window.__kalmora?.timings.ready ?? 0) > 0);
    // Has to come before the fixture is built, since the fixture is keyed with it.
    const key = await page.evaluate(() => window.__kalmora?.recoveryKey() as Promise<string>);
    const bytes = await fixtureBytes(key);
    // Playwright answers this address itself with the fixture's bytes. The route must be in place
    // before the page fetches it.
    await page.route('**/bench-fixture.db', (route) => route.fulfill({ body: Buffer.from(bytes) }));
    const staged = await page.evaluate(async () => {
      const k = window.__kalmora;
      const fixture = new Uint8Array(await (await fetch('/bench-fixture.db')).arrayBuffer());
      // Just the kind is returned, as a result has to be serialised on its way back to Node.
      return (await k?.db.files.stageRestore({ bytes: fixture }))?.kind;
    });
    // Without this check the figures could be taken on a nearly empty store. Missing hooks give
    // undefined and stop the run as well.
    if (staged !== 'staged') throw new Error(`The fixture was not staged: ${staged}`);
    await page.reload();
    // The reload discards the old page's state, so readiness is awaited anew before the hooks are
    // used.
    await page.waitForFunction(() => (window.__kalmora?.timings.ready ?? 0) > 0);
    await page.evaluate(() => window.__kalmora?.writeProfile());
    console.log(`backup    five-year store: ${(bytes.byteLength / 1024 / 1024).toFixed(1)} MB`);

    const backups: number[] = [];
    const raw: number[] = [];
    // Each round takes one backup and one bare VACUUM INTO, so both series are spread over the
    // same stretch of time.
    for (let i = 0; i < RUNS; i++) {
      backups.push((await page.evaluate(() => window.__kalmora?.timeBackup()))?.ms ?? Number.NaN);
      raw.push(
        await page.evaluate(async () => {
          const k = window.__kalmora;
          const start = performance.now();
          await k?.customStatement("VACUUM INTO '/bench-raw.db'");
          const took = performance.now() - start;
          // Deleted after the clock has stopped, and needed for the next round: VACUUM INTO
          // refuses a target file that already has content.
          await k?.db.files.delete('/bench-raw.db');
          return took;
        }),
      );
    }
    console.log(
      `backup    daily copy (VACUUM INTO, key check, rotation): median ${ms(median(backups))} of ${RUNS} (${backups.map(ms).join(', ')}; goal ≤ 300 ms); raw VACUUM INTO alone: median ${ms(median(raw))}`,
    );

    const reads: number[] = [];
    for (let i = 0; i < RUNS; i++) reads.push(await page.evaluate(() => window.__kalmora?.timeExportReads() as Promise<number>));
    console.log(
      `export    raw: the store reads the exports make (history, exercises, 1,800 days, measurements): median ${ms(median(reads))}`,
    );
    for (const kind of ['csv', 'excel', 'pdf', 'backup'] as const) {
      const runs: { bytes: number; ms: number }[] = [];
      // The kind is passed as an argument because the function runs in the page and cannot see
      // variables of this loop. A missing result becomes NaN, which shows in the output rather
      // than passing for a fast run.
      for (let i = 0; i < 3; i++)
        runs.push((await page.evaluate((k) => window.__kalmora?.timeExport(k), kind)) ?? { bytes: 0, ms: Number.NaN });
      // The size comes from the first run; the time is the median of the three, with the first
      // also printed by itself.
      const size = (runs[0]?.bytes ?? 0) / 1024;
      console.log(
        `export    ${kind.padEnd(6)} build: median ${ms(median(runs.map((r) => r.ms)))} of 3 (first ${ms(runs[0]?.ms ?? Number.NaN)}), ${size.toFixed(0)} KB`,
      );
    }
  } finally {
    // The browser has to be closed before its profile folder is removed, as it keeps files open
    // there.
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
