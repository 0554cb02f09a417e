import { type CDPSession, expect, type Page, type TestInfo, test } from '@playwright/test';
import { appShown, hooks } from './helpers';
import { launchProfile, makeProfile, type ProfileBrowser, removeProfile } from './persistent_profile';
import { type AcceptedMessage, type ConsoleWatch, expectAccessible, watchConsole } from './screen_checks';

/*
 * The origin's storage full in a real browser. The store is closed, what the
 * origin stores is read over the DevTools protocol and its quota set a little
 * above it, and the app is started again: with one automatic copy kept and
 * with three, the diary reads as it was, every write the user tries is refused
 * with the storage-full text and no copy is lost; with the quota back the app
 * writes again without a reload, and after one the file is whole and holds
 * exactly the writes that were acknowledged.
 */

const fullText = 'Not enough storage space on this device: nothing was saved. Free some space and try again.';
const today = '2026-05-06';
/** The roads' Wednesday morning, standing still: every copy of the day falls in the same minute. */
const morning = new Date('2026-05-06T10:00:00');
/** Room left above what the origin stores: less than Chromium's first step of room for a file it writes. */
const littleRoom = 640 * 1024;
/**
 * A new origin's room for a first start that cannot seed: Chromium holds 1 MiB for each of the pool's
 * six open files, which leaves too little for the catalogue (7.5 MiB hold it). The service worker is
 * kept out, so that its precache of the app does not race the store for the room.
 */
const firstStartRoom = 7 * 1024 * 1024;

const refusedWrites: readonly AcceptedMessage[] = [
  {
    type: 'warning',
    text: /^sqlite3_step\(\) rc= 10 SQLITE_IOERR /,
    reason: 'the road fills the storage; the engine logs each statement the full storage refuses',
  },
  {
    type: 'warning',
    text: /^sqlite3_step\(\) rc= 1 SQLITE_ERROR SQL = ROLLBACK$/,
    reason: 'the engine rolled a refused write back itself; the rollback after it finds no transaction',
  },
];

interface Road {
  readonly browser: ProfileBrowser;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly origin: string;
  readonly console: ConsoleWatch;
  readonly profile: string;
}

async function openRoad(testInfo: TestInfo): Promise<Road> {
  const profile = makeProfile();
  const browser = await launchProfile(profile, testInfo, { serviceWorkers: 'block' });
  const { page, context } = browser;
  await page.clock.setFixedTime(morning);
  // Counts each time the storage-full text is put on the page, wherever it shows.
  await context.addInitScript((text) => {
    let times = 0;
    Object.defineProperty(window, '__toldFull', { get: () => times });
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node.textContent?.includes(text)) times++;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, fullText);
  const origin = new URL(String(testInfo.project.use.baseURL)).origin;
  return {
    browser,
    page,
    cdp: await context.newCDPSession(page),
    origin,
    console: watchConsole(context, { also: refusedWrites }),
    profile,
  };
}

async function closeRoad(road: Road): Promise<void> {
  await road.browser.context.close();
  removeProfile(road.profile);
}

const toldFull = (page: Page) => page.evaluate(() => (window as unknown as { __toldFull: number }).__toldFull);

/** Runs a tap that the full storage refuses, and waits for the storage-full text it brings. */
async function refused(page: Page, tap: () => Promise<void>): Promise<void> {
  const before = await toldFull(page);
  await tap();
  await expect.poll(() => toldFull(page), { message: 'the storage-full text is shown' }).toBeGreaterThan(before);
}

/** What the origin stores once the page has let its files go (an open file holds room besides its size). */
async function settledUsage(road: Road): Promise<number> {
  let last = -1;
  for (;;) {
    const { usage } = await road.cdp.send('Storage.getUsageAndQuota', { origin: road.origin });
    if (usage === last) return usage;
    last = usage;
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Closes the store, gives the origin `room` bytes above what it stores, and starts the app again. */
async function startWithRoom(road: Road, room: (usage: number) => number): Promise<void> {
  await road.page.goto('about:blank');
  const usage = await settledUsage(road);
  await road.cdp.send('Storage.overrideQuotaForOrigin', { origin: road.origin, quotaSize: room(usage) });
  await road.page.goto('/');
}

const restoreQuota = (road: Road) => road.cdp.send('Storage.overrideQuotaForOrigin', { origin: road.origin });

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const eatenToggles = (page: Page) => page.getByRole('checkbox', { name: / · / });
const water = (page: Page) => page.getByRole('progressbar', { name: 'Water' }).locator('..');

/** What the store holds of the diary, as the checks compare it. */
const diaryState = (page: Page) =>
  hooks(
    page,
    async (k, day) => {
      const one = async (sql: string) => Object.values((await k.customSelect(sql, [day]))[0] ?? {})[0];
      return {
        sets: await one(
          "SELECT count(*) FROM workout_sets s JOIN workout_sessions w ON w.id = s.session_id WHERE w.date_key = ? AND w.status = 'active'",
        ),
        eaten: await one(
          'SELECT count(*) FROM nutrition_entries e JOIN nutrition_days d ON d.id = e.day_id WHERE d.date_key = ? AND e.eaten = 1',
        ),
        waterMl: await one('SELECT water_ml FROM nutrition_days WHERE date_key = ?'),
        measurements: (await k.customSelect('SELECT date_key, weight_kg, waist_cm FROM body_measurements ORDER BY date_key')).map((r) => ({
          ...r,
        })),
        copies: (await k.db.files.list('/backups/')).sort(),
      };
    },
    today,
  );

const integrity = (page: Page) => hooks(page, async (k) => (await k.customSelect('PRAGMA integrity_check'))[0]?.integrity_check);

/** A diary with a finished workout and a measurement yesterday, today's day with a food ticked and water, and today's workout begun. */
async function keepDiary(page: Page): Promise<void> {
  await page.goto('/');
  await appShown(page).waitFor();
  await hooks(page, async (k) => {
    await k.writeProfile();
    const [{ id: squat }] = (await k.customSelect("SELECT id FROM exercises WHERE name = 'Čučanj'")) as [{ id: number }];
    const yesterday = Math.floor(new Date('2026-05-05T18:00:00').getTime() / 1000);
    await k.customStatement(
      "INSERT INTO workout_sessions (date_key, started_at, ended_at, duration_min, energy, motivation, pain, comment, status) VALUES ('2026-05-05', ?, ?, 50, 7, 7, 2, '', 'finished')",
      [yesterday, yesterday + 3000],
    );
    await k.customStatement(
      "INSERT INTO workout_sets (session_id, exercise_id, set_number, weight_kg, reps, comment, completed, completed_at) VALUES ((SELECT max(id) FROM workout_sessions), ?, 1, 100, 5, '', 1, ?)",
      [squat, yesterday + 600],
    );
    await k.customStatement("INSERT INTO body_measurements (date_key, weight_kg, waist_cm) VALUES ('2026-05-05', 82.5, 90)");
  });
  await page.getByTestId('tab-shell').waitFor();
  await tab(page, 'Nutrition').click();
  await eatenToggles(page).first().click();
  await expect(eatenToggles(page).first()).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '+1000' }).click();
  await expect(water(page)).toContainText('1.0 /');
  await tab(page, 'Training').click();
  await page.getByTestId('screen-ProgramListRoute').getByRole('button', { name: 'Start workout' }).click();
  await expect(page.getByTestId('screen-WorkoutSessionRoute')).toBeVisible();
}

/**
 * Under a full storage: the stored diary reads on every tab, each write is
 * refused with the text and changes nothing, no copy goes; with the quota back
 * the app writes again at once, and after a reload the file is whole and holds
 * what was acknowledged.
 */
async function underFullStorage(road: Road): Promise<void> {
  const { page } = road;
  const before = await diaryState(page);
  await startWithRoom(road, (usage) => usage + littleRoom);
  await page.getByTestId('tab-shell').waitFor();

  const home = page.getByTestId('screen-DashboardRoute');
  for (const value of ['90 cm', '82.5 kg', '500 kg']) await expect(home.getByText(value, { exact: true })).toBeVisible();
  await tab(page, 'Progress').click();
  await expect(page.getByTestId('screen-ProgressRoute').getByText('90 cm', { exact: true })).toBeVisible();
  await tab(page, 'Training').click();
  await expect(page.getByTestId('screen-ProgramListRoute').getByText('Noge + core').first()).toBeVisible();
  await tab(page, 'Nutrition').click();
  await expect(eatenToggles(page).first()).toHaveAttribute('aria-checked', 'true');
  await expect(water(page)).toContainText(`${(Number(before.waterMl) / 1000).toFixed(1)} /`);

  // Each write the user tries.
  await refused(page, () => eatenToggles(page).nth(1).click());
  await expect(eatenToggles(page).nth(1)).toHaveAttribute('aria-checked', 'false');
  await refused(page, () => page.getByRole('button', { name: '+250' }).click());
  await tab(page, 'Progress').click();
  await page.getByRole('button', { name: 'New measurement' }).click();
  const sheet = page.getByRole('form');
  await sheet.getByLabel('Weight').fill('80');
  await refused(page, () => sheet.getByRole('button', { name: 'Save' }).click());
  await expect(sheet.getByRole('alert')).toHaveText(fullText);
  await expectAccessible(page, 'the measurement sheet with a refused save');
  await page.keyboard.press('Escape');
  await hooks(page, (k) => k.push('SettingsRoute'));
  const count = page.getByTestId('backup-count');
  await expect(count).toHaveText(`Copies kept: ${before.copies.length}`);
  await refused(page, () => page.getByRole('button', { name: 'BACK UP NOW', exact: true }).click());
  await expect(page.getByRole('button', { name: 'BACK UP NOW', exact: true })).toBeEnabled();
  await expect(count).toHaveText(`Copies kept: ${before.copies.length}`);
  const sessionId = await hooks(
    page,
    async (k, day) => (await k.customSelect("SELECT id FROM workout_sessions WHERE date_key = ? AND status = 'active'", [day]))[0]?.id,
    today,
  );
  await hooks(page, (k, id) => k.push('WorkoutSessionRoute', id as number), sessionId);
  const setDone = page.getByRole('button', { name: /^Set done/ });
  await refused(page, () => setDone.click());
  const completed = page.getByTestId('completed-set');
  await expect(completed).toHaveCount(Number(before.sets));
  expect(await diaryState(page)).toEqual(before);

  // Room again, no reload: the set goes in, and water.
  await restoreQuota(road);
  await setDone.click();
  await expect(completed).toHaveCount(Number(before.sets) + 1);
  await hooks(page, (k) => k.popToRoot());
  await tab(page, 'Nutrition').click();
  await page.getByRole('button', { name: '+250' }).click();
  await expect(water(page)).toContainText(`${((Number(before.waterMl) + 250) / 1000).toFixed(1)} /`);

  await page.reload();
  await page.getByTestId('tab-shell').waitFor();
  expect(await integrity(page)).toBe('ok');
  // A daily copy due at this start replaces the minute's copy as it runs.
  await expect.poll(() => diaryState(page)).toEqual({ ...before, sets: Number(before.sets) + 1, waterMl: Number(before.waterMl) + 250 });
}

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a test uses from this pattern; this one launches its own browser
test('a full storage with one automatic copy kept, then with three', async ({}, testInfo) => {
  test.setTimeout(120_000);
  const road = await openRoad(testInfo);
  try {
    await keepDiary(road.page);
    expect((await diaryState(road.page)).copies).toHaveLength(1);
    await underFullStorage(road);

    // Two more days' copies; the last of them a day before this morning, so that each start now makes one.
    await hooks(road.page, async (k) => {
      const backups = k.service('AutoBackupService');
      for (const day of [4, 5]) await backups.runNow(new Date(2026, 4, day, 10, 0));
    });
    expect((await diaryState(road.page)).copies).toHaveLength(3);
    await underFullStorage(road);
    road.console.check();
  } finally {
    await closeRoad(road);
  }
});

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a test uses from this pattern; this one launches its own browser
test('a first start without room to seed says so, and seeds once there is room; no room at all is named too', async ({}, testInfo) => {
  const road = await openRoad(testInfo);
  const { page } = road;
  try {
    await page.goto('about:blank');
    await road.cdp.send('Storage.overrideQuotaForOrigin', { origin: road.origin, quotaSize: firstStartRoom });
    await page.goto('/');
    const failure = page.getByTestId('start-error');
    await expect(failure.getByRole('heading', { name: 'Not enough storage space' })).toBeVisible();
    await expectAccessible(page, 'the start-up page');
    await restoreQuota(road);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible();
    expect(await hooks(page, async (k) => (await k.customSelect('SELECT count(*) AS n FROM foods'))[0]?.n)).toBe(2552);
    expect(await integrity(page)).toBe('ok');

    // Not even room for the file layer's own check at the start: named the same, in the user's language.
    await page.evaluate(() => localStorage.setItem('kalmora.app_language', JSON.stringify('de')));
    await startWithRoom(road, (usage) => usage);
    await expect(failure.getByRole('heading', { name: 'Nicht genug Speicherplatz' })).toBeVisible();
    await restoreQuota(road);
    await failure.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible();
    road.console.check();
  } finally {
    await closeRoad(road);
  }
});
