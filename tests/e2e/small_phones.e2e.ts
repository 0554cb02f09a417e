/*
 * Measures the app's screens at two phone viewports by resizing the page and handing the screen's
 * locator to `expectFits`. The settings and live workout tests prepare their data through `hooks`,
 * push one screen and resize it in place. The questionnaire test opens the app again for each size
 * instead, because its pages must be walked in order, and `arriveAt` takes each step of that walk.
 */
import type { Page } from '@playwright/test';
import { hooks, openApp } from './helpers';
import { expectFits } from './layout_checks';
import { expect, openDiary, phone, tallPhone, test } from './screen_checks';

const sizes = [phone, tallPhone] as const;

test('the settings screen holds its labels, a PIN set and all, at both phone sizes', async ({ page }) => {
  await openDiary(page);
  // The PIN goes in before the screen is pushed, so settings is laid out with a PIN set from its
  // first render.
  await hooks(page, (k) => k.setPin('2468'));
  await hooks(page, (k) => k.push('SettingsRoute'));
  await expect(page.getByText('Lock now')).toBeVisible();
  for (const size of sizes) {
    await page.setViewportSize(size);
    await expectFits(page.getByTestId('screen-SettingsRoute'), `settings at ${size.width}×${size.height}`);
  }
});

const next = (page: Page) => page.getByRole('button', { name: 'NEXT ▸' });
const questionnaire = (page: Page) => page.getByTestId('screen-OnboardingScreen');
const shownPage = (page: Page, n: number) => questionnaire(page).locator(`[data-page="${n}"]`);

/** Moves on with the page's button (which the browser scrolls to), and checks the page that comes. */
async function arriveAt(page: Page, n: number, screen: string, go: () => Promise<void> = () => next(page).click()) {
  // `go` defaults to the NEXT button. A step made with another button, such as START SETUP or
  // Back, passes its own click.
  await go();
  // Judged once the page has slid in.
  await shownPage(page, n).evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  // A ratio of 1 asks for the whole heading inside the viewport. Clicking a button low on the page
  // scrolls down to it, so a new page that kept that scroll position would fail here.
  await expect(shownPage(page, n).getByRole('heading', { level: 1 })).toBeInViewport({ ratio: 1 });
  await expect(questionnaire(page).getByRole('progressbar')).toBeInViewport({ ratio: 1 });
  await expectFits(questionnaire(page), screen);
}

test('each questionnaire page opens at its top and holds its labels, at both phone sizes', async ({ page }) => {
  // The walk ends on page 5, so the second size sets its viewport first and then opens the app
  // anew, to begin from the welcome page again.
  for (const size of sizes) {
    const at = `at ${size.width}×${size.height}`;
    await page.setViewportSize(size);
    await openApp(page);
    await expectFits(questionnaire(page), `the welcome page ${at}`);
    await arriveAt(page, 1, `the personal data page ${at}`, () => page.getByRole('button', { name: 'START SETUP ▸' }).click());
    for (const [label, value] of Object.entries({ Name: 'Ana', Age: '30', Height: '180', Weight: '80', 'Target weight': '75' })) {
      // `getByLabel` matches substrings without regard to case by default, so "Weight" would also
      // find "Target weight" and the fill would stop on two matches. `exact` keeps them apart.
      await page.getByLabel(label, { exact: true }).fill(value);
    }
    await expectFits(questionnaire(page), `the personal data page, filled, ${at}`);
    await arriveAt(page, 2, `the goal page ${at}`);
    await arriveAt(page, 3, `the training page ${at}`);

    // Choosing where to train moves no tile.
    const tiles = page.getByRole('group', { name: 'WHERE DO YOU TRAIN?' }).getByRole('button');
    // Each box becomes a JSON string, so two measurements compare as plain text in tile order. The
    // boxes are relative to the viewport, which means a scroll between the two calls would count
    // as a move as well.
    const boxes = () => tiles.evaluateAll((all) => all.map((t) => JSON.stringify(t.getBoundingClientRect())));
    const before = await boxes();
    await tiles.filter({ hasText: 'Home gym' }).click();
    // Waiting for the pressed state puts the second measurement after the choice has taken effect.
    // Measured straight after the click, the tiles could still be in their old layout and the
    // comparison would prove nothing.
    await expect(tiles.filter({ hasText: 'Home gym' })).toHaveAttribute('aria-pressed', 'true');
    expect(await boxes(), `the tiles ${at}`).toEqual(before);
    await expectFits(questionnaire(page), `the training page with equipment ${at}`);

    await arriveAt(page, 4, `the preferences page ${at}`);
    await arriveAt(page, 5, `the nutrition page ${at}`);
    await arriveAt(page, 6, `the review page ${at}`);
    await arriveAt(page, 5, `the nutrition page, back from the review, ${at}`, () =>
      page.getByRole('button', { name: 'Back', exact: true }).click(),
    );
  }
});

/** A running workout of one day with two exercises. */
async function startWorkout(page: Page): Promise<number> {
  return hooks(page, async (k) => {
    // A name missing from the table gives `NaN` here rather than an error, so both exercises must
    // exist in the store under exactly these names.
    const idOf = async (name: string) => Number((await k.customSelect('SELECT id FROM exercises WHERE name = ?', [name]))[0]?.id);
    await k.customStatement(
      "INSERT INTO program_days (name, weekday, type, order_index, is_active, note, program_group) VALUES ('Push — A', 3, 'workout', 99, 0, '', 'Test')",
    );
    // The highest id is taken to be the day just inserted, so no other day may be added between
    // the two statements. The session id below is read the same way.
    const dayId = Number((await k.customSelect('SELECT max(id) AS id FROM program_days'))[0]?.id);
    // Bench press comes first, with 2 sets of 8 to 12 at 60 kg and 90 seconds of rest. Overhead
    // press follows, with 1 set of 6 to 10, 60 seconds of rest and no target weight. The day id is
    // bound twice, once for each row.
    await k.customStatement(
      `INSERT INTO program_exercises (day_id, exercise_id, order_index, target_sets, rep_min, rep_max, target_weight_kg, rest_seconds, note)
       VALUES (?, ?, 0, 2, 8, 12, 60, 90, ''), (?, ?, 1, 1, 6, 10, NULL, 60, '')`,
      [dayId, await idOf('Bench press'), dayId, await idOf('Overhead press')],
    );
    // `started_at` is in whole seconds, hence the division of the millisecond clock. The date key
    // is fixed: 2026-05-06 is a Wednesday, in line with weekday 3 of the inserted day.
    await k.customStatement(
      "INSERT INTO workout_sessions (date_key, program_day_id, started_at, comment, status) VALUES ('2026-05-06', ?, ?, '', 'active')",
      [dayId, Math.floor(Date.now() / 1000)],
    );
    return Number((await k.customSelect('SELECT max(id) AS id FROM workout_sessions'))[0]?.id);
  });
}

test('the live workout holds its labels and names each control once, at both phone sizes', async ({ page }) => {
  // An init script runs before the page's own scripts, so it must be registered before `openDiary`
  // loads the app. Set later, the value would be missing while the app starts.
  await page.addInitScript(() => localStorage.setItem('kalmora.coach_enabled', 'false'));
  await openDiary(page);
  const sessionId = await startWorkout(page);
  await hooks(page, (k, id) => k.push('WorkoutSessionRoute', id as number), sessionId);
  const screen = page.getByTestId('screen-WorkoutSessionRoute');
  await expect(screen.getByRole('button', { name: /^Set done/ })).toBeVisible();
  // The sizes are measured after moving on, once "‹ Previous" has appeared. A session with one
  // exercise would have nothing to move on to.
  await screen.getByRole('button', { name: 'Next ›' }).click();
  await expect(screen.getByRole('button', { name: '‹ Previous' })).toBeVisible();
  for (const size of sizes) {
    await page.setViewportSize(size);
    await expectFits(screen, `the live workout at ${size.width}×${size.height}`);
  }
});
