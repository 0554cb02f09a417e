import type { Page } from '@playwright/test';
import { showSettings } from './backup_helpers';
import { openPastTheGates } from './coach_helpers';
import { expect, test } from './fixtures';
import { expectAccessible, watchConsole } from './screen_checks';

type PersistAnswer = 'never' | 'yes' | 'no';

/**
 * The browser's answer to a request to keep the data: a prompt nobody answers (Firefox waits on
 * it), or a plain yes or no; `answerPersist` changes it for the requests that follow.
 */
async function browserKeeps(page: Page, answer: PersistAnswer): Promise<void> {
  await page.addInitScript((first) => {
    const asks = { count: 0 };
    Object.assign(window, { persistAsks: asks });
    const answer = () => sessionStorage.getItem('persist-answer') ?? first;
    Object.defineProperty(StorageManager.prototype, 'persist', {
      configurable: true,
      value: () => {
        asks.count++;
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
  const before = await persistAsks(page);
  await answerPersist(page, 'yes');
  const toggle = page.getByRole('switch', { name: /^Automatic backup/ });
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  expect(await persistAsks(page)).toBe(before);
  await toggle.click();
  await expect(page.getByTestId('backup-kept')).toHaveText('This browser keeps the diary for good: it is not cleared to free space.');
  expect(await persistAsks(page)).toBe(before + 1);
  await expectAccessible(page, 'settings');
  messages.check();
});
