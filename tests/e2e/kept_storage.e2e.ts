/*
 * Checks how the app deals with a browser that may not keep its data. Two tests replace the page's
 * storage-persistence calls with scripted answers before the app loads, then compare what the app
 * shows and how often it asked. The third wipes the origin's storage under the running app once
 * per entry in a table of triggers, and expects the same loss notice each time. Its rounds share
 * one page, so each has to leave the settings screen showing a kept copy for the next.
 */
import type { Page } from '@playwright/test';
import { openRestoreChoice, showSettings, withoutFileSharing } from './backup_helpers';
import { openPastTheGates } from './coach_helpers';
import { expect, test } from './fixtures';
import { hooks } from './helpers';
import { expectAccessible, watchConsole } from './screen_checks';

type PersistAnswer = 'never' | 'yes' | 'no';

/**
 * The browser's answer to a request to keep the data: a prompt nobody answers (Firefox waits on
 * it), or a plain yes or no; `answerPersist` changes it for the requests that follow.
 */
async function browserKeeps(page: Page, answer: PersistAnswer): Promise<void> {
  // Runs again on every load of the page, so the count starts at 0 each time, while the answers in
  // `sessionStorage` outlast a reload of the tab.
  await page.addInitScript((first) => {
    const asks = { count: 0 };
    Object.assign(window, { persistAsks: asks });
    // Read at each request and not once, so an answer set later applies without a reload; `first`
    // holds until then.
    const answer = () => sessionStorage.getItem('persist-answer') ?? first;
    Object.defineProperty(StorageManager.prototype, 'persist', {
      configurable: true,
      value: () => {
        asks.count++;
        // Returns before `persist-kept` is written, so an unanswered request leaves what
        // `persisted()` reports as it was.
        if (answer() === 'never') return new Promise(() => {});
        sessionStorage.setItem('persist-kept', String(answer() === 'yes'));
        return Promise.resolve(answer() === 'yes');
      },
    });
    Object.defineProperty(StorageManager.prototype, 'persisted', {
      configurable: true,
      value: () => Promise.resolve(sessionStorage.getItem('persist-kept') === 'true'),
    });
  }, answer);
}

const answerPersist = (page: Page, answer: PersistAnswer) => page.evaluate((a) => sessionStorage.setItem('persist-answer', a), answer);

test('a first visit whose request to keep the data is never answered still reaches the questionnaire', async ({ page }) => {
  const messages = watchConsole(page);
  await browserKeeps(page, 'never');
  await page.goto('/');
  await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible({ timeout: 20_000 });
  // The one request is still pending here, so the questionnaire came up without waiting for it.
  expect(await page.evaluate(() => (window as unknown as { persistAsks: { count: number } }).persistAsks.count)).toBe(1);
  messages.check();
});

const persistAsks = (page: Page) => page.evaluate(() => (window as unknown as { persistAsks: { count: number } }).persistAsks.count);

test('the backup card says whether the browser keeps the data; turning backups on asks again', async ({ page }) => {
  const messages = watchConsole(page);
  await browserKeeps(page, 'no');
  await openPastTheGates(page);
  await showSettings(page);
  await expect(page.getByTestId('backup-kept')).toHaveText(
    'This browser may clear the diary when space runs low or after a long time unused. Save a copy as a file now and then.',
  );
  // Taken as a baseline because requests made since the page loaded are already counted.
  const before = await persistAsks(page);
  await answerPersist(page, 'yes');
  const toggle = page.getByRole('switch', { name: /^Automatic backup/ });
  // The switch starts on: this click turns it off and must not ask, the next turns it on and must
  // ask exactly once more.
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  expect(await persistAsks(page)).toBe(before);
  await toggle.click();
  await expect(page.getByTestId('backup-kept')).toHaveText('This browser keeps the diary for good: it is not cleared to free space.');
  expect(await persistAsks(page)).toBe(before + 1);
  await expectAccessible(page, 'settings');
  messages.check();
});

/** Clears the origin's storage as "Clear site data" does, with the app open. */
async function clearSiteData(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
  await cdp.detach();
}

/** The page hidden and shown again, as when the user comes back from the browser's settings. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // `configurable` lets the second pass redefine the property; without it, going from hidden
      // to visible would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const lossTriggers: [string, (page: Page) => Promise<void>][] = [
  ['"Back up now"', (page) => page.getByRole('button', { name: 'BACK UP NOW', exact: true }).click()],
  ['"Save as file"', (page) => page.getByRole('button', { name: 'SAVE AS FILE ▸' }).click()],
  ['"Show recovery key"', (page) => page.getByRole('button', { name: 'Show recovery key' }).click()],
  [
    'a kept copy chosen for restore',
    async (page) => {
      await openRestoreChoice(page);
      // A copy's button is named by its date and time alone, such as 06.05.2026 10:00. The click
      // needs exactly one match, which the single kept copy gives.
      await page.getByRole('button', { name: /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/ }).click();
    },
  ],
  ['the page shown again', hideAndShow],
];

test('storage cleared under the open app: the next backup, copy, key or showing of the page says so, and nothing is reported saved', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const messages = watchConsole(page);
  await withoutFileSharing(page);
  await openPastTheGates(page);
  await showSettings(page);
  for (const [trigger, act] of lossTriggers) {
    await expect(page.getByTestId('backup-count')).toHaveText('Copies kept: 1');
    const downloads: string[] = [];
    // Listens before the trigger runs, so that no download is missed; each round fills a list of
    // its own.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await clearSiteData(page);
    await act(page);
    const notice = page.getByRole('alertdialog', { name: "The browser deleted the app's data" });
    await expect(notice, trigger).toBeVisible();
    await expect(notice).toContainText(
      'Gone from this device: the diary, its automatic copies, the recovery key, the PIN and the settings.',
    );
    // The absence checks come after the notice is visible; earlier they could pass simply because
    // the app had not reacted yet.
    await expect(page.getByText('Backup created ✓')).toHaveCount(0);
    await expect(page.getByTestId('recovery-key')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Backup ready' })).toHaveCount(0);
    expect(downloads, trigger).toEqual([]);
    if (trigger === lossTriggers[0]?.[0]) await expectAccessible(page, 'storage lost');

    // The only way on is a fresh start (on the same screen): the diary that was there is gone.
    await notice.getByRole('button', { name: 'Restart the app' }).click();
    await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible({ timeout: 20_000 });
    // Writing a profile leads past the questionnaire back to the settings, where the next round
    // begins.
    await hooks(page, (k) => k.writeProfile());
    await expect(page.getByText('AUTOMATIC BACKUP', { exact: true })).toBeVisible();
  }
  messages.check();
});
