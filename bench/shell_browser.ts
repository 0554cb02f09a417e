import { gzipSync } from 'node:zlib';
import type { Frame, Page, Request } from '@playwright/test';
import { median, withProfile } from './browser_profile';
import { benchEntryChunk } from './entry_chunk';

// The app shell in Chromium: how much JavaScript the first screen loads
// (gzipped; the SQLite engine counted apart) and how long it takes from
// navigation to the first rendered tab; then the largest modules of the
// production build's entry chunk, so that a module that grows shows by name.

interface Loaded {
  readonly url: string;
  readonly gzipBytes: number;
  /** `hooks`: the e2e build's measuring hooks, which the app itself does not load. */
  readonly kind: 'page' | 'worker' | 'sqlite' | 'hooks';
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function kindOf(url: string): Loaded['kind'] {
  if (/sqlite3/.test(url)) return 'sqlite';
  if (/\.worker-/.test(url)) return 'worker';
  if (/\/e2e_hooks-/.test(url)) return 'hooks';
  return 'page';
}

/**
 * Records the scripts and the wasm the next page load asks for, until stopped; `settled` waits for those still
 * loading. What the page before it still asks for (its idle loads) is not the next load's: recording starts when
 * the navigation commits.
 */
function recordLoads(page: Page): { urls: Set<string>; stop(): void; settled(): Promise<void> } {
  const urls = new Set<string>();
  const loading = new Set<Request>();
  let done = () => {};
  let navigated = false;
  // The page being left runs on until the new one commits, and its idle loads are not the new page's.
  const committed = (frame: Frame) => {
    if (frame === page.mainFrame()) navigated = true;
  };
  const started = (request: Request) => {
    if (!navigated) return;
    const url = request.url();
    if (request.resourceType() === 'script' || url.endsWith('.js') || url.endsWith('.wasm')) {
      urls.add(url);
      loading.add(request);
    }
  };
  const ended = (request: Request) => {
    loading.delete(request);
    if (loading.size === 0) done();
  };
  page.on('framenavigated', committed);
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    urls,
    stop: () => {
      page.off('framenavigated', committed);
      page.off('request', started);
    },
    settled: async () => {
      if (loading.size > 0) await new Promise<void>((resolve) => (done = resolve));
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    },
  };
}

/** The gzipped size of each file, fetched again from the server (the browser may have revalidated it). */
async function measure(urls: Iterable<string>): Promise<Loaded[]> {
  return Promise.all(
    [...urls].map(async (url) => {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      return { url, gzipBytes: gzipSync(body, { level: 9 }).length, kind: kindOf(url) };
    }),
  );
}

/** The page's requests begun after the first-tab mark; with `untilQuiet`, once the page has asked for nothing new for 2 s. */
async function requestedAfterFirstTab(page: Page, options: { untilQuiet?: boolean } = {}): Promise<string[]> {
  const requested = () =>
    page.evaluate(() => {
      const mark = performance.getEntriesByName('kalmora-first-tab')[0]?.startTime ?? Number.POSITIVE_INFINITY;
      return performance.getEntriesByType('resource').flatMap((e) => (e.startTime > mark ? [e.name] : []));
    });
  let urls = await requested();
  for (let waited = 0; options.untilQuiet && waited < 30_000; waited += 2000) {
    await page.waitForTimeout(2000);
    const now = await requested();
    if (now.length === urls.length) break;
    urls = now;
  }
  return urls;
}

async function firstTabMs(page: Page): Promise<number> {
  await page.getByTestId('tab-shell').waitFor();
  await page.waitForFunction(() => performance.getEntriesByName('kalmora-first-tab').length > 0);
  return page.evaluate(() => performance.getEntriesByName('kalmora-first-tab')[0]?.startTime ?? Number.NaN);
}

export async function benchShellBrowser(baseUrl: string): Promise<void> {
  // No service worker: every file comes from the server, as on a first visit.
  await withProfile(async (context) => showShell(context.pages()[0] ?? (await context.newPage()), baseUrl), {
    serviceWorkers: 'block',
  });
  benchEntryChunk();
}

async function showShell(page: Page, baseUrl: string): Promise<void> {
  const firstStart = performance.now();
  await page.goto(baseUrl);
  await page.getByTestId('screen-OnboardingScreen').waitFor();
  console.log(`shell     first start to the questionnaire (store created): ${(performance.now() - firstStart).toFixed(0)} ms`);
  await page.evaluate(() => window.__kalmora?.writeProfile());
  await page.getByTestId('tab-shell').waitFor();

  const recorder = recordLoads(page);
  await page.reload();
  const times = [await firstTabMs(page)];
  // What loaded up to the first tab; the other screens load afterwards, when the page is idle, and may have
  // started before the recorder stops: the page's own requests begun after the mark are not the first screen's
  // (a request shows among the page's resources once it has finished).
  recorder.stop();
  await recorder.settled();
  const later = await requestedAfterFirstTab(page);
  for (const url of later) recorder.urls.delete(url);
  const loaded = await measure(recorder.urls);
  const idle = await measure((await requestedAfterFirstTab(page, { untilQuiet: true })).filter((url) => url.endsWith('.js')));
  for (let i = 0; i < 4; i++) {
    await page.reload();
    times.push(await firstTabMs(page));
  }

  const sum = (kind: Loaded['kind']) => loaded.filter((l) => l.kind === kind).reduce((n, l) => n + l.gzipBytes, 0);
  const count = (kind: Loaded['kind']) => loaded.filter((l) => l.kind === kind).length;
  const js = sum('page') + sum('worker');
  console.log(
    `shell     JavaScript of the first screen, gzipped: ${kb(js)} (page ${kb(sum('page'))} in ${count('page')} files, database worker ${kb(sum('worker'))}; goal ≤ 250 KB)`,
  );
  const heaviest = loaded.filter((l) => l.kind === 'page' || l.kind === 'worker').sort((a, b) => b.gzipBytes - a.gzipBytes);
  console.log(
    `shell     its largest files, gzipped: ${heaviest
      .slice(0, Number(process.env.SHELL_FILES ?? 12))
      .map((l) => `${l.url.replace(/^.*\//, '')} ${kb(l.gzipBytes)}`)
      .join(', ')}`,
  );
  console.log(`shell     SQLite engine apart, gzipped: ${kb(sum('sqlite'))} in ${count('sqlite')} files (wasm and its loader)`);
  const largest = [...idle].sort((a, b) => b.gzipBytes - a.gzipBytes)[0];
  console.log(
    `shell     loaded while idle after the first tab (the other screens, one by one), gzipped: ${kb(idle.reduce((n, l) => n + l.gzipBytes, 0))} in ${idle.length} files; the largest ${largest ? `${largest.url.replace(/^.*\//, '')} ${kb(largest.gzipBytes)}` : 'none'}`,
  );
  console.log(
    `shell     navigation to the first rendered tab: median ${median(times).toFixed(0)} ms of ${times.length} loads (${times.map((t) => t.toFixed(0)).join(', ')}; goal < 1000 ms)`,
  );
}
