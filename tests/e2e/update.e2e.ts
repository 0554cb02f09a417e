/*
 * Drives the update banner with a manifest from a local fake server. Each test scripts the answer
 * for `/latest.json` first, then opens the app through `openWithManifest`, which points the update
 * check at that server. Rescripting the answer and reloading stands for a later release. The
 * server's request log shows when a check has really been made, which matters where the expected
 * result is that no banner appears.
 */
import { type FakeHttpServer, startFakeHttpServer } from '@/platform/http/testing/fake_http_server';
import { reloadApp } from './helpers';
import { expect, expectAccessible, openDiary, phone, test } from './screen_checks';

test.use({ viewport: phone });

/**
 * The version text stays the same for each build, so the build number alone makes one manifest
 * newer than another.
 */
const manifest = (build: number) => ({ version: '0.2.0', android: { build, url: 'https://tovir.example/app' } });

/** Opens the app with its update check pointed at a manifest served on loopback. */
async function openWithManifest(page: import('@playwright/test').Page, server: FakeHttpServer) {
  // The script is registered on the context before the app opens, so the origin is in place before
  // the page's own code runs, and again after each reload.
  await page.context().addInitScript((origin) => Object.assign(window, { __kalmoraUpdateOrigin: origin }), server.origin);
  await openDiary(page);
  await expect(page.getByTestId('screen-DashboardRoute')).toBeVisible();
}

/**
 * Each test gets its own server, so request counts start at zero and no scripted answer carries
 * over.
 */
let server: FakeHttpServer;
test.beforeEach(async () => {
  server = await startFakeHttpServer();
});
test.afterEach(async () => {
  await server.close();
});

test('a newer build in the manifest shows the banner, and "Later" hides it across reloads until a newer one', async ({ page }) => {
  server.script('/latest.json', { body: manifest(2) });
  await openWithManifest(page, server);
  const banner = page.getByText('NEW VERSION', { exact: true });
  await expect(banner).toBeVisible();
  await expect(page.getByText('Version 0.2.0 (build 2) is available.')).toBeVisible();
  expect(server.requestsTo('/latest.json')).toHaveLength(1);
  await expectAccessible(page, 'the dashboard with the update banner');

  await page.getByRole('button', { name: 'Later' }).click();
  await expect(banner).toHaveCount(0);
  await reloadApp(page);
  await expect(page.getByTestId('hero-mission')).toBeVisible();
  // An absent banner proves nothing until the manifest has been asked for again. One request was
  // logged before "Later", so three means at least two more since.
  await expect.poll(() => server.requestsTo('/latest.json').length).toBeGreaterThanOrEqual(3);
  await expect(banner).toHaveCount(0);

  // Build 3 is above the dismissed build 2, so the dismissal no longer covers it.
  server.script('/latest.json', { body: manifest(3) });
  await reloadApp(page);
  await expect(page.getByText('Version 0.2.0 (build 3) is available.')).toBeVisible();
});

test('"Update" without a waiting version opens the manifest’s address', async ({ page, context }) => {
  // The route is set on the context because the address opens in a new page, which a route on the
  // first page would not cover.
  await context.route('https://tovir.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>TOVIR</title>' }));
  server.script('/latest.json', { body: manifest(2) });
  await openWithManifest(page, server);
  // The wait starts before the click; started after it, the new page could already have opened
  // unnoticed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'UPDATE ▸' }).click();
  expect((await opened).url()).toBe('https://tovir.example/app');
  await expect(page.getByText('NEW VERSION', { exact: true })).toBeVisible();
});

test('a manifest that is not JSON, or whose version is no text, shows nothing and says nothing', async ({ page }) => {
  server.script('/latest.json', { body: '<!doctype html><p>maintenance</p>' });
  await openWithManifest(page, server);
  // The first answer must have been requested before it is replaced below, or the check could meet
  // the second manifest instead.
  await expect.poll(() => server.requestsTo('/latest.json').length).toBe(1);
  // Build 9 would count as newer, and the address is well formed, so the numeric `version` is what
  // must keep the banner away.
  server.script('/latest.json', { body: { version: 2, android: { build: 9, url: 'https://tovir.example/app' } } });
  await reloadApp(page);
  await expect.poll(() => server.requestsTo('/latest.json').length).toBe(2);
  await expect(page.getByTestId('hero-mission')).toBeVisible();
  await expect(page.getByText('NEW VERSION', { exact: true })).toHaveCount(0);
});
