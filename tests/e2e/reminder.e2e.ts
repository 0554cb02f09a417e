/*
 * Counts the notifications shown over several page loads to prove the reminder comes at most once
 * a day. A wrapper around showNotification records each call in sessionStorage, and shown reads
 * that list back in order.
 */
import type { Page } from '@playwright/test';
import { nineOhFive, openSettingsAt, reloadSettings, zone } from './backup_helpers';
import { hooks } from './helpers';
import { expect, test } from './screen_checks';

test.use({ timezoneId: zone, permissions: ['notifications'] });

/** Every notification the service worker is asked to show, kept across reloads. */
async function spyOnNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the wrapper is back after
  // every reload, while sessionStorage keeps the earlier entries for this tab.
  await page.addInitScript(() => {
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      const shown = JSON.parse(sessionStorage.getItem('shown') ?? '[]') as unknown[];
      sessionStorage.setItem('shown', JSON.stringify([...shown, { title, body: options?.body, tag: options?.tag }]));
      // The original is still called, with the registration as this, so the app gets its real
      // result.
      return show.call(this, title, options);
    };
  });
}

const shown = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('shown') ?? '[]') as { title: string; body: string; tag: string }[]);

const reminder = (body: string) => ({ title: 'Vrijeme je za mjerenje', body, tag: 'kalmora-1' });

test('the measurement reminder fires at most once a day, through the service worker', async ({ page }) => {
  await spyOnNotifications(page);
  await openSettingsAt(page);
  // Off by default: the first start shows nothing.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  expect(await shown(page)).toEqual([]);

  await page.getByRole('switch', { name: /^Measurement every 2 weeks/ }).click();
  await expect(page.getByRole('switch', { name: /^Measurement every 2 weeks/ })).toBeChecked();
  await expect(page.getByText(/Notifications are blocked/)).toHaveCount(0);

  await reloadSettings(page);
  const noMeasurement = reminder('Prošlo je dosta od posljednjeg mjerenja — ujutru natašte: struk, vaga, obimi.');
  await expect.poll(() => shown(page)).toEqual([noMeasurement]);
  // Two more starts on the same day must leave the list at one entry.
  await reloadSettings(page);
  await reloadSettings(page);
  expect(await shown(page)).toEqual([noMeasurement]);

  // A measurement 20 days old, and the next day: one more.
  await hooks(page, (k) => k.customStatement("INSERT INTO body_measurements (date_key, weight_kg) VALUES ('2026-04-18', 82)"));
  // 86,400,000 ms is one day, which moves the clock to 8 May 2026. From 18 April that is 12 + 8 =
  // 20 days, the number in the expected text.
  await page.clock.setFixedTime(new Date(nineOhFive.getTime() + 86_400_000));
  await reloadSettings(page);
  const twentyDays = reminder('Prošlo je 20 dana od posljednjeg mjerenja — ujutru natašte: struk, vaga, obimi.');
  await expect.poll(() => shown(page)).toEqual([noMeasurement, twentyDays]);
  await reloadSettings(page);
  expect(await shown(page)).toEqual([noMeasurement, twentyDays]);
});
