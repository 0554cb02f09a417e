/*
 * Covers the More tab and what opens from it on a tall touch phone: the list of entries, the share
 * card and the guide. Each test starts at /more. The share test swaps the browser's share function
 * before the app loads and later reads back what was passed to it; the guide test follows the
 * aria-expanded marks to tell which sections are open.
 */
import { expect, expectAccessible, openDiary, tallPhone, test } from './screen_checks';

test.use({ viewport: tallPhone, isMobile: true, hasTouch: true });

/**
 * The order counts: each title is compared with the entry at the same position.
 */
const entryTitles = [
  'Statistics',
  'AI analysis',
  'Weekly report',
  'Search',
  'Exercise library',
  'Meal plan',
  'USER GUIDE',
  'Settings & backup',
];

test('the More tab lists its eight entries in order under the share card, and Search opens the search', async ({ page }) => {
  await openDiary(page, '/more');
  const entries = page.getByTestId('more-entry');
  // The loop below looks at eight positions only, so a ninth entry would be caught just here.
  await expect(entries).toHaveCount(8);
  for (const [index, title] of entryTitles.entries()) await expect(entries.nth(index)).toContainText(title);
  await expectAccessible(page, 'the More tab');
  await page.getByRole('button', { name: /^Search/ }).click();
  await expect(page.getByTestId('screen-SearchRoute')).toBeVisible();
});

test('the share card offers the app’s one address to copy and shares the message with it', async ({ page, baseURL }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
  });
  await openDiary(page, '/more');
  // The root of the site with its closing slash, so the /more path now open is not part of what is
  // shared.
  const address = new URL('/', baseURL).href;
  await expect(page.getByText('SHARE TOVIR')).toBeVisible();
  await expect(page.getByTestId('share-address')).toHaveText(address);
  await expect(page.getByText('Direct links, if you need them:')).toHaveCount(0);

  await page.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Link copied ✓')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  await page.getByRole('button', { name: 'SHARE LINK ▸' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([{ text: `Train with me using TOVIR — a workout and nutrition journal with a coach in your pocket:\n\n${address}` }]);
});

test('the guide opens with every section closed; sections open and close by a tap, several at once', async ({ page }) => {
  await openDiary(page, '/more');
  await page.getByRole('button', { name: /^USER GUIDE/ }).click();
  const guide = page.getByTestId('screen-GuideRoute');
  const section = (title: string) => guide.getByRole('button', { name: title, exact: true });
  const titles = guide.getByRole('heading', { level: 2 });
  await expect(titles).toHaveCount(10);
  await expect(guide.locator('[aria-expanded="true"]')).toHaveCount(0);
  await expectAccessible(page, 'the guide');

  await section('TRAINING PROGRAM').click();
  await expect(section('TRAINING PROGRAM')).toHaveAttribute('aria-expanded', 'true');
  await expect(guide.getByText('On the Training tab you plan your week.', { exact: false })).toBeVisible();
  await section('TRAINING PROGRAM').click();
  await expect(section('TRAINING PROGRAM')).toHaveAttribute('aria-expanded', 'false');
  // A closed section's text leaves the page altogether; text merely hidden would still be counted.
  await expect(guide.getByText('On the Training tab you plan your week.', { exact: false })).toHaveCount(0);

  await section('TRAINING PROGRAM').click();
  await section('NUTRITION').click();
  // Opening the second section leaves the first one open.
  await expect(guide.locator('[aria-expanded="true"]')).toHaveCount(2);
  await expectAccessible(page, 'the guide with two sections open');

  // Left with two sections open, the guide must come back with all closed: the open state is not
  // kept between visits.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: /^USER GUIDE/ }).click();
  await expect(page.getByTestId('screen-GuideRoute').locator('[aria-expanded="true"]')).toHaveCount(0);
});
