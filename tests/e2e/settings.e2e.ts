import type { Page } from '@playwright/test';
import { hooks, openApp, reloadApp } from './helpers';
import { expect, expectAccessible, openDiary, phone, storedRows, tallPhone, test } from './screen_checks';

test.use({ viewport: tallPhone, isMobile: true, hasTouch: true });

const cards = (page: Page) => page.getByTestId('settings-cards').locator('[data-part="title"]');
const pinSwitch = (page: Page) => page.getByRole('switch', { name: 'PIN lock' });
const lockScreen = (page: Page) => page.getByTestId('screen-LockScreen');

/** Answers the PIN prompt titled `title`. */
async function answerPin(page: Page, title: string, pin: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByLabel(title, { exact: true }).fill(pin);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Sets a PIN from the settings screen, typed twice. */
async function setPin(page: Page, pin: string): Promise<void> {
  await pinSwitch(page).click();
  await answerPin(page, 'New PIN', pin);
  await answerPin(page, 'Repeat PIN', pin);
  await expect(pinSwitch(page)).toBeChecked();
}

async function unlockWith(page: Page, pin: string): Promise<void> {
  await lockScreen(page).getByLabel('PIN').fill(pin);
  await lockScreen(page).getByRole('button', { name: 'Unlock' }).click();
}

test('the settings screen shows its cards in order and fits a small phone', async ({ page }) => {
  await page.setViewportSize(phone);
  await openDiary(page, '/settings');
  await expect(cards(page)).toHaveText([
    'LANGUAGE',
    'TARGETS',
    'BACKUP & EXPORT',
    'SECURITY',
    'TRAINING',
    'SOUND & MUSIC',
    'AUTOMATIC BACKUP',
    'DEVICES & HEALTH',
    'TOVIR COACH',
    'AI & API',
    'REMINDERS',
    'START OVER',
  ]);
  // Without a PIN there is nothing to lock and no unlocking with the device to allow.
  await expect(page.getByRole('switch', { name: 'Passkey / fingerprint' })).toHaveCount(0);
  await expect(page.getByText('Lock now')).toHaveCount(0);
  await expect(page.getByText('3.0–3.5 L')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(phone.width);
  await expectAccessible(page, 'the settings screen');

  await page.getByRole('switch', { name: 'Coach enabled' }).click();
  await expect(page.getByText('Frequency')).toHaveCount(0);
  await expect(page.getByRole('switch', { name: /Full-screen celebrations/ })).toBeVisible();
});

test('the targets form reads a decimal comma and keeps the old value of an entry it cannot read', async ({ page }) => {
  await openDiary(page, '/settings');
  const [before] = await storedRows(page, 'SELECT kcal_min, kcal_max, body_weight_min_kg FROM daily_targets_table');
  await page.getByText('TARGETS', { exact: true }).click();
  const sheet = page.getByRole('form', { name: 'Daily targets' });
  await expect(sheet.getByLabel('Calories from')).toHaveValue(String(before?.kcal_min));
  await expectAccessible(page, 'the targets form');
  await sheet.getByLabel('Weight from').fill('95,5');
  await sheet.getByLabel('Calories from').fill('2k');
  await sheet.getByLabel('Calories to').fill(' 3000 ');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await storedRows(page, 'SELECT kcal_min, kcal_max, body_weight_min_kg FROM daily_targets_table')).toEqual([
    { kcal_min: before?.kcal_min, kcal_max: 3000, body_weight_min_kg: 95.5 },
  ]);
  await expect(page.getByText(`${before?.kcal_min}–3000 kcal`)).toBeVisible();
});

test('a PIN set twice locks the app now and at every start; wrong PINs bring a wait that a reload keeps', async ({ page }) => {
  await openDiary(page, '/settings');
  await setPin(page, '2468');
  await page.getByText('Lock now').click();
  await expect(lockScreen(page)).toBeVisible();
  await expectAccessible(page, 'the lock screen');

  await reloadApp(page);
  await expect(lockScreen(page)).toBeVisible();
  await expect(page.getByTestId('tab-shell')).toHaveCount(0);

  await unlockWith(page, '1111');
  await expect(lockScreen(page).getByText('Wrong PIN.')).toBeVisible();
  await expect(lockScreen(page).getByLabel('PIN')).toHaveValue('');
  await unlockWith(page, '1112');
  await unlockWith(page, '1113');
  await expect(lockScreen(page).getByText('Wrong PIN. Too many wrong PINs. Try again in 0:30.')).toBeVisible();
  await expect(lockScreen(page).getByLabel('PIN')).toBeDisabled();

  await reloadApp(page);
  await expect(lockScreen(page).getByText(/Too many wrong PINs\. Try again in 0:[23]\d\./)).toBeVisible();
  await expect(lockScreen(page).getByRole('button', { name: 'Unlock' })).toBeDisabled();
  await page.clock.fastForward('00:31');
  await expect(lockScreen(page).getByLabel('PIN')).toBeEnabled();
  await unlockWith(page, '2468');
  await expect(page.getByTestId('screen-SettingsRoute')).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);
});

/** Tells the page it is hidden (or shown again), as the browser does when the user leaves it. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hide ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('with a PIN set, the app locks again when it comes back after a while away, not after a moment', async ({ page }) => {
  await openDiary(page, '/settings');
  await setPin(page, '2468');
  await setHidden(page, true);
  await page.clock.fastForward('00:30');
  await setHidden(page, false);
  await expect(page.getByTestId('screen-SettingsRoute')).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);

  await setHidden(page, true);
  await page.clock.fastForward('05:00');
  await setHidden(page, false);
  await expect(lockScreen(page)).toBeVisible();
  await unlockWith(page, '2468');
  await expect(page.getByTestId('screen-SettingsRoute')).toBeVisible();
});

test('a platform authenticator, allowed in the settings, unlocks the app', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  await openDiary(page, '/settings');
  await setPin(page, '2468');
  const allow = page.getByRole('switch', { name: 'Passkey / fingerprint' });
  await allow.click();
  await expect(allow).toBeChecked();

  // Locked again at the start, the lock screen asks the authenticator at once, and it verifies the user.
  await page.reload();
  await expect(page.getByTestId('screen-SettingsRoute')).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);

  // Switched off again, the next lock waits for the PIN.
  await allow.click();
  await expect(allow).not.toBeChecked();
  await page.getByText('Lock now').click();
  await expect(lockScreen(page)).toBeVisible();
  await lockScreen(page).getByRole('button', { name: 'Passkey / fingerprint' }).click();
  await expect(lockScreen(page)).toBeVisible();
});

/** Names at the top of the origin-private file system. */
function originNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
    for await (const name of root.keys()) names.push(name);
    return names.sort();
  });
}

/** The secure storage's entries as they lie in IndexedDB: names, with the first bytes of each sealed value. */
function secureEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kalmora-secure', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('entries').objectStore('entries');
          const all = store.openCursor();
          const found: Record<string, string> = {};
          all.onsuccess = () => {
            const cursor = all.result;
            if (!cursor) {
              open.result.close();
              resolve(found);
              return;
            }
            found[String(cursor.key)] = Array.from((cursor.value as { iv: Uint8Array }).iv).join(',');
            cursor.continue();
          };
        };
      }),
  );
}

test('erase-all deletes every row, file, entry and preference, and the app starts again as new', async ({ page }) => {
  // Opened without a language stored by the test itself, which would come back with every start.
  await openApp(page);
  await hooks(page, (k) => k.writeProfile());
  await page.getByTestId('tab-shell').waitFor();
  await page.evaluate(() => localStorage.setItem('kalmora.app_language', JSON.stringify('en')));
  await page.goto('/settings');
  await page.getByTestId('screen-SettingsRoute').waitFor();
  await hooks(page, async (k) => {
    await k.customStatement("INSERT INTO foods (name, kcal, protein_g, carbs_g, fat_g) VALUES ('Erase marker', 1, 1, 1, 1)");
    await k.setAiKey('sk-ant-e2e');
    // Copies of the store as the backups and a restore make them.
    await k.customStatement("VACUUM INTO '/kalmora_restore.db'");
    await k.customStatement("VACUUM INTO '/backups/kalmora_2026-05-05_1000.db'");
  });
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const photos = await root.getDirectoryHandle('photos', { create: true });
    const photo = await (await photos.getFileHandle('1.jpg', { create: true })).createWritable();
    await photo.write('jpeg');
    await photo.close();
    const analysis = await (await root.getFileHandle('ai_analiza.json', { create: true })).createWritable();
    await analysis.write('{}');
    await analysis.close();
  });
  await setPin(page, '2468');
  const before = await secureEntries(page);
  expect(Object.keys(before).sort()).toEqual(['anthropic_api_key', 'kalmora_db_key', 'kalmora_pin_hash']);
  expect(await originNames(page)).toEqual(expect.arrayContaining(['ai_analiza.json', 'photos']));

  await page.getByRole('button', { name: /^Delete everything and start over/ }).click();
  await page.getByRole('dialog', { name: 'Delete EVERYTHING?' }).getByRole('button', { name: 'Delete everything' }).click();
  const lastCheck = page.getByRole('dialog', { name: 'Final check' });
  await expectAccessible(page, 'the last question of erase-all');
  await lastCheck.getByRole('checkbox', { name: 'Also delete the automatic backups on this device' }).check();
  await lastCheck.getByRole('button', { name: 'Yes, delete' }).click();

  // The app starts again by itself, on the questionnaire of a new user.
  await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible();
  expect(await storedRows(page, 'SELECT COUNT(*) AS n FROM user_profile_table')).toEqual([{ n: 0 }]);
  expect(await storedRows(page, "SELECT COUNT(*) AS n FROM foods WHERE name = 'Erase marker'")).toEqual([{ n: 0 }]);
  // Nothing of the old store's files; the new start may already have made its own first backup.
  const files = await hooks(page, (k) => k.storeFiles('/'));
  expect(files.filter((name) => !name.startsWith('/backups/'))).toEqual(['/kalmora.db']);
  expect(files).not.toContain('/backups/kalmora_2026-05-05_1000.db');
  const names = await originNames(page);
  expect(names).not.toContain('photos');
  expect(names).not.toContain('ai_analiza.json');
  // Only the new store's key is there, sealed anew; PIN and AI key are gone.
  const after = await secureEntries(page);
  expect(Object.keys(after)).toEqual(['kalmora_db_key']);
  expect(after.kalmora_db_key).not.toBe(before.kalmora_db_key);
  // No old preference; the new start's first backup has written its own time.
  const preferences = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kalmora.')));
  expect(preferences.filter((key) => key !== 'kalmora.auto_backup_last')).toEqual([]);
});

test('erase-all keeps the automatic backups unless asked, and deletes nothing when cancelled', async ({ page }) => {
  await openDiary(page, '/settings');
  await hooks(page, (k) => k.customStatement("VACUUM INTO '/backups/kalmora_2026-05-05_1000.db'"));
  await page.getByRole('button', { name: /^Delete everything and start over/ }).click();
  await page.getByRole('dialog', { name: 'Delete EVERYTHING?' }).getByRole('button', { name: 'Delete everything' }).click();
  await page.getByRole('dialog', { name: 'Final check' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await storedRows(page, 'SELECT COUNT(*) AS n FROM user_profile_table')).toEqual([{ n: 1 }]);

  await page.getByRole('button', { name: /^Delete everything and start over/ }).click();
  await page.getByRole('dialog', { name: 'Delete EVERYTHING?' }).getByRole('button', { name: 'Delete everything' }).click();
  await page.getByRole('dialog', { name: 'Final check' }).getByRole('button', { name: 'Yes, delete' }).click();
  await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible();
  const files = await hooks(page, (k) => k.storeFiles('/'));
  expect(files).toContain('/backups/kalmora_2026-05-05_1000.db');
  expect(files).not.toContain('/kalmora_restore.db');
});
