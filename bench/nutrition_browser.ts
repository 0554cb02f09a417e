import type { CDPSession, Page } from '@playwright/test';
import { median, withProfile } from './browser_profile';

// The nutrition tab in Chromium, in a persistent profile as a user's browser
// keeps it: the script time of one keystroke in the food picker's search over
// the whole catalogue (beside the filter alone), and the time from tapping the
// tab on a day not yet made to the first frame that shows its entries (beside
// the store's part: the plan copy and the first read).

const worst = (values: number[]) => Math.max(...values);
const list = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ');

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? Number.NaN;
}

/** Two frames, so what a change caused has been rendered. */
const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => (window.__kalmora?.timings.ready ?? 0) > 0);
  await page.getByTestId('tab-shell').or(page.getByTestId('screen-OnboardingScreen')).waitFor();
}

/** Each character typed one by one: the main thread's script time from the key to two frames later. */
async function keystrokes(page: Page, cdp: CDPSession, word: string): Promise<number[]> {
  const search = page.getByRole('textbox', { name: 'Search 1000+ foods…' });
  await search.fill('');
  await frames(page);
  const times: number[] = [];
  for (const char of word) {
    const before = await scriptSeconds(cdp);
    await page.keyboard.type(char);
    await frames(page);
    times.push((await scriptSeconds(cdp)) - before);
  }
  return times.map((s) => s * 1000);
}

/**
 * From the tap on the tab to the first frame with the day's entries on the
 * page. Sent as text: the runner would otherwise add helpers the page lacks.
 */
const tabToEntriesScript = `new Promise((resolve) => {
  const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === 'Nutrition');
  const start = performance.now();
  const look = () => {
    if (document.querySelector('[data-testid="nutrition-day"] [data-testid="diary-entry"]')) resolve(performance.now() - start);
    else requestAnimationFrame(look);
  };
  tab.click();
  requestAnimationFrame(look);
})`;

const tabToEntries = (page: Page) => page.evaluate(tabToEntriesScript) as Promise<number>;

export async function benchNutritionBrowser(_executablePath: string, url: string): Promise<void> {
  await withProfile(async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize({ width: 390, height: 844 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await openApp(page, url);
    await page.evaluate(() => window.__kalmora?.writeProfile());
    await page.getByTestId('tab-shell').waitFor();
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });

    // Opening the tab on a new day, in a fresh page load each time with every screen loaded ahead.
    const opening: number[] = [];
    const store: number[] = [];
    for (let run = 0; run < 11; run++) {
      store.push((await page.evaluate((key) => window.__kalmora?.benchNewDay(key), today)) ?? Number.NaN);
      await page.evaluate((key) => window.__kalmora?.customStatement('DELETE FROM nutrition_days WHERE date_key = ?', [key]), today);
      await openApp(page, url);
      await page.waitForTimeout(1500);
      opening.push(await tabToEntries(page));
    }
    console.log(
      `nutrition tap on the tab to the first frame with a new day's entries: median ${median(opening).toFixed(1)} ms, worst ${worst(opening).toFixed(1)} ms (${list(opening)}; goal ≤ 100 ms)`,
    );
    console.log(
      `nutrition   raw: the store's plan copy and first read of a new day: median ${median(store).toFixed(1)} ms (${list(store)})`,
    );

    // Keystrokes in the picker's search, in English (names matched stored and translated).
    await page.getByRole('button', { name: 'Add food or drink' }).click();
    await page.getByRole('textbox', { name: 'Search 1000+ foods…' }).waitFor();
    await page.getByTestId('food-picker-list').getByRole('listitem').first().waitFor();
    const words = ['chicken', 'jaje', 'rice'];
    const typed: number[] = [];
    for (let round = 0; round < 3; round++) for (const word of words) typed.push(...(await keystrokes(page, cdp, word)));
    const queries = words.flatMap((word) => [...word].map((_, i) => word.slice(0, i + 1)));
    const filterOnly: number[] = [];
    for (let round = 0; round < 3; round++)
      filterOnly.push(...((await page.evaluate((q) => window.__kalmora?.benchFoodFilter(q), queries)) ?? []));
    const foods = await page.evaluate(() => window.__kalmora?.customSelect('SELECT count(*) AS n FROM foods'));
    console.log(
      `nutrition keystroke in the picker's search over ${foods?.[0]?.n} foods (English): script median ${median(typed).toFixed(1)} ms, worst ${worst(typed).toFixed(1)} ms of ${typed.length} keys (goal ≤ 16 ms)`,
    );
    console.log(
      `nutrition   raw: the filter alone for the same queries: median ${median(filterOnly).toFixed(2)} ms, worst ${worst(filterOnly).toFixed(2)} ms`,
    );
  });
}
