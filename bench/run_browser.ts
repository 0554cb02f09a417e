import { execSync, spawn } from 'node:child_process';
import { executablePath } from './browser_profile';
import { benchBackupBrowser } from './backup_browser';
import { benchLibraryBrowser } from './library_browser';
import { benchShellBrowser } from './shell_browser';
import { benchStoreBrowser } from './store_browser';
import { benchWorkoutBrowser } from './workout_browser';

// Builds the e2e bundle, serves it, and measures the store, the shell, the exercise
// library, the live workout and the backup in Chromium, each in persistent profiles of its own.

const port = Number(process.env.BENCH_PORT ?? 4180);
execSync('npx vite build --mode e2e --outDir dist-e2e', { stdio: 'ignore' });
const server = spawn('npx', ['vite', 'preview', '--outDir', 'dist-e2e', '--port', String(port), '--strictPort'], {
  stdio: 'ignore',
  detached: true,
});

try {
  await new Promise((r) => setTimeout(r, 1500));
  const url = `http://localhost:${port}/`;
  await benchStoreBrowser(url);
  await benchShellBrowser(url);
  await benchLibraryBrowser(executablePath, url);
  await benchWorkoutBrowser(executablePath, url);
  await benchBackupBrowser(executablePath, url);
} finally {
  process.kill(-(server.pid ?? 0));
}
