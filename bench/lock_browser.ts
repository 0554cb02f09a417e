/*
 * Stores a profile and a PIN through the page's hooks, then loads the app afresh for each run and
 * times the unlock from outside the page. The hash is timed afterwards inside that page, with the
 * iteration count imported from the app's own code. Medians of both are printed, and only the
 * unlock is judged against the goal.
 */
import type { Page } from '@playwright/test';
import { pinHashIterations } from '@/features/security/domain/pin_record';
import { median, msList, withProfile } from './browser_profile';

// Unlocking with the PIN in a persistent Chromium profile: the tap on "Unlock" until the
// app shows, beside the raw cost of the slow hash alone in the same page.

const RUNS = 5;
const goalMs = 700;
const pin = '2468';

/**
 * Returns once the lock screen is up, so loading the app stays out of the unlock time.
 */
async function lockedStart(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('screen-LockScreen').waitFor();
}

export async function benchLockBrowser(url: string): Promise<void> {
  await withProfile(async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => (window.__kalmora?.timings.ready ?? 0) > 0);
    // The function runs in the page and can't see this module's constants, so the PIN goes in as
    // an argument.
    await page.evaluate(async (typed) => {
      await window.__kalmora?.writeProfile();
      await window.__kalmora?.setPin(typed);
    }, pin);

    const unlocks: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await lockedStart(page, url);
      const lock = page.getByTestId('screen-LockScreen');
      await lock.getByLabel('PIN').fill(pin);
      // The clock starts after the PIN is filled in, which leaves typing out.
      const start = performance.now();
      await lock.getByRole('button', { name: 'Unlock' }).click();
      await lock.waitFor({ state: 'detached' });
      unlocks.push(performance.now() - start);
    }

    const raw = await page.evaluate(
      async ({ iterations, runs }) => {
        const samples: number[] = [];
        for (let run = 0; run < runs; run++) {
          const salt = crypto.getRandomValues(new Uint8Array(16));
          const start = performance.now();
          const key = await crypto.subtle.importKey('raw', new TextEncoder().encode('2468'), 'PBKDF2', false, ['deriveBits']);
          await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256);
          samples.push(performance.now() - start);
        }
        return samples;
      },
      { iterations: pinHashIterations, runs: RUNS },
    );

    const unlock = median(unlocks);
    // Compares the unrounded median: 700.4 prints as 700 ms yet counts as missed.
    const verdict = unlock <= goalMs ? 'met' : 'MISSED';
    console.log(
      `browser lock  tap on Unlock until the app shows: median ${unlock.toFixed(0)} ms [${msList(unlocks)}] (goal ${goalMs} ms: ${verdict})`,
    );
    console.log(
      `browser lock  raw: the slow hash alone (PBKDF2-SHA-256, ${pinHashIterations} rounds): median ${median(raw).toFixed(0)} ms [${msList(raw)}]`,
    );
  });
}
