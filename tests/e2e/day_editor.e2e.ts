/*
 * Exercises the editor of one programme day, comparing what the screen shows with what the
 * database holds. Each test begins with `openDay`, which stores a day with two slots and reaches
 * it through the programme list; the tests then act through `editor` and `tiles` and read the
 * stored slots back with `slots` or `storedValue`. Bench press starts at index 0 with 80 kg and a
 * superset, and plank at index 1 with neither, so the expected texts and positions rest on that
 * seed. Swipes are made from raw mouse moves in `swipeAway`.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  keyboardMove,
  openDiary,
  phone,
  runSql,
  shownStoreFailure,
  storedRows,
  storedValue,
  test,
} from './screen_checks';

test.use({ viewport: phone });

const editor = (page: Page) => page.getByTestId('screen-ProgramDayEditorRoute');
const tiles = (page: Page) => editor(page).getByTestId('slot-tile');

/** A day of the own programme with two slots (bench press, then plank); gives its id. */
async function openDay(page: Page, type: 'workout' | 'rest' = 'workout'): Promise<number> {
  await openDiary(page);
  await runSql(page, `INSERT INTO program_days (name, weekday, type, order_index) VALUES ('Test day', 3, '${type}', 50)`);
  const dayId = Number(await storedValue(page, `SELECT id FROM program_days WHERE name = 'Test day'`));
  for (const [i, name] of ['Bench press', 'Plank'].entries()) {
    // The values are selected from `exercises` by stored name, so a name that is not there inserts
    // nothing; the check for two tiles below would then fail. `rest_seconds` is left out, so the
    // 90 s that the tests expect is filled in by the store.
    await runSql(
      page,
      `INSERT INTO program_exercises (day_id, exercise_id, order_index, target_sets, rep_min, rep_max, target_weight_kg, superset_group)
       SELECT ${dayId}, id, ${i}, 3, 8, 12, ${i === 0 ? 80 : 'NULL'}, ${i === 0 ? 1 : 'NULL'} FROM exercises WHERE name = '${name}'`,
    );
  }
  // Pushed from its card on the programme list, so that popping returns there.
  await page.goto('/training');
  await page
    .getByTestId('day-card')
    .filter({ hasText: 'Test day' })
    .getByRole('button', { name: /Test day/ })
    .click();
  await expect(tiles(page)).toHaveCount(2);
  // The `$` keeps a longer id from passing: without it, day 5 would also match an address that
  // ends in 51.
  await expect(page).toHaveURL(new RegExp(`/program-day/${dayId}$`));
  return dayId;
}

/** Swipes a tile from right to left, far enough to remove it. */
async function swipeAway(page: Page, index: number): Promise<void> {
  // Playwright gives null for an element that is not visible, and there is nothing to swipe then.
  const box = await tiles(page).nth(index).boundingBox();
  if (!box) throw new Error('no box');
  const y = box.y + box.height / 2;
  // Starts 40 px inside the right edge and ends 20 px from the left one, so the pointer travels
  // the tile's width less 60 px: 300 px on a tile of 360.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Ten steps send moves along the way, where the default would be a single jump to the end point.
  await page.mouse.move(box.x + 20, y, { steps: 10 });
  await page.mouse.up();
}

/**
 * Sorted by `order_index`, so the order of the result is the stored order of the slots. Names come
 * as stored, not as the screen translates them.
 */
const slots = (page: Page, dayId: number) =>
  storedRows(
    page,
    `SELECT e.name, p.target_sets AS sets, p.rep_min, p.rep_max, p.target_weight_kg AS kg, p.rest_seconds AS rest, p.superset_group AS superset
     FROM program_exercises p JOIN exercises e ON e.id = p.exercise_id WHERE p.day_id = ${dayId} ORDER BY p.order_index`,
  );

test('adds through the picker, which searches as typed and hands back the exercise', async ({ page }) => {
  const dayId = await openDay(page);
  await expect(tiles(page).first()).toContainText('3 × 8–12 · 80 kg · rest 90 s · superset');
  await expectAccessible(page, 'day editor');
  await editor(page).getByRole('button', { name: 'Add exercise' }).click();
  const picker = page.getByRole('dialog', { name: 'Search exercises…' });
  // `keyboard.type` below goes to whatever has the focus, so the search field must have it first.
  await expect(picker.getByRole('textbox')).toBeFocused();
  await expectAccessible(page, 'exercise picker');
  await page.keyboard.type(' bench press');
  // The leading space is part of the search, so a name that begins with "Bench press" does not
  // come first.
  await expect(picker.getByRole('button').first()).not.toContainText(/^Bench press/);
  await picker.getByRole('textbox').fill('BULGARIAN');
  await picker.getByRole('button', { name: /Bulgarian split squat/ }).click();
  await expect(picker).toBeHidden();
  await expect(tiles(page)).toHaveCount(3);
  // Name and details run together because they are joined without a space in the element's text.
  // The new slot has no weight, so that part is missing between the reps and the rest.
  await expect(tiles(page).last()).toContainText('Bulgarian split squat3 × 8–12 · rest 90 s');
  // The slot shown as Bulgarian split squat is stored under its Serbian name, and it is added at
  // the end.
  expect((await slots(page, dayId)).map((s) => s.name)).toEqual(['Bench press', 'Plank', 'Bugarski čučanj']);

  // Dismissed, the picker adds nothing.
  await editor(page).getByRole('button', { name: 'Add exercise' }).click();
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  expect(await slots(page, dayId)).toHaveLength(3);
});

test('edits a slot: a comma weight is stored, impossible values are refused with a field error', async ({ page }) => {
  const dayId = await openDay(page);
  await tiles(page)
    .first()
    .getByRole('button', { name: /^Bench press/ })
    .click();
  const form = page.getByTestId('slot-form');
  await expect(form.getByLabel('Target weight')).toHaveValue('80.0');
  await expectAccessible(page, 'slot form');

  // Each value fails for its own reason: 0 is a whole number but below the minimum, while -30 and
  // 1e1 hold more than digits, although 1e1 would be 10 to `Number`.
  for (const [label, text, error] of [
    ['Sets', '0', 'Must be at least 1.'],
    ['Rest', '-30', 'Enter a whole number (digits only).'],
    ['Sets', '1e1', 'Enter a whole number (digits only).'],
  ] as const) {
    await form.getByLabel(label).fill(text);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByText(error)).toBeVisible();
    // Puts a valid value back, so that the next round has a single wrong field.
    await form.getByLabel(label).fill(label === 'Sets' ? '3' : '90');
  }
  // Both numbers are fine on their own; only 12 against 8 is refused.
  await form.getByLabel('Reps from').fill('12');
  await form.getByLabel('Reps to').fill('8');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Can’t be above “Reps to”.')).toBeVisible();
  // Read from the store after four refused saves: the slot still has its seeded values.
  expect((await slots(page, dayId))[0]).toMatchObject({ sets: 3, rep_min: 8, rep_max: 12, kg: 80, rest: 90 });

  // "Reps to" still holds 8 from the refused attempt, which is why the saved range is 6–8 and not
  // 6–12.
  await form.getByLabel('Reps from').fill('6');
  // The spaces are dropped and the comma is read as the decimal sign, giving 82.5 in the store.
  await form.getByLabel('Target weight').fill(' 82,5 ');
  await form.getByLabel('Sets').fill('4');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();
  expect((await slots(page, dayId))[0]).toEqual({ name: 'Bench press', sets: 4, rep_min: 6, rep_max: 8, kg: 82.5, rest: 90, superset: 1 });
  await expect(tiles(page).first()).toContainText('4 × 6–8 · 82.5 kg · rest 90 s · superset');
});

test('a swipe removes a slot; drag reorders; rename and delete the day', async ({ page }) => {
  const dayId = await openDay(page);
  // Plank dragged above bench press by its handle.
  const handle = tiles(page).nth(1).getByRole('button', { name: 'Drag to reorder' });
  await keyboardMove(page, handle, 'ArrowUp', 1);
  // Polled, because the new order may reach the store a little after the move is made.
  await expect.poll(async () => (await slots(page, dayId)).map((s) => s.name)).toEqual(['Plank', 'Bench press']);

  // Index 0 is plank since the move above, so bench press is the slot that remains.
  await swipeAway(page, 0);
  await expect(tiles(page)).toHaveCount(1);
  await expect.poll(async () => (await slots(page, dayId)).map((s) => s.name)).toEqual(['Bench press']);
  // The swipe did not open the slot's form.
  await expect(page.getByTestId('slot-form')).toHaveCount(0);

  await editor(page).getByRole('button', { name: 'Day actions' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Start this workout', 'Rename day', 'Delete day']);
  await expectAccessible(page, 'day menu');
  await page.getByRole('menuitem', { name: 'Rename day' }).click();
  const rename = page.getByRole('dialog', { name: 'Rename day' });
  await expect(rename.getByRole('textbox')).toHaveValue('Test day');
  await expectAccessible(page, 'rename dialog');
  // A name of spaces only counts as blank, and the stored name stays as it was.
  await rename.getByRole('textbox').fill('   ');
  await rename.getByRole('button', { name: 'Save' }).click();
  expect(await storedValue(page, `SELECT name FROM program_days WHERE id = ${dayId}`)).toBe('Test day');
  await editor(page).getByRole('button', { name: 'Day actions' }).click();
  await page.getByRole('menuitem', { name: 'Rename day' }).click();
  // `rename` is a locator and is looked up again on each use, so it also serves the dialog opened
  // a second time.
  await rename.getByRole('textbox').fill(' Chest day ');
  await rename.getByRole('button', { name: 'Save' }).click();
  await expect(editor(page).getByRole('heading', { name: 'Chest day' })).toBeVisible();

  await editor(page).getByRole('button', { name: 'Day actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete day' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete "Chest day"?' });
  await expectAccessible(page, 'delete-day dialog');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // Deleting the day leads back to the programme list from which `openDay` came.
  await expect(page.getByTestId('screen-ProgramListRoute')).toBeVisible();
  await expect(page.getByTestId('day-card').filter({ hasText: 'Chest day' })).toHaveCount(0);
  // Bench press was still in the day, so 0 shows that deleting a day also removes its slots.
  expect(await storedValue(page, `SELECT count(*) FROM program_exercises WHERE day_id = ${dayId}`)).toBe(0);
});

test('a swipe the store refuses brings the tile back and says why', async ({ page, pageConsole }) => {
  pageConsole.allow(shownStoreFailure, 'the road makes the store refuse the removal');
  const dayId = await openDay(page);
  // The trigger aborts each delete on this table, so the row stays stored. Its own text, "disk is
  // full", is not what the screen is expected to show.
  await runSql(page, "CREATE TRIGGER refuse_remove BEFORE DELETE ON program_exercises BEGIN SELECT RAISE(ABORT, 'disk is full'); END");
  await swipeAway(page, 0);
  await expect(page.getByText("Error: The diary's storage could not do this.")).toBeVisible();
  await expect(
    tiles(page)
      .first()
      .getByRole('button', { name: /^Bench press/ }),
  ).toBeVisible();
  expect(await storedValue(page, `SELECT count(*) FROM program_exercises WHERE day_id = ${dayId}`)).toBe(2);

  // With the trigger gone the same swipe succeeds, so the tile that came back can still be used.
  await runSql(page, 'DROP TRIGGER refuse_remove');
  await swipeAway(page, 0);
  await expect(tiles(page)).toHaveCount(1);
});

test('starts this workout, or resumes the session that is active', async ({ page }) => {
  const dayId = await openDay(page);
  await editor(page).getByRole('button', { name: 'Day actions' }).click();
  await page.getByRole('menuitem', { name: 'Start this workout' }).click();
  await expect(page.getByTestId('screen-WorkoutSessionRoute')).toBeVisible();
  const [started] = await storedRows(page, `SELECT id, program_day_id AS day, date_key FROM workout_sessions`);
  // The session is tied to the day it was started from and dated by the roads' clock.
  expect(started).toMatchObject({ day: dayId, date_key: '2026-05-06' });

  // From another day, the active session is opened and none is started.
  const otherId = await storedValue(page, `SELECT id FROM program_days WHERE name = 'Noge + core'`);
  await page.goto(`/program-day/${otherId}`);
  await editor(page).getByRole('button', { name: 'Day actions' }).click();
  await page.getByRole('menuitem', { name: 'Start this workout' }).click();
  // The address must carry the first session's id, although the start was asked for on another
  // day.
  await expect(page).toHaveURL(new RegExp(`/workout/${started?.id}$`));
  expect(await storedValue(page, `SELECT count(*) FROM workout_sessions`)).toBe(1);
});

test('a rest day’s menu has no start entry; a day that does not exist says so', async ({ page }) => {
  // A rest day gets the same two slots, since `openDay` waits for two tiles whatever the type.
  const dayId = await openDay(page, 'rest');
  await editor(page).getByRole('button', { name: 'Day actions' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Rename day', 'Delete day']);
  await page.keyboard.press('Escape');
  // The day was only just added, and 1000 past its id lies beyond the stored days.
  await page.goto(`/program-day/${dayId + 1000}`);
  await expect(page.getByText('This day does not exist.')).toBeVisible();
  await expectAccessible(page, 'missing day');
});
