import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';

// The live workout in Chromium on a user's profile (a persistent context on a
// fresh folder) over five years of training: from the set button's click to
// the completed set on screen, with the store's own commit of one set
// measured in the same run beside it.

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const max = (values: readonly number[]) => values.reduce((m, v) => Math.max(m, v), 0);
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** How long a tap may take to show its set before the run counts it as dropped. */
const shownWithinMs = 5000;

/** Clicks the set button and waits until a new completed set is drawn and a frame has passed; fails if none comes. */
function clickToShownSet(page: Page): Promise<{ dom: number; frame: number }> {
  return page.evaluate(
    (limit) =>
      new Promise<{ dom: number; frame: number }>((resolve, reject) => {
        // No named functions in here: the page has none of the bundler's helpers.
        const selector = '[data-testid="completed-set"]';
        const before = document.querySelectorAll(selector).length;
        const button = document.querySelector<HTMLButtonElement>('[data-testid="set-button"]');
        if (!button) throw new Error('No set button');
        const start = performance.now();
        const timeout = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`No completed set shown ${limit} ms after the tap: the tap was dropped.`));
        }, limit);
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length <= before) return;
          observer.disconnect();
          clearTimeout(timeout);
          const dom = performance.now() - start;
          requestAnimationFrame(() => resolve({ dom, frame: performance.now() - start }));
        });
        observer.observe(document.body, { subtree: true, childList: true });
        button.click();
      }),
    shownWithinMs,
  );
}

export async function benchWorkoutBrowser(executablePath: string, url: string): Promise<void> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-workout-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => (window.__kalmora?.timings.ready ?? 0) > 0);
    await page.evaluate(() => window.__kalmora?.writeProfile());
    await page.getByTestId('tab-shell').waitFor();
    const fixtureStart = performance.now();
    const dayIds = await page.evaluate(() => window.__kalmora?.insertHistory() ?? Promise.resolve([]));
    console.log(`workout   five-year history written: ${ms(performance.now() - fixtureStart)}`);
    const { sessionId, exerciseId } = await page.evaluate(async (dayId) => {
      const k = window.__kalmora;
      if (!k) throw new Error('This is not the e2e build: no store hooks.');
      const now = Math.floor(Date.now() / 1000);
      await k.customStatement(
        "INSERT INTO workout_sessions (date_key, program_day_id, started_at, comment, status) VALUES ('2026-05-04', ?, ?, '', 'active')",
        [dayId, now],
      );
      const session = Number((await k.customSelect('SELECT max(id) AS id FROM workout_sessions'))[0]?.id);
      const slot = await k.customSelect('SELECT exercise_id FROM program_exercises WHERE day_id = ? ORDER BY order_index LIMIT 1', [dayId]);
      return { sessionId: session, exerciseId: Number(slot[0]?.exercise_id) };
    }, dayIds[0]);
    await page.evaluate((id) => window.__kalmora?.push('WorkoutSessionRoute', id), sessionId);
    await page.getByRole('button', { name: /^Set done/ }).waitFor();

    const dom: number[] = [];
    const frame: number[] = [];
    for (let i = 0; i < 24; i++) {
      const button = page.getByRole('button', { name: /^Set done/ });
      if (!(await button.textContent())?.includes('rest')) {
        // The exercise's last set moves the screen on; it is not a set shown under this one. A tap
        // straight on the button: the coach's panel for the finished exercise may lie over it.
        await button.evaluate((b) => (b as HTMLButtonElement).click());
        await page.getByRole('button', { name: /^Set done · rest/ }).waitFor({ timeout: shownWithinMs });
        continue;
      }
      const shown = await clickToShownSet(page);
      dom.push(shown.dom);
      frame.push(shown.frame);
      await page.waitForTimeout(50);
    }
    const commits: number[] = [];
    for (let i = 0; i < 20; i++) {
      commits.push(
        await page.evaluate(
          ([s, e]) => window.__kalmora?.benchSetCommit(s as number, e as number) ?? Promise.resolve(Number.NaN),
          [sessionId, exerciseId],
        ),
      );
    }
    console.log(
      `workout   set button to completed set on screen: median ${ms(median(frame))}, worst ${ms(max(frame))} of ${frame.length} sets (drawn in the page: median ${ms(median(dom))}; goal ≤ 100 ms)`,
    );
    console.log(
      `workout   raw commit of one set in the store, same run: median ${ms(median(commits))}, worst ${ms(max(commits))} of ${commits.length}`,
    );
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
