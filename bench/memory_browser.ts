import type { Page } from '@playwright/test';
import { hooks } from '../tests/e2e/helpers';
import { withProfile } from './browser_profile';

// The page's JavaScript heap (after a collection) once the first tab shows, over a
// five-year store, beside the same figure over a new store in the same run.

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function firstTabHeap(page: Page): Promise<number> {
  await page.reload();
  await page.getByTestId('tab-shell').waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('kalmora-first-tab').length > 0);
  // Let the first screen's reads settle.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export async function benchMemoryBrowser(url: string): Promise<void> {
  await withProfile(async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => (window.__kalmora?.timings.ready ?? 0) > 0);
    await hooks(page, (k) => k.writeProfile());
    const fresh = await firstTabHeap(page);
    const start = performance.now();
    await hooks(page, (k) => k.buildFiveYearStore());
    const buildMs = performance.now() - start;
    const fiveYears = await firstTabHeap(page);
    console.log(
      `memory    page JS heap with the first tab over a five-year store: ${mb(fiveYears)} (goal < 60 MB); raw, same run: over a new store ${mb(fresh)} (history written in ${buildMs.toFixed(0)} ms)`,
    );
  });
}
