/*
 * Covers the exercise library from list to detail to form, on screen and in the database. The
 * library and form tests enter through `openLibrary`, which sets up the picture routes, opens the
 * list and waits for its first row; the detail tests go to an exercise's address by id, which they
 * mostly look up by stored name. `row`, `search` and `chip` find elements by their English texts,
 * so the German test uses its own label for the search field. Picture routes have to be in place
 * before a page that asks for pictures is opened.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openDiary, phone, routePictures, runSql, storedRows, storedValue, test } from './screen_checks';

// Picture requests are routed by the test, which a service worker would bypass.
test.use({ viewport: phone, serviceWorkers: 'block' });

const list = (page: Page) => page.getByTestId('exercise-list');
/**
 * Matches from the start of the accessible name, which goes on with further details after the
 * exercise's name. `\b` ends the match at a whole word. The name becomes part of a pattern, so it
 * should hold no signs that a regular expression reads specially, such as brackets.
 */
const row = (page: Page, name: string) => list(page).getByRole('button', { name: new RegExp(`^${name}\\b`) });
const search = (page: Page) => page.getByRole('textbox', { name: 'Search exercises…' });
/**
 * Exact, because a plain name would match any button containing it: "All" would also find an
 * exercise with "ball" in its name.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openLibrary(page: Page, language: 'en' | 'de' = 'en') {
  // Comes before the diary opens, so that the first picture requests are already caught.
  await routePictures(page);
  await openDiary(page, '/exercises', language);
  await expect(list(page).getByRole('listitem').first()).toBeVisible();
}

test.describe('the exercise library', () => {
  test('searches trimmed, by stored and translated names, and filters by muscle', async ({ page }) => {
    await openLibrary(page);
    await expectAccessible(page, 'exercise library');
    // Only a screenful of the 901 rows is on the page.
    expect(await list(page).getByRole('listitem').count()).toBeLessThan(30);

    // "Bugarski čučanj" is stored in Serbian and shown in English; both names find it, the search trimmed.
    await search(page).fill('  bulgarian split ');
    // Two lower-case words with spaces around them still find the row, so neither case nor outer
    // spaces count.
    await expect(row(page, 'Bulgarian split squat')).toBeVisible();
    await search(page).fill('bugarski');
    await expect(row(page, 'Bulgarian split squat')).toBeVisible();

    await search(page).fill('');
    // "All" is pressed while no muscle is chosen.
    await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, 'Triceps').click();
    await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'false');
    await search(page).fill('bench press');
    // Bench press trains the triceps second; the filter keeps it.
    await expect(row(page, 'Bench press')).toBeVisible();
    await chip(page, 'Calves').click();
    // Choosing a muscle replaces the one before; two are not held together.
    await expect(chip(page, 'Triceps')).toHaveAttribute('aria-pressed', 'false');
    // The text and the muscle both apply: "bench press" is still in the search field, and none of
    // its matches trains the calves.
    await expect(page.getByText('No results.')).toBeVisible();
    await expectAccessible(page, 'exercise library with no results');

    // A second tap on the pressed muscle lifts the filter and brings "All" back.
    await chip(page, 'Calves').click();
    await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, 'Bench press')).toBeVisible();
  });

  test('matches the names of the current language', async ({ page }) => {
    await openLibrary(page, 'de');
    await page.getByRole('textbox', { name: 'Übungen suchen…' }).fill('bulgarische');
    await expect(list(page).getByRole('button', { name: /^Bulgarische/ })).toBeVisible();
  });

  test('shows the placeholder where a picture has no file or cannot load, never a broken image', async ({ page }) => {
    await openLibrary(page);
    // Imported exercises link to web pictures, here with no network; starter ones name assets this build lacks.
    await search(page).fill('a');
    await expect(list(page).locator('[data-part="thumbnail"]').first()).toBeVisible();
    // Retried until it holds, which gives each failing web picture time to be replaced.
    await expect(list(page).locator('[data-part="thumbnail"][data-picture="web"]')).toHaveCount(0);
    await search(page).fill('bench press');
    await expect(row(page, 'Bench press').locator('[data-picture="placeholder"]')).toBeVisible();
    // Each picture that fails gives way to the placeholder; no image is left broken.
    await expect(list(page).locator('img')).toHaveCount(0);
    // An empty list would have no images either, so this makes sure that rows with placeholders
    // are really there.
    await expect(list(page).locator('[data-picture="placeholder"]')).not.toHaveCount(0);
  });
});

test.describe('the exercise detail', () => {
  test('shows the picture, muscles, texts, the video link and the way to the history', async ({ page, context }) => {
    await routePictures(page, 'loaded');
    await openDiary(page);
    // The `\n` in the template become real line breaks in the stored text. Of its four lines the
    // empty one is dropped and the last loses its leading spaces, which leaves the three bullets
    // checked below.
    await runSql(
      page,
      `UPDATE exercises SET image_path = 'https://raw.githubusercontent.com/x/0.jpg', tips = 'Brace\nBreathe\n\n   Drive up' WHERE name = 'Bench press'`,
    );
    const id = await storedValue(page, `SELECT id FROM exercises WHERE name = 'Bench press'`);
    await page.goto(`/exercise/${id}`);
    await expect(page.getByRole('heading', { name: 'Bench press', level: 1 })).toBeVisible();
    await expect(page.locator('[data-part="media"][data-picture="web"] img')).toBeVisible();
    await expect(page.locator('[data-part="primary-muscle"]')).toHaveText('Chest');
    await expect(page.locator('[data-part="secondary-muscle"]')).toHaveText(['Triceps', 'Front delts']);
    await expect(page.locator('[data-part="equipment"]')).toHaveText('Barbell');
    await expect(page.getByText('•  Brace\n•  Breathe\n•  Drive up')).toBeVisible();
    await expectAccessible(page, 'exercise detail');

    // Set on the context because the video opens in a page of its own, which routes set on `page`
    // would not reach.
    await context.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>video</title>' }));
    // The wait for the new page starts together with the click; begun afterwards, it could miss
    // the event.
    const [popup] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Video demonstration' }).click()]);
    expect(popup.url()).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=/);
    await popup.close();

    await page.getByRole('button', { name: 'History & progress' }).click();
    await expect(page.getByTestId('screen-ExerciseHistoryRoute')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/exercise-history/${id}$`));
  });

  test('opens only http(s) video links; anything else gives the not-opened message', async ({ page }) => {
    await routePictures(page);
    await openDiary(page);
    // Clearing both picture paths brings up the text for an exercise without a picture, checked
    // below.
    await runSql(page, `UPDATE exercises SET video_url = 'javascript:alert(1)', image_path = NULL, gif_path = NULL WHERE name = 'Plank'`);
    const id = await storedValue(page, `SELECT id FROM exercises WHERE name = 'Plank'`);
    await page.goto(`/exercise/${id}`);
    await expect(page.getByText('Image / GIF — added by editing the exercise')).toBeVisible();
    let dialogs = 0;
    page.on('dialog', () => dialogs++);
    await page.getByRole('button', { name: 'Video demonstration' }).click();
    await expect(page.getByText('Cannot open the video link.')).toBeVisible();
    // Read after the message has appeared, when the click has been dealt with. Had the link run as
    // script, its `alert` would have raised the count to 1.
    expect(dialogs).toBe(0);
  });

  test('an id no exercise has shows the not-found text without an app bar', async ({ page }) => {
    await openDiary(page, '/exercise/99999');
    await expect(page.getByText('This exercise does not exist.')).toBeVisible();
    // The app bar is found by its `banner` role. The not-found text is awaited first, so the page
    // has been drawn by then.
    await expect(page.getByRole('banner')).toHaveCount(0);
    await expectAccessible(page, 'missing exercise');
  });
});

test.describe('the exercise form', () => {
  test('refuses a blank name, creates the user’s own exercise and edits it under the same id', async ({ page }) => {
    await openLibrary(page);
    // Kept for comparison: after each refused save the count must still be this one.
    const before = await storedValue(page, 'SELECT count(*) FROM exercises');
    await page.getByRole('button', { name: 'New exercise' }).click();
    const form = page.getByRole('dialog', { name: 'New exercise' });
    await expect(form).toBeVisible();
    await expectAccessible(page, 'new exercise form');
    await form.getByLabel('Name').fill('   ');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toBeVisible();
    expect(await storedValue(page, 'SELECT count(*) FROM exercises')).toBe(before);

    // The name is valid from here on, so the link alone holds the next save back.
    await form.getByLabel('Name').fill('Sissy squat');
    await form.getByLabel('Video URL (YouTube…)').fill('javascript:alert(1)');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByText('Only links that begin with http:// or https://.')).toBeVisible();
    expect(await storedValue(page, 'SELECT count(*) FROM exercises')).toBe(before);

    await form.getByLabel('Video URL (YouTube…)').fill('  https://youtu.be/abc  ');
    // Adds a secondary muscle, stored as `quads`. The main muscle and the equipment are left
    // alone, and the row then shows Chest and Barbell for them.
    await form.getByRole('button', { name: 'Quads' }).click();
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toBeHidden();
    await search(page).fill('sissy');
    await expect(row(page, 'Sissy squat')).toContainText('Chest · Barbell · mine');
    const [created] = await storedRows(
      page,
      `SELECT id, is_custom, secondary_muscles, video_url FROM exercises WHERE name = 'Sissy squat'`,
    );
    // The link is stored without the spaces typed around it.
    expect(created).toMatchObject({ is_custom: 1, secondary_muscles: 'quads', video_url: 'https://youtu.be/abc' });

    await row(page, 'Sissy squat').click();
    await expect(page.getByRole('heading', { name: 'Sissy squat', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit exercise' });
    await edit.getByLabel('Name').fill('Sissy squat (wall)');
    // An emptied link is stored as null rather than as empty text, and the detail then offers to
    // add one.
    await edit.getByLabel('Video URL (YouTube…)').fill('');
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { name: 'Sissy squat (wall)', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'No video yet · add a link' })).toBeVisible();
    // The pattern fits the old name and the new one, so a copy made by the edit would appear as a
    // second row. One row with the id from before means that the exercise was changed in place.
    expect(await storedRows(page, `SELECT id, video_url FROM exercises WHERE name LIKE 'Sissy squat%'`)).toEqual([
      { id: created?.id, video_url: null },
    ]);
    await expect(page).toHaveURL(new RegExp(`/exercise/${created?.id}$`));
  });
});
