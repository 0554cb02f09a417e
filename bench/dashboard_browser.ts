import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import type { StartupTimings } from '@/e2e_hooks';
import { hooks } from '../tests/e2e/helpers';
import { chromiumArgs, executablePath, median, msList } from './browser_profile';

// A cold start over five years of history: a new browser process on a user's
// profile (persistent, on disk, the service worker serving the app) opens the
// app, and the time from navigation to the dashboard's first frame with its
// figures (the tiles and the last workout drawn from the history) is taken.
// The store's raw reopen in the same start (file and key, schema steps) stands beside it.

const STARTS = 5;
const GOAL_MS = 1000;

/**
 * Marks, in the page, the first frame after the last workout's card is on
 * screen. A text, so that no helper of the bench's own compiler travels with it.
 */
const markFiguresShown = `
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="last-workout"]') === null) return;
    observer.disconnect();
    performance.mark('dashboard-figures-in-page');
    requestAnimationFrame(() => performance.mark('dashboard-figures'));
  });
  observer.observe(document, { subtree: true, childList: true });
`;

async function launch(profile: string, serviceWorkers: 'allow' | 'block' = 'allow'): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath,
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    serviceWorkers,
  });
}

/**
 * A new profile folder whose store holds a profile and five years of history,
 * made through the browser-test build at `url`; gives the folder and how long
 * the history took to write. With `serviceWorkers` blocked no worker of that
 * build stays behind in the profile.
 */
export async function fiveYearProfile(url: string, serviceWorkers: 'allow' | 'block'): Promise<{ profile: string; buildMs: number }> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-dashboard-'));
  const context = await launch(profile, serviceWorkers);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => (window.__kalmora?.timings.ready ?? 0) > 0);
    await hooks(page, (k) => k.writeProfile());
    const built = performance.now();
    await hooks(page, (k) => k.buildFiveYearStore());
    const buildMs = performance.now() - built;
    // Until the service worker controls the page, a start would fetch everything from the server.
    if (serviceWorkers === 'allow') await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await page.getByTestId('last-workout').waitFor();
    return { profile, buildMs };
  } finally {
    await context.close();
  }
}

export async function benchDashboardBrowser(url: string): Promise<void> {
  const { profile, buildMs } = await fiveYearProfile(url, 'allow');
  try {
    const figures: number[] = [];
    const reopen: number[] = [];
    const steps: Record<keyof StartSteps, number[]> = { main: [], storeReady: [], firstRender: [], figuresInPage: [] };
    for (let start = 0; start < STARTS; start++) {
      const context = await launch(profile);
      await context.addInitScript({ content: markFiguresShown });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(url);
      await page.waitForFunction(() => performance.getEntriesByName('dashboard-figures').length > 0, null, { timeout: 30_000 });
      figures.push(await page.evaluate(() => performance.getEntriesByName('dashboard-figures')[0]?.startTime ?? Number.NaN));
      await page.waitForFunction(() => (window.__kalmora?.timings.ready ?? 0) > 0);
      const timings = await page.evaluate(() => window.__kalmora?.timings as StartupTimings);
      reopen.push(timings.storeOpening);
      const at = await startSteps(page, timings);
      for (const step of Object.keys(steps) as (keyof StartSteps)[]) steps[step].push(at[step]);
      await context.close();
    }
    const verdict = median(figures) <= GOAL_MS ? 'met' : 'MISSED';
    console.log(
      `dashboard cold start over five years to the first frame with its figures: median ${median(figures).toFixed(0)} ms of ${STARTS} starts (${msList(figures)}; goal ≤ ${GOAL_MS} ms: ${verdict}); raw, same starts: the store's reopen (file and key, schema steps) median ${median(reopen).toFixed(0)} ms (${msList(reopen)}); history written in ${buildMs.toFixed(0)} ms`,
    );
    const step = (values: number[]) => median(values).toFixed(0);
    console.log(
      `dashboard   where it went (median ms from the navigation): main() starts ${step(steps.main)}, store ready ${step(steps.storeReady)}, first render of the tab ${step(steps.firstRender)}, dashboard reads in the page ${step(steps.figuresInPage)}, first frame with them ${step(figures)}; raw, same starts: the store's reopen ${step(reopen)}`,
    );
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/** When each step of a start was reached, in milliseconds from the navigation. */
interface StartSteps {
  readonly main: number;
  readonly storeReady: number;
  /** The first tab's screen committed (its figures may still be loading). */
  readonly firstRender: number;
  /** The last workout's card, the dashboard's last read, in the page. */
  readonly figuresInPage: number;
}

async function startSteps(page: Page, timings: StartupTimings): Promise<StartSteps> {
  const mark = (name: string) => page.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime ?? Number.NaN, name);
  return {
    main: timings.mainStarted,
    storeReady: timings.mainStarted + timings.ready,
    firstRender: await mark('kalmora-first-tab'),
    figuresInPage: await mark('dashboard-figures-in-page'),
  };
}
