/*
 * Drives the e2e build through its page hooks, one new browser profile per run. Each profile gives
 * one first open with its raw replays, then three reopens and one batch of inserts. The first
 * opens come back as records, while reopens and inserts are pushed into arrays shared by all runs.
 * benchStoreBrowser then reduces everything to medians and prints them.
 */
import type { Page } from '@playwright/test';
import type { KalmoraHooks, MessageTimes, StartupTimings } from '@/e2e_hooks';
import { hooks } from '../tests/e2e/helpers';
import { median, msList, withProfile } from './browser_profile';

// The store in Chromium, each figure beside the raw cost of the same work in the same run:
// the opening's SQL replayed on a plain database (in memory: the engine alone; in a plain
// file: with the page writes and flushes) and plain writes of the file's bytes.

type Timings = StartupTimings;
type Replay = Awaited<ReturnType<KalmoraHooks['replayOpening']>>;

const call = <T>(page: Page, run: (k: KalmoraHooks, arg: unknown) => Promise<T>, arg?: unknown) => hooks(page, run, arg);

/**
 * Loads the page and waits until the store reports ready. `reload` keeps the profile's stored file
 * and so measures a reopen; the first call in a new profile navigates instead and measures
 * creation.
 */
async function openedTimings(page: Page, url: string, reload: boolean): Promise<Timings> {
  if (reload) await page.reload();
  else await page.goto(url);
  await page.waitForFunction(() => (window.__kalmora?.timings.ready ?? 0) > 0);
  // The spread hands back a plain copy of the timings as they stand once the store is ready.
  return call(page, async (k) => ({ ...k.timings }));
}

/**
 * Time the page spent waiting for SQL replies. A message kind that never occurred counts as 0, and
 * the 'open' message is left out, so the result can be subtracted from the schema time.
 */
const sqlWait = (m: MessageTimes) =>
  (m.exec?.ms ?? 0) + (m.execBatch?.ms ?? 0) + (m.execScript?.ms ?? 0) + (m.attachSeedCatalogue?.ms ?? 0);
const sqlMessages = (m: MessageTimes) =>
  (m.exec?.count ?? 0) + (m.execBatch?.count ?? 0) + (m.execScript?.count ?? 0) + (m.attachSeedCatalogue?.count ?? 0);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const f = (ms: number) => ms.toFixed(1);

/**
 * Everything measured at one profile's first open; reopens and inserts are kept apart because a
 * profile gives several reopens.
 */
interface FirstOpen {
  t: Timings;
  memory: Replay;
  encrypted: Replay;
  file: Replay;
  write: { ms: number; flushMs: number };
  fileBytes: number;
  messages: MessageTimes;
}

/** One first start in a new profile, with the raw costs of its SQL; then reopens and inserts in the same profile. */
async function firstOpenAndMore(url: string, reopens: number[], rawReopens: number[], inserts: { ms: number; rawMs: number }[]) {
  return withProfile(async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    const t = await openedTimings(page, url, false);
    const { messages } = await call(page, async (k) => k.openingMessages());
    const memory = await call(page, (k) => k.replayOpening('memory'));
    const encrypted = await call(page, (k) => k.replayOpening('encrypted file'));
    // Last, so that the raw reopen below finds this plain file.
    const file = await call(page, (k) => k.replayOpening('file'));
    // The raw write uses the real size of the store's file, so its figure compares with what this
    // very run produced.
    const fileBytes = await call(page, (k) => k.fileSize('/kalmora.db'));
    const write = await call(page, (k, n) => k.rawWrite(n as number), fileBytes);
    // Each reopen of the store is followed by a raw one, so both arrays grow in pairs: three runs
    // give nine samples each.
    for (let i = 0; i < 3; i++) {
      reopens.push((await openedTimings(page, url, true)).storeOpening);
      rawReopens.push((await call(page, (k) => k.rawReopen())).ms);
    }
    // Comes after the reopens, so that the inserts cannot influence their figures.
    inserts.push(await call(page, (k) => k.benchInserts(2600)));
    return { t, memory, encrypted, file, write, fileBytes, messages } satisfies FirstOpen;
  });
}

export async function benchStoreBrowser(url: string, runs = 3): Promise<void> {
  const firsts: FirstOpen[] = [];
  const reopens: number[] = [];
  const rawReopens: number[] = [];
  const inserts: { ms: number; rawMs: number }[] = [];
  // One profile at a time, so that runs do not compete for the machine while they are measured.
  for (let i = 0; i < runs; i++) firsts.push(await firstOpenAndMore(url, reopens, rawReopens, inserts));

  // Takes the median of each figure on its own, so the numbers in one printed line may come from
  // different profiles and need not add up exactly.
  const pick = (get: (r: FirstOpen) => number) => median(firsts.map(get));
  console.log(
    `chromium  first open with the full seed: store opening median ${f(pick((r) => r.t.storeOpening))} ms of ${runs} new profiles (${msList(firsts.map((r) => r.t.storeOpening))}; goal ≤ 300 ms)`,
  );
  console.log(
    `chromium    raw, same run: the opening's SQL on a plain database in memory ${f(pick((r) => r.memory.ms))} ms, in a plain file ${f(pick((r) => r.file.ms))} ms, in an encrypted file ${f(pick((r) => r.encrypted.ms))} ms; plain writes of the file's ${kib(pick((r) => r.fileBytes))} ${f(pick((r) => r.write.ms))} ms`,
  );
  // Page work is the schema time minus the SQL wait, worked out within each run before the median
  // is taken: 120 ms of schema steps with 90 ms of waiting leave 30 ms.
  console.log(
    `chromium    where it went: file and key ${f(pick((r) => r.t.file ?? 0))} ms, schema steps ${f(pick((r) => r.t.schema ?? 0))} ms = waiting for ${pick((r) => sqlMessages(r.messages))} SQL messages ${f(pick((r) => sqlWait(r.messages)))} ms + page work between them ${f(pick((r) => (r.t.schema ?? 0) - sqlWait(r.messages)))} ms`,
  );
  const byName = (name: 'open' | 'exec' | 'execBatch' | 'attachSeedCatalogue') =>
    `${pick((r) => r.messages[name]?.count ?? 0)} ${name} ${f(pick((r) => r.messages[name]?.ms ?? 0))} ms`;
  console.log(`chromium    the page waited for: ${(['open', 'attachSeedCatalogue', 'exec', 'execBatch'] as const).map(byName).join(', ')}`);
  console.log(
    `chromium    plain-file replay: ${pick((r) => r.file.writes)} writes ${f(pick((r) => r.file.writeMs))} ms, ${pick((r) => r.file.flushes)} flushes ${f(pick((r) => r.file.flushMs))} ms; page start to store ready ${f(pick((r) => r.t.ready))} ms`,
  );
  console.log(
    `chromium  reopen: store opening median ${f(median(reopens))} ms of ${reopens.length} (${msList(reopens)}; goal ≤ 50 ms); raw, same run: opening the plain file ${f(median(rawReopens))} ms`,
  );
  // One sample per profile, unlike the reopens.
  const ms = median(inserts.map((i) => i.ms));
  console.log(
    `chromium  2,600 inserts in one transaction: median ${f(ms)} ms of ${inserts.length} (${msList(inserts.map((i) => i.ms))}; goal ≤ 100 ms); raw, same run: the same statements in memory ${f(median(inserts.map((i) => i.rawMs)))} ms`,
  );
}
