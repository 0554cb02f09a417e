import fs from 'node:fs';
import path from 'node:path';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { type BuildServer, serveBuildCopy } from './build_server';
import { appShown, hooks } from './helpers';
import { launchProfile, makeProfile, removeProfile } from './persistent_profile';
import { storedRows, storedValue, watchConsole } from './screen_checks';

/*
 * A new build is published while a workout is on screen: its service worker
 * installs and waits, the page goes on under its own version, the banner
 * offers the new one once the dashboard checks, and once the app is opened
 * again under the new version, or the user takes it from the banner, the session,
 * its sets and the diary are all there.
 */

interface Diary {
  readonly sessionId: number;
  readonly entryId: number;
}

/** Puts a new build in place of the served one: a changed page revision in the worker's list, and a manifest naming build 2. */
function publishNewBuild(server: BuildServer) {
  const worker = path.join(server.dir, 'sw.js');
  const text = fs.readFileSync(worker, 'utf8');
  const changed = text.replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1feedfacefeedfacefeedfacefeedface');
  expect(changed).not.toBe(text);
  fs.writeFileSync(worker, changed);
  fs.writeFileSync(
    path.join(server.dir, 'latest.json'),
    JSON.stringify({ version: '0.2.0', android: { build: 2, url: 'https://tovir.example/app' } }),
  );
}

const workerState = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      controlled: navigator.serviceWorker.controller !== null,
      waiting: registration?.waiting != null,
      active: registration?.active?.state ?? null,
    };
  });

const setButton = (page: Page) => page.getByRole('button', { name: /^Set done/ });
const completedSets = (page: Page, sessionId: number) =>
  storedRows(page, `SELECT set_number AS n, weight_kg AS kg FROM workout_sets WHERE session_id = ${sessionId} ORDER BY set_number`);

/**
 * Opens the served build, starts a workout with one set done and one food ticked, publishes a new
 * build, goes on under the old one, and reopens the dashboard, which offers the new version.
 */
async function workoutUnderOldBuild(page: Page, server: BuildServer): Promise<Diary> {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(`${server.origin}/`);
  await appShown(page).waitFor();
  await hooks(page, (k) => k.writeProfile());
  await expect(page.getByTestId('screen-DashboardRoute')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // A workout on screen, one set done, one food of the diary ticked.
  const { sessionId, entryId } = await hooks(page, async (k) => {
    const [day] = await k.customSelect(
      'SELECT d.id FROM program_days d WHERE d.is_active = 1 AND EXISTS (SELECT 1 FROM program_exercises e WHERE e.day_id = d.id) ORDER BY d.order_index LIMIT 1',
    );
    const today = new Date();
    const dateKey = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const id = await k.service('WorkoutRepository').startSession(dateKey, Number(day?.id));
    const [entry] = await k.customSelect(
      'SELECT e.id FROM nutrition_entries e JOIN nutrition_days d ON d.id = e.day_id WHERE d.date_key = ? ORDER BY e.id LIMIT 1',
      [dateKey],
    );
    await k.service('NutritionRepository').setEaten(Number(entry?.id), true);
    await k.push('WorkoutSessionRoute', id);
    return { sessionId: id, entryId: Number(entry?.id) };
  });
  await expect(page.getByTestId('screen-WorkoutSessionRoute')).toBeVisible();
  await setButton(page).click();
  await expect(page.getByTestId('completed-set')).toHaveCount(1);
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));

  // The new build arrives: its worker installs beside the running one and waits.
  publishNewBuild(server);
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect.poll(() => workerState(page), { timeout: 30_000 }).toEqual({ controlled: true, waiting: true, active: 'activated' });

  // The page goes on under its version: no reload, the workout stores its next set and opens its summary.
  await page.getByRole('button', { name: 'Skip' }).click();
  await setButton(page).click();
  await expect(page.getByTestId('completed-set')).toHaveCount(2);
  await hooks(page, (k, id) => k.push('WorkoutSummaryRoute', id as number), sessionId);
  await expect(page.getByTestId('screen-WorkoutSummaryRoute')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
  expect(await workerState(page)).toEqual({ controlled: true, waiting: true, active: 'activated' });

  // Started again, the app is still the old version, and its dashboard offers the new one.
  await hooks(page, (k) => k.popToRoot());
  await page.reload();
  await expect(page.getByText('NEW VERSION', { exact: true })).toBeVisible();
  expect(await workerState(page)).toEqual({ controlled: true, waiting: true, active: 'activated' });

  return { sessionId, entryId };
}

/**
 * Taps until the page has seen the pointer go down. Right after a reload in a persistent profile,
 * Chromium at times drops a tap that Playwright reports as done: no event of it reaches the page.
 * A tap the page did see is never repeated, so what the app does with it is still what is tested.
 * The page must carry the `sameDocument` marker.
 */
async function tapReachingPage(page: Page, target: Locator) {
  await page.evaluate(() => {
    window.addEventListener('pointerdown', () => Object.assign(window, { pointerSeen: true }), { capture: true, once: true });
  });
  // A page that is reloading, or reloaded already (the marker of the old document gone), had the tap.
  const seen = () =>
    page
      .evaluate(() => {
        const marks = window as unknown as { pointerSeen?: boolean; sameDocument?: boolean };
        return marks.pointerSeen === true || marks.sameDocument !== true;
      })
      .catch(() => true);
  for (let attempt = 0; attempt < 3; attempt++) {
    await target.click({ timeout: 10_000 });
    try {
      await expect.poll(seen, { timeout: 2_000 }).toBe(true);
      return;
    } catch {
      // Not seen: the tap never arrived; tap again.
    }
  }
  throw new Error('No tap reached the page.');
}

/** The session still open with its two sets, and the ticked food of the diary. */
async function expectDiaryKept(page: Page, { sessionId, entryId }: Diary) {
  expect(await storedValue(page, `SELECT status FROM workout_sessions WHERE id = ${sessionId}`)).toBe('active');
  expect((await completedSets(page, sessionId)).length).toBe(2);
  expect(await storedValue(page, `SELECT eaten FROM nutrition_entries WHERE id = ${entryId}`)).toBe(1);
  await hooks(page, (k, id) => k.push('WorkoutSessionRoute', id as number), sessionId);
  await expect(page.getByTestId('completed-set')).toHaveCount(2);
}

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a test uses from this pattern; this one launches its own browser
test('a build published during a workout waits for the user; reopened under it, the session, its sets and the diary are all there', async ({}, testInfo) => {
  test.setTimeout(120_000);
  const server = await serveBuildCopy(path.join(import.meta.dirname, '..', '..', 'dist-e2e'));
  const profile = makeProfile();
  let browser = await launchProfile(profile, testInfo);
  const messages = watchConsole(browser.page);
  try {
    const diary = await workoutUnderOldBuild(browser.page, server);

    // Closed and opened again, as a phone ends the app: with no page left on the old version the new one takes over.
    await browser.context.close();
    browser = await launchProfile(profile, testInfo);
    const page = browser.page;
    const reopened = watchConsole(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto(`${server.origin}/`);
    await expect(page.getByTestId('screen-DashboardRoute')).toBeVisible();
    await expect.poll(() => workerState(page)).toEqual({ controlled: true, waiting: false, active: 'activated' });
    await expectDiaryKept(page, diary);
    messages.check();
    reopened.check();
  } finally {
    await browser.context.close();
    removeProfile(profile);
    await server.close();
  }
});

test.describe('taking the update from the banner', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a test uses from this pattern; this one launches its own browser
  test('"Update" on the banner during a workout reloads once under the new build, and the session, its sets and the diary are all there', async ({}, testInfo) => {
    test.setTimeout(120_000);
    const server = await serveBuildCopy(path.join(import.meta.dirname, '..', '..', 'dist-e2e'));
    const profile = makeProfile();
    const browser = await launchProfile(profile, testInfo);
    const page = browser.page;
    const messages = watchConsole(page);
    try {
      const diary = await workoutUnderOldBuild(page, server);
      await expect(page.getByTestId('hero-mission')).toBeVisible();
      await page.evaluate(() => Object.assign(window, { sameDocument: true }));
      let loads = 0;
      page.on('load', () => {
        loads += 1;
      });

      // The tap is this page's first gesture, so it also starts loading the sounds through the old worker.
      const reloaded = page.waitForEvent('load', { timeout: 30_000 });
      reloaded.catch(() => {});
      await tapReachingPage(page, page.getByRole('button', { name: 'UPDATE ▸' }));
      await reloaded;
      await expect(page.getByTestId('screen-DashboardRoute')).toBeVisible();
      await expect.poll(() => workerState(page)).toEqual({ controlled: true, waiting: false, active: 'activated' });
      expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBeUndefined();
      await expect(page.getByTestId('hero-mission')).toBeVisible();
      await expectDiaryKept(page, diary);
      expect(loads).toBe(1);
      messages.check();
    } finally {
      await browser.context.close();
      removeProfile(profile);
      await server.close();
    }
  });
});
