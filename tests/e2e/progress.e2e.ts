/*
 * Checks the progress tab on a phone-sized touch screen: body measurements, progress photos and
 * the weight chart. Tests enter through openWithProfile, act through the visible controls, then
 * compare the screen with the database or with the files in the origin-private file system. Dates
 * come from pageDateKey, so expected keys follow the browser's clock and not that of the test
 * process. Where the console is watched, logs.check() closes the test so that it covers every step
 * before it.
 */
import { expect, type Page, test } from '@playwright/test';
import { cameraJpeg, hooks, openApp, reloadApp } from './helpers';
import { expectAccessible, watchConsole } from './screen_checks';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

async function openWithProfile(page: Page, path: string): Promise<void> {
  await openApp(page, path);
  await hooks(page, (k) => k.writeProfile());
  // The profile is written after the app has opened, so the wait for the tab shell keeps the test
  // from acting before the main screen is there.
  await page.getByTestId('tab-shell').waitFor();
}

/** The local date key of `daysAgo` days before today, as the page counts days. */
function pageDateKey(page: Page, daysAgo: number): Promise<string> {
  return page.evaluate((back) => {
    const d = new Date();
    // A day of zero or less rolls back into the month before: 5 March less 10 days is setDate(-5),
    // which gives 23 February in a year without a leap day.
    d.setDate(d.getDate() - back);
    // Built from the local getters, as toISOString would give the UTC day, which differs from the
    // local one around midnight. Months count from 0, hence the + 1.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, daysAgo);
}

const sheet = (page: Page) => page.getByRole('form');

test('measurements saved twice on one day keep one row, the second replacing the first', async ({ page }) => {
  const logs = watchConsole(page);
  await openWithProfile(page, '/progress');
  const screen = page.getByTestId('screen-ProgressRoute');
  await expect(screen.getByText('FIRST MEASUREMENT', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the progress tab');

  await page.getByRole('button', { name: 'New measurement' }).click();
  // A decimal comma must be accepted; the same value is shown below with a point, as 82.5 kg.
  await sheet(page).getByLabel('Weight').fill('82,5');
  await sheet(page).getByLabel('Waist (at navel)').fill('91');
  await expectAccessible(page, 'the measurement sheet');
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(screen.getByText('82.5 kg')).toBeVisible();

  await page.getByRole('button', { name: 'New measurement' }).click();
  // Weight is left empty this time. The second save replaces the whole row and does not merge into
  // it, so the 82.5 kg must vanish and weight_kg ends as null.
  await sheet(page).getByLabel('Waist (at navel)').fill('90');
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(screen.getByText('90 cm')).toBeVisible();
  await expect(screen.getByText('82.5 kg')).toHaveCount(0);

  const rows = await hooks(page, (k) => k.customSelect('SELECT date_key, weight_kg, waist_cm FROM body_measurements'));
  expect(rows).toEqual([{ date_key: await pageDateKey(page, 0), weight_kg: null, waist_cm: 90 }]);
  logs.check();
});

test('a field that is not a number saves nothing and keeps the sheet open', async ({ page }) => {
  await openWithProfile(page, '/progress');
  await page.getByRole('button', { name: 'New measurement' }).click();
  // Two commas make no number, unlike the single decimal comma in the test before.
  await sheet(page).getByLabel('Weight').fill('82,5,1');
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page).getByLabel('Weight')).toHaveAttribute('aria-invalid', 'true');
  await expect(sheet(page)).toBeVisible();
  // Read once, without polling; the aria-invalid mark above shows that the save attempt has
  // already been judged.
  expect(await hooks(page, (k) => k.customSelect('SELECT COUNT(*) AS n FROM body_measurements'))).toEqual([{ n: 0 }]);
});

/** Names and sizes of the files in the photos folder of the origin-private file system. */
function photoFiles(page: Page): Promise<{ name: string; size: number }[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle('photos');
    } catch {
      // Without the create option the lookup throws when the folder does not exist, which counts
      // here as no photos.
      return [];
    }
    const files: { name: string; size: number }[] = [];
    // The cast supplies the async iteration type and takes every entry for a file; a subfolder
    // would fail at getFile.
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
      files.push({ name, size: (await handle.getFile()).size });
    }
    return files;
  });
}

test('a photo added from a file is kept scaled down, shows after a reload, and its deletion removes the file', async ({ page }) => {
  const logs = watchConsole(page);
  await openWithProfile(page, '/progress');
  const picture = await cameraJpeg(page, 4000, 3000);

  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('dialog', { name: 'Photo angle' })).toBeVisible();
  // The wait is set up before the tap that opens the chooser, otherwise the event could pass
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Side' }).click();
  await (await chooser).setFiles({ name: 'IMG_0042.JPG', mimeType: 'image/jpeg', buffer: picture });

  const tile = page.getByTestId('photo-tile');
  await expect(tile).toHaveCount(1);
  await expect(tile.locator('img')).toBeVisible();
  // After the reload the picture can only come from storage, not from what the page still held in
  // memory.
  await reloadApp(page);
  await expect(tile.locator('img')).toBeVisible();
  await expect(tile).toContainText(`Side · ${await pageDateKey(page, 0)}`);
  const size = await tile.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The longer side comes down to 2048 with the proportions kept: 2048 / 4000 = 0.512, and 3000 ×
  // 0.512 = 1536.
  expect(size).toEqual([2048, 1536]);
  const [file] = await photoFiles(page);
  // The stored name is 13 digits and .jpg, so nothing of the chosen file's own name is kept.
  expect(file?.name).toMatch(/^\d{13}\.jpg$/);
  await expectAccessible(page, 'the progress tab with a photo');

  await tile.click({ button: 'right' });
  await page.getByRole('dialog', { name: 'Delete photo?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(tile).toHaveCount(0);
  await expect(page.getByText('Once a month — same spot, same light.')).toBeVisible();
  // Polled because the file may go a moment after the tile has left the screen.
  await expect.poll(() => photoFiles(page)).toEqual([]);
  logs.check();
});

test('the weight chart draws its target band and the line through the month', async ({ page }) => {
  const logs = watchConsole(page);
  await openWithProfile(page, '/progress');
  // All three days fall within the month, but only the newest lies within the last week. That
  // gives three dots in the month view and too little data in the week view.
  for (const [daysAgo, kg] of [
    [20, 97.5],
    [10, 96.8],
    [1, 96.1],
  ] as const) {
    const key = await pageDateKey(page, daysAgo);
    await hooks(page, (k, a) => k.customStatement('INSERT INTO body_measurements (date_key, weight_kg) VALUES (?, ?)', a as unknown[]), [
      key,
      kg,
    ]);
  }
  // The rows were inserted by SQL and not through the app's form, so a reload makes the app read
  // them from the database.
  await reloadApp(page);
  await page.getByRole('link', { name: /CHARTS/ }).click();
  const screen = page.getByTestId('screen-ChartsRoute');
  await expect(screen.getByText('WEIGHT — MONTH')).toBeVisible();
  await expect(screen.locator('.recharts-reference-area path')).toHaveCount(1);
  await expect(screen.locator('.recharts-area-curve')).toBeVisible();
  await expect(screen.locator('.recharts-area-dots .recharts-dot')).toHaveCount(3);
  await expect(screen.getByText('Green zone = target weight. Swings of 1–2 kg are water.')).toBeVisible();
  await expectAccessible(page, 'the weight chart');

  await screen.getByRole('button', { name: 'Week' }).click();
  await expect(screen.getByText('WEIGHT — WEEK')).toBeVisible();
  await expect(screen.getByText(/Too little data for a chart/)).toBeVisible();
  logs.check();
});
