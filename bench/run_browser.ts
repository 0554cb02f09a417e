import { type ChildProcess, execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { register } from 'node:module';
import { benchBackupBrowser } from './backup_browser';
import { executablePath } from './browser_profile';
import { benchDashboardBrowser, fiveYearProfile } from './dashboard_browser';
import { benchLibraryBrowser } from './library_browser';
import { benchLighthouse } from './lighthouse';
import { benchLockBrowser } from './lock_browser';
import { benchMemoryBrowser } from './memory_browser';
import { benchNutritionBrowser } from './nutrition_browser';
import { benchShellBrowser } from './shell_browser';
import { benchStoreBrowser } from './store_browser';
import { benchWorkoutBrowser } from './workout_browser';

// Builds and serves the app, then measures it in Chromium, each figure in persistent
// profiles of its own: Lighthouse on the production build (a first visit, and the
// dashboard of a five-year store); then the store, the shell, the dashboard's cold start,
// the memory, the exercise library, the live workout, the backup, the nutrition day and
// the unlock on the e2e build (which carries the measuring hooks).
// `tsx bench/run_browser.ts lighthouse|shell|store|workout|dashboard` runs one part; `start` runs the shell and the
// dashboard's cold start.

// The app's texts, where a part reads them on Node, come in the parts the build makes of them.
register('./node_text_parts.mjs', import.meta.url);

const port = Number(process.env.BENCH_PORT ?? 4180);
const url = `http://localhost:${port}/`;

async function serving<T>(outDir: string, mode: string, use: () => Promise<T>): Promise<T> {
  execSync(`npx vite build --mode ${mode} --outDir ${outDir}`, { stdio: 'ignore' });
  const server: ChildProcess = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  try {
    await new Promise((r) => setTimeout(r, 1500));
    return await use();
  } finally {
    process.kill(-(server.pid ?? 0));
    await new Promise((r) => setTimeout(r, 500));
  }
}

const only = process.argv[2];
if (!only || only === 'lighthouse') {
  await serving('dist', 'production', () => benchLighthouse(url));
  // The dashboard of a five-year store: the store is written through the browser-test build on the same origin.
  const { profile } = await serving('dist-e2e', 'e2e', () => fiveYearProfile(url, 'block'));
  try {
    await serving('dist', 'production', () => benchLighthouse(url, { profile, label: 'dashboard of a five-year store' }));
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
if (only === 'shell') await serving('dist-e2e', 'e2e', () => benchShellBrowser(url));
if (only === 'dashboard') await serving('dist-e2e', 'e2e', () => benchDashboardBrowser(url));
if (only === 'start') {
  await serving('dist-e2e', 'e2e', async () => {
    await benchShellBrowser(url);
    await benchDashboardBrowser(url);
  });
}
if (only === 'workout') await serving('dist-e2e', 'e2e', () => benchWorkoutBrowser(executablePath, url));
if (!only || only === 'store') {
  await serving('dist-e2e', 'e2e', async () => {
    await benchStoreBrowser(url);
    await benchShellBrowser(url);
    await benchDashboardBrowser(url);
    await benchMemoryBrowser(url);
    await benchLibraryBrowser(executablePath, url);
    await benchWorkoutBrowser(executablePath, url);
    await benchBackupBrowser(executablePath, url);
    await benchNutritionBrowser(executablePath, url);
    await benchLockBrowser(url);
  });
}
