/*
 * Drives the running app in a browser through its shell: which screen a start lands on, the five
 * tabs, pushed screens over them, the language, and starting offline. Tests that need the tab bar
 * store a profile first, since a start without one shows the questionnaire. State is set through
 * hooks run inside the page or through local storage, then judged by what is visible, often after
 * a reload to show that it was stored and not just held in memory.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hooks, openApp, reloadApp } from './helpers';

/**
 * The order matters: a list given to toHaveText is matched by count and position, and the scroll
 * test pairs these labels by index with its route names.
 */
const tabLabels = {
  en: ['Home', 'Training', 'Nutrition', 'Progress', 'More'],
  sr: ['Početna', 'Trening', 'Ishrana', 'Napredak', 'Više'],
};

/**
 * The app must be open before the profile is written, because the hook runs inside the page.
 * Waiting for the shell lets callers click tabs straight away. The path parameter hides the
 * imported path module in here.
 */
async function openWithProfile(page: Page, path = '/'): Promise<void> {
  await openApp(page, path);
  await hooks(page, (k) => k.writeProfile());
  await page.getByTestId('tab-shell').waitFor();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('a first start comes up in English on the questionnaire, without the tab bar', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('screen-OnboardingScreen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'WELCOME TO THE ARENA!' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page).toHaveTitle('TOVIR');
});

test('a stored profile row shows the dashboard tab, at once and after a reload', async ({ page }) => {
  await openApp(page);
  await hooks(page, (k) => k.writeProfile());
  await expect(page.getByTestId('screen-DashboardRoute')).toBeVisible();
  await expect(page.getByTestId('screen-OnboardingScreen')).toHaveCount(0);
  await reloadApp(page);
  await expect(page.getByTestId('screen-DashboardRoute')).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('a stored PIN hash opens on the lock screen, over the questionnaire and the app', async ({ page }) => {
  await openWithProfile(page);
  // This test looks for the lock screen after a fresh start, so the hash has to be stored before
  // the reload.
  await hooks(page, (k) => k.setPinHash('0123abcd'));
  await reloadApp(page);
  await expect(page.getByTestId('screen-LockScreen')).toBeVisible();
  // A count of zero demands that the shell is not in the document at all; a shell merely hidden
  // behind the lock screen would fail.
  await expect(page.getByTestId('tab-shell')).toHaveCount(0);
  await expect(page.getByTestId('screen-OnboardingScreen')).toHaveCount(0);
});

test('switching to Serbian re-renders every visible text and survives a reload', async ({ page }) => {
  await openWithProfile(page, '/more');
  await expect(page.getByRole('tab')).toHaveText(tabLabels.en);
  await page.getByText('Settings & backup').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  await page.getByRole('button', { name: 'Srpski' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'sr');
  await expect(page.getByRole('heading', { name: 'Podešavanja' })).toBeVisible();
  await expect(page.getByText('JEZIK')).toBeVisible();

  // Going back does not load the page anew from here, so the tab labels checked next show that the
  // mounted shell took up the new language.
  await page.goBack();
  await expect(page.getByRole('tab')).toHaveText(tabLabels.sr);
  await expect(page.getByRole('heading', { name: 'Više' })).toBeVisible();
  // innerText is read once, without retrying, so the waits for the Serbian tabs and heading must
  // come first.
  const visible = await page.getByTestId('tab-shell').innerText();
  for (const english of [...tabLabels.en, 'Statistics', 'Settings & backup', 'Weekly report']) {
    expect(visible, english).not.toContain(english);
  }

  await reloadApp(page);
  await expect(page.getByRole('tab')).toHaveText(tabLabels.sr);
  await expect(page.locator('html')).toHaveAttribute('lang', 'sr');
});

/**
 * Read from disk while the tests are being collected, so a missing or broken table stops the whole
 * file before a test runs.
 */
const textKeys = Object.keys(
  JSON.parse(fs.readFileSync(path.join(import.meta.dirname, '..', '..', 'src', 'core', 'i18n', 'tables', 'en.json'), 'utf8')),
);

/** Every text of the page, its accessible names and titles among them. */
const pageTexts = (page: Page) =>
  page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent?.trim() ?? '');
    // An element matching one attribute usually lacks the others; those come back as empty strings
    // and are filtered out at the end.
    for (const element of document.querySelectorAll('[aria-label], [title], [placeholder]')) {
      for (const name of ['aria-label', 'title', 'placeholder']) texts.push(element.getAttribute(name) ?? '');
    }
    return texts.filter((text) => text !== '');
  });

test('a start in each language shows the first tab, its lower cards and the tabs in its words, never a text key', async ({ page }) => {
  await openWithProfile(page);
  await hooks(page, (k) => k.insertHistory());
  for (const language of ['sr', 'de', 'en']) {
    // The value is stored as JSON, so sr is written with its quotes. The reload that follows makes
    // the app start with it.
    await page.evaluate((code) => localStorage.setItem('kalmora.app_language', JSON.stringify(code)), language);
    await reloadApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    // The card needs the inserted history. Waiting for it matters because the texts are then
    // collected in a single pass.
    await expect(page.getByTestId('last-workout')).toBeVisible();
    const shown = await pageTexts(page);
    // Without a minimum, a nearly blank page would pass the search for keys with nothing to
    // search.
    expect(shown.length, language).toBeGreaterThan(20);
    expect(
      shown.filter((text) => textKeys.some((key) => text === key || text.includes(`${key} `) || text.endsWith(key))),
      language,
    ).toEqual([]);
  }
});

test('each tab keeps its scroll position and its page when left and shown again', async ({ page }) => {
  await openWithProfile(page);
  // Must stay in the order of the tab labels, which are looked up by the same index.
  const names = ['DashboardRoute', 'ProgramListRoute', 'NutritionTodayRoute', 'ProgressRoute', 'MoreRoute'];
  for (const [index, name] of names.entries()) {
    await tab(page, tabLabels.en[index] ?? '').click();
    const pane = page.getByTestId(`tab-pane-${name}`);
    await expect(pane.getByTestId(`screen-${name}`)).toBeVisible();
    // Make the pane taller than the screen, scroll it, and mark its page to see it is the same one later.
    await pane.evaluate(
      (el, offset) => {
        const filler = document.createElement('div');
        filler.style.height = '4000px';
        el.appendChild(filler);
        // Each tab gets its own offset, 100, 137, 174, 211 and 248, so a scroll position shared
        // between panes would show up as a wrong number. The mark sits on the section element
        // itself and is lost if that element is built again.
        el.scrollTop = offset;
        (el.querySelector('section') as HTMLElement & { kept?: number }).kept = offset;
      },
      100 + index * 37,
    );
  }
  // The first round ended on More, so by the time each tab is chosen here it has been left at
  // least once.
  for (const [index, name] of names.entries()) {
    await tab(page, tabLabels.en[index] ?? '').click();
    const pane = page.getByTestId(`tab-pane-${name}`);
    await expect(pane).toHaveAttribute('data-active', 'true');
    const [scroll, kept] = await pane.evaluate((el) => [
      el.scrollTop,
      (el.querySelector('section') as HTMLElement & { kept?: number }).kept,
    ]);
    expect([scroll, kept], name).toEqual([100 + index * 37, 100 + index * 37]);
  }
  // Choosing the active tab again changes nothing.
  await tab(page, 'More').click();
  expect(await page.getByTestId('tab-pane-MoreRoute').evaluate((el) => el.scrollTop)).toBe(100 + 4 * 37);
});

test('a screen pushed from More covers the shell and Back returns to More', async ({ page }) => {
  await openWithProfile(page);
  await tab(page, 'More').click();
  await page.getByText('Statistics', { exact: true }).click();
  await expect(page.getByTestId('screen-StatisticsRoute')).toBeVisible();
  // Unlike a count of zero, this also passes when the tab bar is still in the document but not
  // shown.
  await expect(page.getByRole('tablist')).toBeHidden();
  await expect(page).toHaveURL(/\/statistics$/);

  await page.goBack();
  await expect(page.getByTestId('screen-MoreRoute')).toBeVisible();
  await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/more$/);

  // The back button of the screen pops it the same way.
  await page.getByText('Settings & backup').click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('screen-MoreRoute')).toBeVisible();
});

test('popping to the shell closes every pushed screen, leaving nothing to go forward to', async ({ page }) => {
  await openWithProfile(page, '/training');
  await hooks(page, (k) => k.push('WorkoutSessionRoute', 7));
  await expect(page.getByTestId('screen-WorkoutSessionRoute')).toBeVisible();
  await hooks(page, (k) => k.push('WorkoutSummaryRoute', 7));
  await expect(page.getByTestId('screen-WorkoutSummaryRoute')).toBeVisible();
  // Two pushes give a depth of 2: the shell beneath is not counted.
  expect(await hooks(page, async (k) => k.stackDepth())).toBe(2);

  await hooks(page, (k) => k.popToRoot());
  await expect(page.getByTestId('screen-ProgramListRoute')).toBeVisible();
  await expect(page).toHaveURL(/\/training$/);

  // Going forward lands on the closed entry, which is refused at once: a second move takes the app back.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The listener is added before moving forward, as popstate arrives later. The first event
        // is the landing on the closed entry, the second the return; if either is missing, the
        // promise never settles and the test times out.
        let moves = 0;
        addEventListener('popstate', () => {
          moves += 1;
          if (moves === 2) resolve();
        });
        history.forward();
      }),
  );
  await expect(page).toHaveURL(/\/training$/);
  await expect(page.getByTestId('pushed-page')).toHaveCount(0);
  await expect(tab(page, 'Training')).toHaveAttribute('aria-selected', 'true');
});

test.describe('addresses with a bad id', () => {
  // The ids cover a word, no id at all and a fraction. Each address is opened as a new page load,
  // with the profile already stored.
  for (const [path, text] of [
    ['/exercise/abc', 'This exercise does not exist.'],
    ['/exercise', 'This exercise does not exist.'],
    ['/program-day/2.5', 'This day does not exist.'],
    ['/workout-summary/x', 'Error'],
  ] as const) {
    test(`${path} shows the screen's not-found text`, async ({ page }) => {
      await openWithProfile(page);
      await page.goto(path);
      await expect(page.getByTestId('route-not-found')).toHaveText(text);
    });
  }
});

test('the app opens offline after one visit', async ({ page, context }) => {
  await openWithProfile(page);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // A ready registration means an active worker, not that it controls this page, which loaded
    // before it. No event can slip in between this check and adding the listener, as nothing is
    // awaited there.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
    return registration.active?.state;
  });
  await context.setOffline(true);
  await reloadApp(page);
  await expect(page.getByTestId('screen-DashboardRoute')).toBeVisible();
  // More and Settings were not opened earlier in this test, so showing them offline needs more
  // than the first screen's files to be available.
  await tab(page, 'More').click();
  await page.getByText('Settings & backup').click();
  await expect(page.getByTestId('screen-SettingsRoute')).toBeVisible();
  await context.setOffline(false);
});

test('the display and comic fonts ship the Serbian and German letters', async ({ page }) => {
  await openApp(page);
  const loaded = await page.evaluate(async () => {
    // Loading by text picks just the faces whose unicode range meets one of its characters, so the
    // sample mixes extended letters such as Č with Latin-1 ones such as Ä. The ranges are returned
    // as strings because font face objects cannot leave the page intact.
    const text = 'ČĆĐŠŽčćđšž ÄÖÜäöüß';
    const faces = async (family: string) => (await document.fonts.load(`16px "${family}"`, text)).map((f) => f.unicodeRange);
    return { display: await faces('Display'), comic: await faces('Comic') };
  });
  // One face for the Latin-1 letters and one for the extended ones, in each family.
  expect(loaded.display).toHaveLength(2);
  expect(loaded.comic).toHaveLength(2);
});
