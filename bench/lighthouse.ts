import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, executablePath } from './browser_profile';
import { largestPaintRequests, observedLongTasks } from './lighthouse_graph';

// Lighthouse (pinned) in its default mobile mode on a first visit (it clears the
// origin's storage first), against the production build. Its own benchmark index of
// this machine, taken in the same run, stands beside the scores; below them, what the
// simulated largest paint waits for and the long tasks behind the blocking time.

const goals = { performance: 0.9, accessibility: 1, 'best-practices': 1 } as const;

export async function benchLighthouse(url: string, runs = Number(process.env.LIGHTHOUSE_RUNS ?? 2)): Promise<void> {
  process.env.CHROME_PATH ??= executablePath;
  for (let run = 1; run <= runs; run++) {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-lighthouse-'));
    const chrome = await chromeLauncher.launch({
      chromePath: process.env.CHROME_PATH,
      userDataDir: profile,
      chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: Object.keys(goals),
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no result.');
      if (process.env.LIGHTHOUSE_REPORT) fs.writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr));
      const scores = Object.entries(goals)
        .map(([id, goal]) => `${id} ${lhr.categories[id]?.score ?? 'none'} (goal ≥ ${goal})`)
        .join(', ');
      const metric = (id: string) => lhr.audits[id]?.displayValue ?? '?';
      console.log(`lighthouse run ${run}: ${scores}`);
      console.log(
        `lighthouse   first contentful paint ${metric('first-contentful-paint')}, largest ${metric('largest-contentful-paint')}, total blocking time ${metric('total-blocking-time')}, speed index ${metric('speed-index')}, unused JavaScript ${metric('unused-javascript')}; raw, same run: this machine's benchmark index ${lhr.environment.benchmarkIndex}`,
      );
      const failing = Object.values(lhr.audits).filter(
        (a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary',
      );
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
      fs.rmSync(profile, { recursive: true, force: true });
    }
  }
}
