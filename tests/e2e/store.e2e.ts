/*
 * Follows the app's database through reloads, a second tab, restores and an off-the-record
 * context. A "Marker" row written through `hooks` is the common probe: counting it afterwards
 * tells which state of the store survived. A staged restore file is acted on at the next start, so
 * those tests stage it, reload, and then read `restoreOutcome`. `badFiles` builds the unusable
 * restore files on the Node side, partly from a good copy read out of the page.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadNodeSqlite } from '@/database/connection/node_engine';
import { openNodeDatabase } from '@/database/open_node_database';
import { expect, test } from './fixtures';
import { hooks, openApp, reloadApp } from './helpers';
import { watchConsole } from './screen_checks';

const markerSql = "INSERT INTO exercises (name, primary_muscle, equipment) VALUES ('Marker', 'chest', 'barbell')";
/**
 * Tests compare the exact count, not mere presence: 1 for a kept row, 0 once an older copy is
 * swapped in, 2 after a second insert.
 */
const countMarkers = async (page: import('@playwright/test').Page) =>
  hooks(page, async (k) => Number((await k.customSelect("SELECT count(*) AS n FROM exercises WHERE name = 'Marker'"))[0]?.n));

test('the store opens in the worker, encrypted, and keeps a row across reloads', async ({ page }) => {
  await openApp(page);
  expect(await hooks(page, async (k) => (await k.customSelect('PRAGMA user_version'))[0]?.user_version)).toBe(9);
  expect(await hooks(page, async (k) => (await k.customSelect('SELECT count(*) AS n FROM daily_targets_table'))[0]?.n)).toBe(1);

  await hooks(page, (k, sql) => k.customStatement(sql as string), markerSql);
  await reloadApp(page);
  expect(await countMarkers(page)).toBe(1);

  // A plain SQLite file begins with a fixed 16-byte header, 15 characters and a zero byte, so 16
  // bytes are enough to tell whether the file is readable as it lies.
  const head = await hooks(page, async (k) => (await k.readFile('/kalmora.db')).slice(0, 16));
  expect(Buffer.from(head).toString('latin1')).not.toBe('SQLite format 3\u0000');
  // An empty or short read would also differ from the header and pass the check above, so the
  // length is checked too.
  expect(head.length).toBe(16);
});

test('a second tab says the diary is open elsewhere, and takes the store over once the first tab closes', async ({ page, context }) => {
  await openApp(page);
  await hooks(page, (k, sql) => k.customStatement(sql as string), markerSql);
  const second = await context.newPage();
  // The console is watched before the navigation, so messages from loading the second tab are
  // caught as well.
  const messages = watchConsole(second);
  await second.goto('/');
  await expect(second.getByTestId('second-tab')).toHaveText(
    'TOVIR is open in another tab. It opens here by itself as soon as it is closed there.',
  );
  await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible();

  await page.close();
  // Nothing reloads the second tab; it has to notice the closing by itself, hence the longer
  // timeout.
  await expect(second.getByTestId('screen-OnboardingScreen')).toBeVisible({ timeout: 20_000 });
  await expect(second.getByTestId('second-tab')).toHaveCount(0);
  expect(await countMarkers(second)).toBe(1);
  // Reading the first tab's row shows that the data came over; a further insert, taking the count
  // from 1 to 2, shows that this tab can write too.
  await hooks(second, (k, sql) => k.customStatement(sql as string), markerSql);
  expect(await countMarkers(second)).toBe(2);
  messages.check();
});

test('a good staged restore file is swapped in at the next start', async ({ page }) => {
  await openApp(page);
  // The copy is taken before the marker goes in. That order makes the swap visible: the live store
  // counts 1, and the restored one counts 0.
  await hooks(page, (k) => k.customStatement("VACUUM INTO '/kalmora_restore.db'"));
  await hooks(page, (k, sql) => k.customStatement(sql as string), markerSql);
  expect(await countMarkers(page)).toBe(1);
  await reloadApp(page);
  expect(await hooks(page, async (k) => k.restoreOutcome.kind)).toBe('swapped');
  expect(await countMarkers(page)).toBe(0);
  expect(await hooks(page, (k) => k.fileExists('/kalmora_restore.db'))).toBe(false);
});

async function badFiles(goodCopy: number[]): Promise<Record<string, number[]>> {
  const sqlite = await loadNodeSqlite();
  const plainDb = new sqlite.oo1.DB({ filename: ':memory:', flags: 'c' });
  // The version equals the one the first test expects of the real store, so this file does not
  // stand out by its version number.
  plainDb.exec('CREATE TABLE exercises (id INTEGER); PRAGMA user_version = 9;');
  // The export needs the open handle, and closing an in-memory database discards its content, so
  // the bytes are taken first.
  const plain = Array.from(sqlite.capi.sqlite3_js_db_export(plainDb.pointer ?? 0));
  plainDb.close();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-other-key-'));
  let otherKey: number[];
  try {
    const other = await openNodeDatabase(path.join(dir, 'kalmora.db'), 'cd'.repeat(32));
    await other.ready();
    await other.close();
    // The bytes are read after `close`, still through the connection's transport, and before the
    // `finally` block removes the directory.
    otherKey = Array.from(await other.connection.transport.send('readFile', { name: '/kalmora.db' }));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // The "random" bytes come from a formula and are the same on each run: 13, 252, 235 and so on.
  // The truncated copy is half the good one, rounded down to a multiple of 4096: 1,000,000 bytes
  // would give 122 × 4096 = 499,712.
  return {
    'random bytes': Array.from({ length: 8192 }, (_, i) => (i * 7919 + 13) % 256),
    empty: [],
    'a plain SQLite file': plain,
    'a file with another key': otherKey,
    'a truncated copy': goodCopy.slice(0, Math.floor(goodCopy.length / 2 / 4096) * 4096),
  };
}

test('bad staged files are each refused and the data is still there', async ({ page }) => {
  await openApp(page);
  await hooks(page, (k, sql) => k.customStatement(sql as string), markerSql);
  await hooks(page, (k) => k.customStatement("VACUUM INTO '/copy.db'"));
  const goodCopy = await hooks(page, (k) => k.readFile('/copy.db'));
  // The rounds share one store, so each refusal must leave it usable for the next file. The file's
  // name is passed as the assertion message, to show which one failed.
  for (const [name, bytes] of Object.entries(await badFiles(goodCopy))) {
    await hooks(page, (k, b) => k.stageRestore(b as number[]), bytes);
    await reloadApp(page);
    const outcome = await hooks(page, async (k) => k.restoreOutcome);
    expect(outcome.kind, name).toBe('refused');
    expect(await countMarkers(page), name).toBe(1);
    // The refused file must be gone as well; left in place, it would still be staged at the
    // following start.
    expect(await hooks(page, (k) => k.fileExists('/kalmora_restore.db')), name).toBe(false);
  }
});

test('a private window opens the app too, with its whole first-run store', async ({ browser, baseURL }) => {
  // An ordinary off-the-record context: its file system lives in memory.
  const context = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    await openApp(page);
    await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible();
    // The exact count catches a first run that filled the table only in part. It has to be changed
    // along with the foods the app ships.
    expect(await hooks(page, async (k) => (await k.customSelect('SELECT count(*) AS n FROM foods'))[0]?.n)).toBe(2552);
    await hooks(page, (k, sql) => k.customStatement(sql as string), markerSql);
    await reloadApp(page);
    expect(await countMarkers(page)).toBe(1);
  } finally {
    await context.close();
  }
});
