import type { Page } from '@playwright/test';
import { hooks } from './helpers';
import { expect, openDiary, phone, storedRows, storedValue, profileTest as test } from './screen_checks';

// The device's clock set back or forward a day while the app is open and between two starts.

test.use({ viewport: phone, timezoneId: 'Europe/Belgrade', permissions: ['notifications'] });

const dayMs = 86_400_000;
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Sets the device's clock `byMs` away and lets the screens' tickers see it. */
async function moveClock(page: Page, byMs: number) {
  await page.clock.setSystemTime((await pageNow(page)) + byMs);
  await page.clock.runFor(1_100);
}

/** Closes the app and starts it again on the same clock. */
async function restart(page: Page) {
  await page.reload();
  await page.getByTestId('tab-shell').or(page.getByTestId('pushed-page')).filter({ visible: true }).first().waitFor();
}

const setButton = (page: Page) => page.getByRole('button', { name: /^Set done/ });
/** The rest bar's time left, in seconds. */
async function restLeft(page: Page): Promise<number> {
  const [, minutes, seconds] = /(\d+):(\d\d)/.exec((await page.getByTestId('rest-bar').textContent()) ?? '') ?? [];
  return Number(minutes) * 60 + Number(seconds);
}
const elapsedMinutes = async (page: Page) => Number(/⏱ (\d+):\d\d/.exec((await page.getByTestId('elapsed').textContent()) ?? '')?.[1]);

test('a workout with the clock set a day back and forward keeps its sets, its rest and its time never negative', async ({ page }) => {
  await openDiary(page, '/training');
  await page.getByTestId('screen-ProgramListRoute').getByRole('button', { name: 'Start workout' }).click();
  await expect(page.getByTestId('screen-WorkoutSessionRoute')).toBeVisible();
  const sessionId = Number(await storedValue(page, 'SELECT id FROM workout_sessions'));
  await setButton(page).click();
  await expect(page.getByTestId('completed-set')).toHaveCount(1);
  const rest = await restLeft(page);
  expect(rest).toBeGreaterThan(0);

  // A day back in the middle of the rest: the workout reads no time gone, the rest no more than its length.
  await moveClock(page, -dayMs);
  await expect(page.getByTestId('elapsed')).toHaveText(/^⏱ 00:00 ·/);
  expect(await restLeft(page)).toBeLessThanOrEqual(rest + 1);
  await page.getByRole('button', { name: 'Skip' }).click();
  await setButton(page).click();
  await expect(page.getByTestId('completed-set')).toHaveCount(2);

  // Closed and started again on the day before: the same workout, both sets, no second session.
  await restart(page);
  await expect(page.getByTestId('screen-WorkoutSessionRoute')).toBeVisible();
  await expect(page.getByTestId('completed-set')).toHaveCount(2);

  // Two days forward, then three back: the time shown follows the clock and never goes below zero.
  await moveClock(page, 2 * dayMs);
  expect(await elapsedMinutes(page)).toBeGreaterThanOrEqual(1_440);
  await moveClock(page, -3 * dayMs);
  await expect(page.getByTestId('elapsed')).toHaveText(/^⏱ 00:00 ·/);

  await hooks(page, (k, id) => k.push('WorkoutSummaryRoute', id as number), sessionId);
  const summary = page.getByTestId('screen-WorkoutSummaryRoute');
  await expect(summary.getByText('0 min', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save workout' }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  expect(
    await storedRows(page, 'SELECT status, duration_min AS minutes, (SELECT count(*) FROM workout_sets) AS sets FROM workout_sessions'),
  ).toEqual([{ status: 'finished', minutes: 1, sets: 2 }]);
});

/** Every notification the service worker is asked to show, kept across reloads. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    ServiceWorkerRegistration.prototype.showNotification = async (title) => {
      const shown = JSON.parse(sessionStorage.getItem('shown') ?? '[]') as unknown[];
      sessionStorage.setItem('shown', JSON.stringify([...shown, { title, on: new Date().toDateString() }]));
    };
  });
}

const notifications = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('shown') ?? '[]') as { title: string; on: string }[]);
const backups = (page: Page) => hooks(page, (k) => k.db.files.list('/backups/'));
/** When the last automatic copy was written, in local time ("2026-05-07T00:01:40.578"). */
const lastCopy = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('kalmora.auto_backup_last') ?? '""') as string);
const dayShown = (page: Page, key: string) => page.locator(`[data-testid="nutrition-day"][data-date-key="${key}"]`);
const eatenToggles = (page: Page) => page.getByRole('checkbox', { name: / · / });

/** The diary's days, each with its entries and how many are ticked. */
const diaryDays = (page: Page) =>
  storedRows(
    page,
    `SELECT d.date_key AS day, count(e.id) AS entries, coalesce(sum(e.eaten), 0) AS eaten
       FROM nutrition_days d LEFT JOIN nutrition_entries e ON e.day_id = d.id GROUP BY d.id ORDER BY d.id`,
  );

test('the diary across midnight and between starts with the clock moved: one day per date, and a start on the day of the last backup and reminder adds neither', async ({
  page,
}) => {
  await recordNotifications(page);
  await page.clock.setSystemTime(new Date('2026-05-06T23:59:00+02:00'));
  await openDiary(page);
  await hooks(page, (k) => k.customStatement("INSERT INTO body_measurements (date_key, weight_kg) VALUES ('2026-04-01', 82)"));
  await page.evaluate(() => localStorage.setItem('kalmora.measurement_reminder_enabled', 'true'));
  await page.getByRole('tab', { name: 'Nutrition', exact: true }).click();
  await expect(dayShown(page, '2026-05-06')).toBeVisible();
  const planned = Number(await storedValue(page, 'SELECT count(*) FROM meal_plan_items'));
  await eatenToggles(page).first().click();
  await expect(eatenToggles(page).first()).toHaveAttribute('aria-checked', 'true');

  // Past midnight the screen turns to Thursday; set back a day it turns to Wednesday's own day again.
  await page.clock.runFor('01:30');
  await expect(dayShown(page, '2026-05-07')).toBeVisible();
  await moveClock(page, -dayMs);
  await page.clock.runFor('01:05');
  await expect(dayShown(page, '2026-05-06')).toBeVisible();
  await expect(eatenToggles(page).first()).toHaveAttribute('aria-checked', 'true');
  await eatenToggles(page).nth(1).click();
  await expect(eatenToggles(page).nth(1)).toHaveAttribute('aria-checked', 'true');

  // Starts: twice on Wednesday, a day forward twice, a day back twice.
  const starts: { copies: number; reminders: number }[] = [];
  for (const move of [0, 0, dayMs, 0, -dayMs, 0]) {
    if (move !== 0) await page.clock.setSystemTime((await pageNow(page)) + move);
    const before = { copy: await lastCopy(page), reminders: (await notifications(page)).length };
    await restart(page);
    await expect(eatenToggles(page).first()).toBeVisible();
    await startChecksDone(page);
    const copy = await lastCopy(page);
    // A copy keeps its time in its name: the one just written is there.
    expect(await backups(page)).toContain(`/backups/kalmora-backup-${copy.slice(0, 10)}-${copy.slice(11, 13)}${copy.slice(14, 16)}.db`);
    starts.push({ copies: copy === before.copy ? 0 : 1, reminders: (await notifications(page)).length - before.reminders });
  }

  expect(await diaryDays(page)).toEqual([
    { day: '2026-05-06', entries: planned, eaten: 2 },
    { day: '2026-05-07', entries: planned, eaten: 0 },
  ]);
  // The clock stood behind the last copy at the first of these starts, a day ahead at the third and behind again at the
  // fifth: each of those writes one copy (waiting for a clock set back would stop the copies) and shows the reminder of
  // its date. A start on the same day as the one before adds neither.
  const once = { copies: 1, reminders: 1 };
  const none = { copies: 0, reminders: 0 };
  expect(starts).toEqual([once, none, once, none, once, none]);
});

/** Waits until the start's backup and reminder checks have settled: the last copy and the last reminder are today's. */
async function startChecksDone(page: Page) {
  await page.waitForFunction(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(`kalmora.${key}`) ?? 'null') as string | null;
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const copied = new Date(read('auto_backup_last') ?? 0).getTime();
    return read('measurement_reminder_last') === today && copied <= now.getTime() && now.getTime() - copied < 86_400_000;
  });
}
