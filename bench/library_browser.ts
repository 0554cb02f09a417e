import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';

// The exercise library in Chromium with a persistent profile (as a user's
// browser keeps its private files): the first render of the whole catalogue
// and one search keystroke, each beside the raw cost of the same work
// measured in the same run.

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Pushes the library and waits for its first row on screen; the time from the push to the frame that shows it. */
function firstRender(page: Page): Promise<{ elapsed: number; rows: number }> {
  return page.evaluate(async () => {
    const k = window.__kalmora;
    if (!k) throw new Error('This is not the e2e build: no hooks.');
    // (No named functions in here: the bench's compiler would wrap them in a helper the page lacks.)
    const start = performance.now();
    const pushed = k.push('ExerciseLibraryRoute');
    while (!document.querySelector('[data-testid="exercise-list"] li')) await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    await pushed;
    return { elapsed: performance.now() - start, rows: document.querySelectorAll('[data-testid="exercise-list"] li').length };
  });
}

/** The catalogue's own read through the worker: the query the store runs, without mapping or drawing. */
function rawCatalogueRead(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const k = window.__kalmora;
    if (!k) throw new Error('This is not the e2e build: no hooks.');
    const start = performance.now();
    await k.customSelect('SELECT * FROM "exercises" ORDER BY "exercises"."name" ASC, "exercises"."id" ASC');
    return performance.now() - start;
  });
}

/** A plain lower-cased substring test over the 901 stored names, as the filter runs it, without translation or drawing. */
function rawFilter(page: Page, query: string): Promise<number> {
  return page.evaluate(async (q) => {
    const k = window.__kalmora;
    if (!k) throw new Error('This is not the e2e build: no hooks.');
    const names = (await k.customSelect('SELECT name FROM exercises')).map((r) => String(r.name));
    const start = performance.now();
    let kept = 0;
    for (let i = 0; i < 20; i++) kept = names.filter((n) => n.toLowerCase().includes(q)).length;
    return (performance.now() - start) / 20 + kept * 0;
  }, query);
}

export async function benchLibraryBrowser(executablePath: string, url: string): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'kalmora-bench-library-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
    viewport: { width: 360, height: 640 },
    serviceWorkers: 'block',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // The catalogue's pictures live on the web; here they fail at once, as offline.
    await page.route('https://raw.githubusercontent.com/**', (route) => route.abort('internetdisconnected'));
    await page.goto(url);
    await page.waitForFunction(() => (window.__kalmora?.timings.ready ?? 0) > 0);
    await page.evaluate(() => window.__kalmora?.writeProfile());
    await page.getByTestId('tab-shell').waitFor();
    // Every screen is loaded once the page is idle; the figures are of the screen, not of fetching its code.
    await page.waitForTimeout(1500);

    const renders: number[] = [];
    const raws: number[] = [];
    let rows = 0;
    for (let i = 0; i < 7; i++) {
      const shown = await firstRender(page);
      renders.push(shown.elapsed);
      rows = shown.rows;
      raws.push(await rawCatalogueRead(page));
      await page.evaluate(() => window.__kalmora?.pop());
      await page.getByTestId('tab-shell').waitFor();
    }
    console.log(
      `library   first render of the 901-exercise list, push to the frame with its rows: first ${ms(renders[0] ?? Number.NaN)}, median ${ms(median(renders))} of ${renders.length} (${renders.map((r) => r.toFixed(0)).join(', ')}; goal ≤ 200 ms); raw catalogue read through the worker: median ${ms(median(raws))}; ${rows} rows on the page`,
    );

    await page.evaluate(() => window.__kalmora?.push('ExerciseLibraryRoute'));
    const field = page.getByRole('textbox', { name: 'Search exercises…' });
    await field.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? Number.NaN;
    const keystrokes: number[] = [];
    const frames: number[] = [];
    await field.click();
    // "bench" typed three times, the field cleared between: the first letter (the whole list to a part of it) is the dearest.
    for (let round = 0; round < 3; round++) {
      await field.fill('');
      await page.waitForTimeout(200);
      for (const key of 'bench') {
        const before = await scriptSeconds();
        // From the key going down to the frame after its input event: until the list shows the new filter.
        await page.evaluate(() => {
          const field = document.activeElement;
          const page = window as unknown as { keyShown?: Promise<number> };
          page.keyShown = new Promise<number>((resolve) => {
            field?.addEventListener(
              'keydown',
              (down) => {
                field.addEventListener(
                  'input',
                  () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - down.timeStamp), 0)),
                  { once: true },
                );
              },
              { once: true },
            );
          });
        });
        await page.keyboard.press(key);
        frames.push(await page.evaluate(() => (window as unknown as { keyShown: Promise<number> }).keyShown));
        // Two more frames, so that what the keystroke set off has run.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        keystrokes.push(((await scriptSeconds()) - before) * 1000);
      }
    }
    // The same measuring with no keystroke: what the measuring itself costs in script.
    const idle: number[] = [];
    for (let i = 0; i < 5; i++) {
      const before = await scriptSeconds();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      idle.push(((await scriptSeconds()) - before) * 1000);
    }
    const raw = await rawFilter(page, 'b');
    console.log(
      `library   one search keystroke, script time: median ${ms(median(keystrokes))}, largest ${ms(Math.max(...keystrokes))} of ${keystrokes.length} (${keystrokes.map((k) => k.toFixed(1)).join(', ')}; goal ≤ 16 ms); keystroke to the next frame: median ${ms(median(frames))}; raw substring filter over the 901 stored names: ${ms(raw)}; the measuring alone, without a keystroke: median ${ms(median(idle))}`,
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
