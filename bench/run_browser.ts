import { execSync, spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import type { StartupTimings } from '../src/e2e_hooks';
import { benchBackupBrowser } from './backup_browser';
import { benchLibraryBrowser } from './library_browser';
import { benchShellBrowser } from './shell_browser';
import { benchWorkoutBrowser } from './workout_browser';

// Builds the e2e bundle, serves it, and measures the store in Chromium.

const port = Number(process.env.BENCH_PORT ?? 4180);
execSync('npx vite build --mode e2e --outDir dist-e2e', { stdio: 'ignore' });
const server = spawn('npx', ['vite', 'preview', '--outDir', 'dist-e2e', '--port', String(port), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
});
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();

try {
  await new Promise((r) => setTimeout(r, 1500));
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  const page = await (await browser.newContext()).newPage();
  const url = `http://localhost:${port}/`;

  const openTime = async () => {
    await page.goto(url);
    await page.waitForFunction(() => (window.__kalmora?.timings.ready ?? 0) > 0);
    return page.evaluate(() => window.__kalmora?.timings as StartupTimings);
  };
  const show = (label: string, t: StartupTimings) =>
    console.log(
      `chromium  ${label}: store opening ${t.storeOpening.toFixed(1)} ms (file and key ${t.file?.toFixed(1)} ms, schema steps ${t.schema?.toFixed(1)} ms); page start to store ready ${t.ready.toFixed(1)} ms`,
    );
  show('first open with creation', await openTime());
  show('reopen', await openTime());
  const insertMs = await page.evaluate(async () => {
    const k = window.__kalmora;
    if (!k) throw new Error('This is not the e2e build: no store hooks.');
    return k.benchInserts(2600);
  });
  console.log(`chromium  2,600 inserts in one transaction: ${insertMs.toFixed(1)} ms (${Math.round(2600 / (insertMs / 1000))} rows/s)`);
  await benchShellBrowser(browser, url);
  await browser.close();
  await benchLibraryBrowser(executablePath, url);
  await benchWorkoutBrowser(executablePath, url);
  await benchBackupBrowser(executablePath, url);
} finally {
  process.kill(-(server.pid ?? 0));
}
