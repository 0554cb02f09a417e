/*
 * Drives the programme list through the page and checks what each action did twice: on screen
 * through locators, and in the database through SQL. A test starts from openProgramme, which
 * returns only once a day card is drawn, and activeDays turns the active rows into short strings
 * that can be compared before and after a move. The first group takes today to be Wednesday,
 * 2026-05-06, so its expected texts and date key hang on that day. The last group walks through
 * four screens on a taller viewport, checking width and accessibility.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  keyboardMove,
  openDiary,
  phone,
  runSql,
  storedRows,
  storedValue,
  tallPhone,
  test,
} from './screen_checks';

test.use({ viewport: phone });

/**
 * Lookups start from the screen's test id, so the same words elsewhere on the page cannot match.
 */
const programme = (page: Page) => page.getByTestId('screen-ProgramListRoute');
const dayCards = (page: Page) => programme(page).getByTestId('day-card');

async function openProgramme(page: Page) {
  await openDiary(page, '/training');
  // Some later reads, such as count() in the new-day test, take the page as it is and do not wait,
  // so the list has to be drawn before this returns.
  await expect(dayCards(page).first()).toBeVisible();
}

/** The active days as "weekday name", in list order. */
async function activeDays(page: Page): Promise<string[]> {
  // Sorted by order_index and not by weekday, so a move that changed the order but left the old
  // weekdays would show up as, say, "3 …" in first place.
  const rows = await storedRows(page, `SELECT weekday, name FROM program_days WHERE is_active = 1 ORDER BY order_index`);
  return rows.map((r) => `${r.weekday} ${r.name}`);
}

test.describe('the programme list on a Wednesday', () => {
  test('offers Wednesday’s workout, starts it once and then offers to resume it', async ({ page }) => {
    await openProgramme(page);
    // On the ancestor axis the nearest element counts first, so this is the second div above the
    // label. A change in the nesting of that card breaks the lookup.
    const today = programme(page).getByText("TODAY'S WORKOUT").locator('xpath=ancestor::div[2]');
    await expect(today).toContainText('Noge + core');
    await expectAccessible(page, 'programme list');

    await programme(page).getByRole('button', { name: 'Start workout' }).click();
    await expect(page.getByTestId('screen-WorkoutSessionRoute')).toBeVisible();
    // Without a WHERE this takes whatever session comes first, which works because the test
    // expects a single one. With no row, session is undefined and the next check fails.
    const [session] = await storedRows(
      page,
      `SELECT s.id, s.date_key, d.name FROM workout_sessions s JOIN program_days d ON d.id = s.program_day_id`,
    );
    expect(session).toMatchObject({ date_key: '2026-05-06', name: 'Noge + core' });
    // The $ pins the whole id: without it, session 1 would also match /workout/12.
    await expect(page).toHaveURL(new RegExp(`/workout/${session?.id}$`));

    await page.goBack();
    await expect(programme(page).getByText('WORKOUT IN PROGRESS')).toBeVisible();
    // Checked after the in-progress text is visible, as a count of zero would also hold on a
    // screen not drawn yet.
    await expect(programme(page).getByRole('button', { name: 'Start workout' })).toHaveCount(0);
    await programme(page).getByText('You have an unfinished workout').click();
    await expect(page).toHaveURL(new RegExp(`/workout/${session?.id}$`));
    // Resuming must open the existing row. A second start would make this 2, even if the URL
    // looked right.
    expect(await storedValue(page, `SELECT count(*) FROM workout_sessions`)).toBe(1);
  });

  test('dragging a day by pointer or keyboard keeps the set of weekdays', async ({ page }) => {
    await openProgramme(page);
    // Read before the first move: the tail from the fourth day on and the list of weekdays serve
    // as the unchanged reference for both moves.
    const before = await activeDays(page);
    const weekdays = before.map((d) => d.split(' ')[0]);

    // Pointer: the Wednesday card's handle dropped on the Monday card.
    const handle = (n: number) => dayCards(page).nth(n).getByRole('button', { name: 'Drag to reorder' });
    // The drag starts at the middle of the handle but aims at the card's box. Both are measured
    // before the button goes down, since the cards may shift during the drag.
    const from = await handle(2).boundingBox();
    const to = await dayCards(page).nth(0).boundingBox();
    if (!from || !to) throw new Error('no boxes');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The x stays fixed, so the move is purely vertical. The steps send 12 intermediate pointer
    // moves and then 4 more instead of one jump, ending 4 px below the top edge of the first card.
    await page.mouse.move(from.x + from.width / 2, to.y + 10, { steps: 12 });
    await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 4 });
    await page.mouse.up();
    // Polled because the write may land after the button is released. Weekdays stay with the
    // positions while names move: the third day becomes "1 Noge + core", and the two before it
    // slide to 2 and 3.
    await expect
      .poll(() => activeDays(page))
      .toEqual(['1 Noge + core', '2 Push — grudi / ramena / triceps', '3 Pull — leđa / biceps', ...before.slice(3)]);
    await expect(dayCards(page).first()).toContainText('Noge + core');

    // Keyboard: the first day moved one down.
    await keyboardMove(page, handle(0), 'ArrowDown', 2);
    // Only the first two names trade places; the third day and the tail stay as the pointer move
    // left them.
    await expect
      .poll(() => activeDays(page))
      .toEqual(['1 Push — grudi / ramena / triceps', '2 Noge + core', '3 Pull — leđa / biceps', ...before.slice(3)]);
    expect((await activeDays(page)).map((d) => d.split(' ')[0])).toEqual(weekdays);
    await expect(dayCards(page).nth(1)).toContainText('Tuesday');
  });

  test('a new day appears at the end of the list', async ({ page }) => {
    await openProgramme(page);
    // Taken before the dialog opens, so the later count + 1 means exactly one added card.
    const count = await dayCards(page).count();
    await programme(page).getByRole('button', { name: 'New day' }).click();
    const dialog = page.getByRole('dialog', { name: 'New program day' });
    await expectAccessible(page, 'add-day dialog');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(dialog).toBeVisible();
    // The spaces around the name are deliberate: the query below looks for exactly 'Mobility', so
    // it finds a row only if the name was stored trimmed.
    await dialog.getByLabel('Name (e.g. "Push B")').fill('  Mobility  ');
    await dialog.getByRole('combobox', { name: 'Day type' }).click();
    await page.getByRole('option', { name: 'Walk / active recovery' }).click();
    await dialog.getByRole('combobox', { name: 'Day of the week' }).click();
    await page.getByRole('option', { name: 'Sunday' }).click();
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(dialog).toBeHidden();
    await expect(dayCards(page)).toHaveCount(count + 1);
    // Weekday, name and type label run together because the text of neighbouring elements is
    // joined without a space.
    await expect(dayCards(page).last()).toContainText('SundayMobilityActive recovery');
    expect(await storedRows(page, `SELECT type, weekday, program_group FROM program_days WHERE name = 'Mobility'`)).toEqual([
      { type: 'walk', weekday: 7, program_group: 'Moj program' },
    ]);
  });

  test('activating "5×5" with a 100 kg squat estimate sets its squat to 70 kg and pauses the own programme', async ({ page }) => {
    await openProgramme(page);
    // The estimate has to be in place before activation, which derives the starting weights: 100
    // kg gives the 70 kg expected below, that is 70 %.
    await runSql(
      page,
      `INSERT INTO personal_records (exercise_id, type, value, date_key) SELECT id, 'estimated1Rm', 100, '2026-05-01' FROM exercises WHERE name = 'Čučanj'`,
    );
    const card = programme(page).getByRole('heading', { name: '5×5', exact: true }).locator('xpath=..');
    await expect(card).toContainText('3 workouts per week');
    await programme(page).getByRole('button', { name: 'Activate: 5×5' }).click();
    // A locator is looked up anew on each use, so this one also finds the dialog opened again
    // after Cancel.
    const dialog = page.getByRole('dialog', { name: 'Activate "5×5"?' });
    await expectAccessible(page, 'activation dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(await storedValue(page, `SELECT count(*) FROM program_days WHERE is_active = 1 AND program_group = '5×5'`)).toBe(0);

    await programme(page).getByRole('button', { name: 'Activate: 5×5' }).click();
    await dialog.getByRole('button', { name: 'Activate' }).click();
    await expect(page.getByText('Program "5×5" is now active.')).toBeVisible();
    // One row comes back per group and active flag. A group only partly switched would give a row
    // for each flag, so exactly two rows prove that all 3 and all 7 days changed.
    expect(
      await storedRows(
        page,
        `SELECT program_group, is_active, count(*) AS n FROM program_days GROUP BY program_group, is_active HAVING program_group IN ('5×5', 'Moj program') ORDER BY program_group`,
      ),
    ).toEqual([
      { program_group: '5×5', is_active: 1, n: 3 },
      { program_group: 'Moj program', is_active: 0, n: 7 },
    ]);
    const squats = await storedRows(
      page,
      `SELECT p.target_weight_kg AS kg FROM program_exercises p JOIN program_days d ON d.id = p.day_id JOIN exercises e ON e.id = p.exercise_id WHERE d.program_group = '5×5' AND e.name = 'Čučanj'`,
    );
    // One row for each of the three days, so the weight must be right on every day that has the
    // squat.
    expect(squats).toEqual([{ kg: 70 }, { kg: 70 }, { kg: 70 }]);
    // Wednesday's day of "5×5" is now today's workout, and the own programme stands in the library.
    await expect(programme(page).getByText('Trening B').first()).toBeVisible();
    await expect(programme(page).getByRole('button', { name: 'Activate: Moj program' })).toBeVisible();
  });
});

test.describe('on the taller phone', () => {
  test.use({ viewport: tallPhone });

  test('each screen fits the width and passes axe', async ({ page }) => {
    await openProgramme(page);
    // The order matters: the day editor opens from the list, and the exercise detail from the day
    // editor. Only the last entry goes by its own URL, and the first does nothing because
    // openProgramme is already there.
    const screens: [string, () => Promise<void>][] = [
      ['programme list', async () => {}],
      [
        'day editor',
        () =>
          dayCards(page)
            .first()
            .getByRole('button', { name: /Monday/ })
            .click(),
      ],
      [
        'exercise detail',
        () =>
          page
            .getByRole('button', { name: /^Exercise details/ })
            .first()
            .click(),
      ],
      ['exercise library', () => page.goto('/exercises').then(() => undefined)],
    ];
    for (const [name, open] of screens) {
      await open();
      await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true }).first()).toBeVisible();
      // Zero when the content fits. Content 402 px wide in a 390 px viewport would give 12, and
      // the screen's name in the assertion tells which one overflowed.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      expect(overflow, name).toBe(0);
      await expectAccessible(page, `${name} at 390 × 844`);
    }
  });
});
