import type { Page } from '@playwright/test';
import { showSettings } from './backup_helpers';
import { cameraJpeg, hooks } from './helpers';
import { pickFood } from './nutrition_helpers';
import { answerQuestionnaire } from './questionnaire';
import { expect, expectAccessible, phone, profileTest as test } from './screen_checks';

/*
 * Browsers whose private file system, or its synchronous access in a worker, is missing or refused:
 * the store is held in memory, the app works in that window and says on every screen that nothing is
 * kept. Init scripts do not reach dedicated workers, so the database worker's script is served with
 * the refusal put in front of its own code (its imports are evaluated first, the store's start after).
 */

test.use({ serviceWorkers: 'block', viewport: phone });

const refusals = {
  'sync access refused, as WebKitGTK refuses it': `FileSystemFileHandle.prototype.createSyncAccessHandle = () =>
    Promise.reject(new DOMException('The operation is not supported.', 'NotSupportedError'));`,
  'the private file system refused, as in a private window': `StorageManager.prototype.getDirectory = () =>
    Promise.reject(new DOMException('Security error when calling GetDirectory', 'SecurityError'));`,
  'no storage manager at all': `Object.defineProperty(WorkerNavigator.prototype, 'storage', { get: () => undefined });`,
} as const;

type Refusal = keyof typeof refusals;

async function refuseInWorker(page: Page, refusal: Refusal): Promise<void> {
  await page.route(/\/assets\/db\.worker-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${refusals[refusal]}\n${await response.text()}` });
  });
}

const notKept =
  'Nothing entered here is kept: this browser cannot store the diary, and it is gone when the window closes. ' +
  'Chrome, Edge, Firefox and Safari keep it, in a normal (not private) window.';
const notKeptCopies =
  'Nothing is kept in this browser, so there is no copy to make or restore here. ' +
  'Chrome, Edge, Firefox and Safari keep the diary, in a normal (not private) window.';

const notice = (page: Page) => page.getByRole('status').filter({ hasText: /^Nothing entered here is kept/ });

/** The notice is shown, and the layer beneath starts below it: it covers nothing of the screen. */
async function expectNoticeAbove(page: Page, layer: string): Promise<void> {
  const strip = await notice(page).boundingBox();
  const below = await page.getByTestId(layer).boundingBox();
  expect(strip, 'the notice is shown').not.toBeNull();
  expect(below?.y, `${layer} starts below the notice`).toBeGreaterThanOrEqual((strip?.y ?? 0) + (strip?.height ?? 0) - 0.5);
}

/** Every entry of the browser's own private file system, as the page sees it, with its path. */
function privateFileEntries(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    async function walk(dir: FileSystemDirectoryHandle, at: string): Promise<void> {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        found.push(`${at}${name}`);
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${at}${name}/`);
      }
    }
    await walk(await navigator.storage.getDirectory(), '/');
    return found;
  });
}

test('refused sync access: the diary works in memory with the notice on every screen, copies say so, a reload starts afresh', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // A Monday: the programme the questionnaire picks trains that day.
  await page.clock.setSystemTime(new Date('2026-05-04T10:00:00'));
  await refuseInWorker(page, 'sync access refused, as WebKitGTK refuses it');
  await page.goto('/');
  await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible({ timeout: 20_000 });
  await expect(notice(page)).toHaveText(notKept);
  await expectNoticeAbove(page, 'screen-OnboardingScreen');
  await expectAccessible(page, 'the questionnaire with the notice');
  await answerQuestionnaire(page);
  await expect(page.getByTestId('screen-DashboardRoute')).toBeVisible();
  await expectNoticeAbove(page, 'tab-shell');
  await expectAccessible(page, 'the dashboard with the notice');

  // A set and a food go in, and read back.
  await page.getByRole('tab', { name: 'Training', exact: true }).click();
  await page.getByTestId('screen-ProgramListRoute').getByRole('button', { name: 'Start workout' }).first().click();
  await expect(page.getByTestId('screen-WorkoutSessionRoute')).toBeVisible();
  await expectNoticeAbove(page, 'pushed-page');
  await page.getByRole('button', { name: /^Set done/ }).click();
  await expect(page.getByTestId('completed-set')).toHaveCount(1);
  await hooks(page, (k) => k.popToRoot());
  await page.getByRole('tab', { name: 'Nutrition', exact: true }).click();
  await page.getByRole('button', { name: 'Add food or drink' }).click();
  await pickFood(page, 'espresso', 'Espresso');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Espresso · 100 ml')).toBeVisible();
  await expect(notice(page)).toBeVisible();

  // A progress photo is shown, and, as all else here, kept nowhere: the browser's own files stay empty.
  await page.getByRole('tab', { name: 'Progress', exact: true }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Photo angle' }).getByRole('button', { name: 'Side' }).click();
  await (await chooser).setFiles({ name: 'IMG_0042.JPG', mimeType: 'image/jpeg', buffer: await cameraJpeg(page, 64, 48) });
  await expect(page.getByTestId('photo-tile').locator('img')).toBeVisible();
  expect(await privateFileEntries(page), "the browser's private files").toEqual([]);

  // The backup card, a copy, a saved file and a restore say that nothing is kept.
  await showSettings(page);
  await expect(page.getByTestId('backup-not-kept')).toHaveText(notKeptCopies);
  await expect(page.getByTestId('backup-kept').or(page.getByTestId('backup-warning'))).toHaveCount(0);
  for (const button of ['BACK UP NOW', 'SAVE AS FILE ▸']) {
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByRole('alert').filter({ hasText: notKeptCopies }), button).toBeVisible();
  }
  await expect(page.getByTestId('backup-count')).toHaveText('Copies kept: 0');
  await expect(page.getByTestId('backup-last')).toHaveText('Last backup: not made yet');
  await page.getByRole('button', { name: 'Restore from backup' }).click();
  const restore = page.getByRole('dialog', { name: 'Restore from backup?' });
  await expect(restore).toContainText(notKeptCopies);
  await expect(restore.getByRole('button', { name: 'Choose backup' })).toHaveCount(0);
  await expectAccessible(page, 'the restore dialog of a store in memory');
  await restore.getByRole('button', { name: 'OK' }).click();
  await expect(notice(page)).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible({ timeout: 20_000 });
  await expect(notice(page)).toHaveText(notKept);
});

test('a missing or refused private file system opens in memory too, with the notice from the first screen', async ({ page }) => {
  for (const refusal of Object.keys(refusals).slice(1) as Refusal[]) {
    await page.unrouteAll();
    await refuseInWorker(page, refusal);
    await page.goto('/');
    await expect(page.getByTestId('screen-OnboardingScreen'), refusal).toBeVisible({ timeout: 20_000 });
    await expect(notice(page), refusal).toHaveText(notKept);
  }
  // The page without a storage manager either, as WebKitGTK's with its features off: the diary is set up all the same.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'storage', { get: () => undefined }));
  await page.reload();
  await answerQuestionnaire(page);
  await expect(page.getByTestId('screen-DashboardRoute')).toBeVisible();
  await expect(notice(page)).toHaveText(notKept);
  await showSettings(page);
  await expect(page.getByTestId('backup-not-kept')).toHaveText(notKeptCopies);
});

/*
 * A start-up failure of another kind takes the app's place with the start-up page: in the user's
 * language, the failure's own words beneath, a way to try again, and no rejection left unhandled.
 */
const startFailures = [
  {
    failure: 'the engine refused to load',
    language: 'de',
    make: (page: Page) => page.route(/\/assets\/sqlite3-[^/]+\.wasm$/, (route) => route.abort('blockedbyclient')),
    title: 'TOVIR konnte nicht starten',
    detail: /^Detail: .*Failed to load '[^']+\/sqlite3-[^/']+\.wasm'/,
    logged: /Failed to load '[^']+\/sqlite3-[^/']+\.wasm'/,
  },
  {
    failure: 'the database worker not served',
    language: 'sr',
    make: (page: Page) => page.route(/\/assets\/db\.worker-[^/]+\.js$/, (route) => route.fulfill({ status: 404, body: '' })),
    title: 'TOVIR se nije mogao pokrenuti',
    detail: /^Detalj: The database worker did not start: its script did not load\.$/,
    logged: /^(Error: The database worker did not start|Failed to load resource: the server responded with a status of 404)/,
  },
] as const;

for (const { failure, language, make, title, detail, logged } of startFailures) {
  test(`${failure}: the start-up page names it in the user's language, the detail beneath`, async ({ page, pageConsole }) => {
    pageConsole.allow(logged, 'the road makes the start fail; the page logs the failure it cannot name');
    await page.addInitScript((lang) => localStorage.setItem('kalmora.app_language', JSON.stringify(lang)), language);
    await make(page);
    await page.goto('/');
    const start = page.getByTestId('start-error');
    await expect(start.getByRole('heading', { level: 1 })).toHaveText(title, { timeout: 20_000 });
    await expect(start.getByTestId('start-error-detail')).toHaveText(detail);
    await expect(start.getByRole('button')).toHaveCount(1);
    await expectAccessible(page, `the start-up page, ${failure}`);
  });
}
