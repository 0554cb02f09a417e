import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { benchBackupBrowser } from './backup_browser';
import { executablePath } from './browser_profile';
import { benchLibraryBrowser } from './library_browser';
import { benchLighthouse } from './lighthouse';
import { benchMemoryBrowser } from './memory_browser';
import { benchNutritionBrowser } from './nutrition_browser';
import { benchShellBrowser } from './shell_browser';
import { benchStoreBrowser } from './store_browser';
import { benchWorkoutBrowser } from './workout_browser';

// Builds and serves the app, then measures it in Chromium, each figure in persistent
// profiles of its own: Lighthouse on the production build; then the store, the shell
// (with the production entry chunk's largest modules), the memory, the exercise library,
// the live workout and the backup on the e2e build (which carries the measuring hooks).
// `tsx bench/run_browser.ts lighthouse|shell|store` runs one part.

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
if (!only || only === 'lighthouse') await serving('dist', 'production', () => benchLighthouse(url));
if (only === 'shell') await serving('dist-e2e', 'e2e', () => benchShellBrowser(url));
if (!only || only === 'store') {
  await serving('dist-e2e', 'e2e', async () => {
    await benchStoreBrowser(url);
    await benchShellBrowser(url);
    await benchMemoryBrowser(url);
    await benchLibraryBrowser(executablePath, url);
    await benchWorkoutBrowser(executablePath, url);
    await benchBackupBrowser(executablePath, url);
    await benchNutritionBrowser(executablePath, url);
  });
}
