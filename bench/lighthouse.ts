import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, executablePath } from './browser_profile';
import { largestPaintRequests, observedLongTasks } from './lighthouse_graph';

// Lighthouse (pinned) in its default mobile mode against the production build: on a
// first visit (it clears the origin's storage first), or on a prepared profile whose
// data it keeps (the dashboard of a five-year store). Its own benchmark index of this
// machine, taken in the same run, stands beside the scores; below them, what the
// simulated largest paint waits for and the long tasks behind the blocking time.

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

const goals = { performance: 0.9, accessibility: 1, 'best-practices': 1 } as const;

export interface LighthouseOptions {
  readonly runs?: number;
  /** A profile holding the app's data to audit the screen it opens on, kept as it is (no storage reset); else a fresh one. */
  readonly profile?: string;
  /** What the audit is of, in its lines. */
  readonly label?: string;
}

export async function benchLighthouse(url: string, options: LighthouseOptions = {}): Promise<void> {
  const { runs = Number(process.env.LIGHTHOUSE_RUNS ?? 2), label = 'first visit' } = options;
  process.env.CHROME_PATH ??= executablePath;
  for (let run = 1; run <= runs; run++) {
    const profile = options.profile ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-lighthouse-'));
    const chrome = await chromeLauncher.launch({
      chromePath: process.env.CHROME_PATH,
      userDataDir: profile,
      // A kept profile remembers the last browser's port; a port of its own keeps the launcher from taking that one.
      ...(options.profile === undefined ? {} : { port: await freePort() }),
      chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: Object.keys(goals),
        disableStorageReset: options.profile !== undefined,
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result.');
      if (process.env.LIGHTHOUSE_REPORT) fs.writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr));
      const scores = Object.entries(goals)
        .map(([id, goal]) => `${id} ${lhr.categories[id]?.score ?? 'none'} (goal ≥ ${goal})`)
        .join(', ');
      const metric = (id: string) => lhr.audits[id]?.displayValue ?? '?';
      console.log(`lighthouse ${label}, run ${run}: ${scores}`);
      console.log(
        `lighthouse   first contentful paint ${metric('first-contentful-paint')}, largest ${metric('largest-contentful-paint')}, total blocking time ${metric('total-blocking-time')}, speed index ${metric('speed-index')}, unused JavaScript ${metric('unused-javascript')}; raw, same run: this machine's benchmark index ${lhr.environment.benchmarkIndex}`,
      );
      const failing = Object.values(lhr.audits).filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary');
      if (failing.length > 0) console.log(`lighthouse   failing checks: ${failing.map((a) => a.id).join(', ')}`);
      const waits = (await largestPaintRequests(result)).slice(0, 6);
      console.log(
        `lighthouse   largest paint waits for (last simulated ends first): ${waits.map((r) => `${r.file} ${r.kilobytes.toFixed(0)} KB by ${r.simulatedEndMs.toFixed(0)} ms`).join(', ')}`,
      );
      const tasks = observedLongTasks(result);
      console.log(
        `lighthouse   main-thread tasks ≥ 15 ms as observed (the simulation counts each ×${lhr.configSettings.throttling.cpuSlowdownMultiplier}): ${tasks.map((t) => `${t.durationMs.toFixed(0)} ms at ${t.startMs.toFixed(0)}`).join(', ')}`,
      );
    } finally {
      await chrome.kill();
      if (options.profile === undefined) fs.rmSync(profile, { recursive: true, force: true });
      else {
        // The killed browser's lock would turn the next run's browser away.
        await new Promise((r) => setTimeout(r, 1000));
        for (const lock of ['SingletonLock', 'SingletonSocket', 'SingletonCookie']) fs.rmSync(path.join(profile, lock), { force: true });
      }
    }
  }
}
