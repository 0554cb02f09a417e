/*
 * Works the nutrition day screen through taps and compares the result with the stored rows and the
 * posted events. Opening the tab makes the day as a copy of the plan; the tests then tick food,
 * add water, cross midnight, break the store and flip the day's switches. Dates and midnight come
 * from the page's controlled clock, which is why fixed date keys can be expected. Reads that may
 * run ahead of the app's writes or events are polled, or follow a wait for the screen to change.
 */
import type { Page } from '@playwright/test';
import { hooks } from './helpers';
import { morning, openNutritionTab, postedEvents, setTargets, sql, storedEntries, write } from './nutrition_helpers';
import { expect, expectAccessible, phone, shownStoreFailure, tallPhone, test } from './screen_checks';

test.use({ viewport: tallPhone });

const today = '2026-03-05';
const tomorrow = '2026-03-06';

/**
 * The name goes into a pattern, so callers escape its brackets, as in "Egg \\(whole\\)". The start
 * mark and the " ·" after it keep out foods whose names only begin alike.
 */
const eatenToggle = (page: Page, name: string) => page.getByRole('checkbox', { name: new RegExp(`^${name} ·`) });
const dayShown = (page: Page, key: string) => page.locator(`[data-testid="nutrition-day"][data-date-key="${key}"]`);

test('the tab opens today as a copy of the plan; a tick moves the bars and strikes the food through', async ({ page }) => {
  await openNutritionTab(page);
  await expect(dayShown(page, today)).toBeVisible();
  const planned = await sql<{ n: number }>(page, 'SELECT count(*) AS n FROM meal_plan_items');
  // Compared with the plan's own count, so the check holds whatever number of items the plan has.
  expect((await storedEntries(page, today)).length).toBe(planned[0]?.n);
  await expect(page.getByText('BREAKFAST', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Calories' })).toHaveAttribute('aria-valuenow', '0');
  await expectAccessible(page, 'the nutrition day');

  const egg = eatenToggle(page, 'Egg \\(whole\\)');
  await egg.click();
  await expect(egg).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Egg (whole) · 200 g')).toHaveCSS('text-decoration-line', 'line-through');
  // 200 g of egg: 286 kcal of the 2950 kcal middle of the seeded band.
  await expect(dayShown(page, today).getByText('286 / 2950 kcal')).toBeVisible();
  // 286 of 2950 is 9.7 percent, rounded to 10.
  await expect(page.getByRole('progressbar', { name: 'Calories' })).toHaveAttribute('aria-valuenow', '10');
  // The row keeps the stored name, while the screen shows "Egg (whole)" for the same food.
  expect((await storedEntries(page, today))[0]).toMatchObject({ name: 'Jaje (cijelo)', eaten: 1 });

  await egg.click();
  await expect(egg).toHaveAttribute('aria-checked', 'false');
  await expect(dayShown(page, today).getByText('0 / 2950 kcal')).toBeVisible();
});

test('the protein and water goals post once a day; the calorie event fires at kcalMax + 200 each time', async ({ page }) => {
  await openNutritionTab(page);
  // The egg (25.2 g of protein, 286 kcal) reaches 20 g of protein and crosses 50 + 200 kcal.
  await setTargets(page, { proteinMinG: 20, kcalMin: 0, kcalMax: 50, waterMinMl: 500 });
  // The middle of 0 and 50 is 25. Waiting for it also makes sure the new targets have reached the
  // screen before the first tick.
  await expect(dayShown(page, today).getByText('0 / 25 kcal')).toBeVisible();
  const egg = eatenToggle(page, 'Egg \\(whole\\)');
  // Tick, untick, tick: the day goes over both limits twice, which separates the event posted once
  // from the one posted at each crossing.
  for (const checked of ['true', 'false', 'true']) {
    await egg.click();
    await expect(egg).toHaveAttribute('aria-checked', checked);
  }
  // The 25.2 g of protein are posted as 25. The excess is counted from the maximum, 286 − 50 =
  // 236, and not from the 250 at which the event fires.
  await expect
    .poll(() => postedEvents(page, ['ProteinGoalReached', 'KcalExceeded']))
    .toEqual([
      { kind: 'ProteinGoalReached', grams: 25 },
      { kind: 'KcalExceeded', over: 236 },
      { kind: 'KcalExceeded', over: 236 },
    ]);

  const water = page.getByRole('progressbar', { name: 'Water' }).locator('..');
  await page.getByRole('button', { name: '+250' }).click();
  // 250 ml is 0.25 L, shown with one decimal as 0.3.
  await expect(water).toContainText('0.3 / 2.0 L');
  await page.getByRole('button', { name: '+250' }).click();
  await expect(water).toContainText('0.5 / 2.0 L');
  await page.getByRole('button', { name: '−250 ml' }).click();
  await expect(water).toContainText('0.3 / 2.0 L');
  await page.getByRole('button', { name: '+250' }).click();
  await expect(water).toContainText('0.5 / 2.0 L');
  // The taps went 250, 500, 250, 500: the 500 ml goal was reached twice but posted once.
  await expect.poll(() => postedEvents(page, ['WaterGoalReached'])).toEqual([{ kind: 'WaterGoalReached' }]);

  // The floor at 0.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '−250 ml' }).click();
  // Three taps would take 750 ml from the 500 there; the amount stops at 0, not at −250.
  await expect(water).toContainText('0.0 / 2.0 L');
  await expect.poll(async () => (await sql(page, 'SELECT water_ml AS w FROM nutrition_days'))[0]?.w).toBe(0);
  await page.getByRole('button', { name: '+1000' }).click();
  await expect(water).toContainText('1.0 / 2.0 L');
  // Going from 0 to 1000 ml passes the goal a third time and still adds no event.
  expect(await postedEvents(page, ['WaterGoalReached'])).toHaveLength(1);
});

test('at midnight the screen turns to the new day and writes there; so does a page shown again next morning', async ({ page }) => {
  // Months count from 0, so 2 is March: one minute before midnight on 2026-03-05.
  await openNutritionTab(page, new Date(2026, 2, 5, 23, 59, 0));
  await eatenToggle(page, 'Egg \\(whole\\)').click();
  await expect(eatenToggle(page, 'Egg \\(whole\\)')).toHaveAttribute('aria-checked', 'true');

  // The text reads as minutes and seconds: 90 seconds from 23:59:00 end at 00:00:30 on the next
  // day.
  await page.clock.runFor('01:30');
  await expect(dayShown(page, tomorrow)).toBeVisible();
  // A fresh copy of the plan, nothing ticked; the water goes to the new day.
  await expect(eatenToggle(page, 'Egg \\(whole\\)')).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: '+500' }).click();
  await expect
    .poll(() => sql(page, 'SELECT date_key AS d, water_ml AS w FROM nutrition_days ORDER BY date_key'))
    .toEqual([
      { d: today, w: 0 },
      { d: tomorrow, w: 500 },
    ]);

  // Left open and hidden overnight, with no timer run meanwhile: shown again, it shows that day.
  await page.clock.pauseAt(new Date(2026, 2, 6, 23, 0));
  // Changing the system time fires no timers and the clock is paused, so only the event sent below
  // can make the screen look at the date again.
  await page.clock.setSystemTime(new Date(2026, 2, 7, 7, 15));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(dayShown(page, '2026-03-07')).toBeVisible();
  expect((await storedEntries(page, '2026-03-07')).length).toBeGreaterThan(0);
});

test('a day that cannot be made and targets that cannot be read show the error text, not a spinner', async ({ page, pageConsole }) => {
  pageConsole.allow(shownStoreFailure, 'the road makes the store refuse the day, then loses the targets row');
  // The app is opened step by step here, because the trigger has to go in after the database
  // exists and before the profile lets the tabs make a day.
  await page.clock.setSystemTime(morning);
  await page.goto('/');
  await page.getByTestId('screen-OnboardingScreen').waitFor();
  // Before the profile, so that the home tab cannot make the day first.
  await write(page, "CREATE TRIGGER no_new_day BEFORE INSERT ON nutrition_days BEGIN SELECT RAISE(ABORT, 'no room for a new day'); END");
  await hooks(page, (k) => k.writeProfile());
  await page.getByRole('tab', { name: 'Nutrition', exact: true }).click();
  // The short text; the store's own words stay in the console.
  await expect(page.getByRole('alert')).toHaveText("Error: The diary's storage could not do this.");
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page, 'the day that could not be made');

  // The store is mended and the page reloaded, so the second error can only come from the missing
  // targets row.
  await write(page, 'DROP TRIGGER no_new_day');
  await page.reload();
  await page.getByRole('tab', { name: 'Nutrition', exact: true }).click();
  await page.getByTestId('nutrition-day').waitFor();
  await write(page, 'DELETE FROM daily_targets_table');
  await expect(page.getByRole('alert')).toHaveText("Error: The diary's storage could not do this.");
  // The row went missing while the day was on the screen, with no reload: the error has to replace
  // the day, not stand beside it.
  await expect(page.getByTestId('nutrition-day')).toHaveCount(0);
});

test('supplements, the free meal and removing an entry are written at once', async ({ page }) => {
  // Replaces the tall viewport set for the rest of the tests, and does so before the app opens.
  await page.setViewportSize(phone);
  await openNutritionTab(page);
  await page.getByRole('checkbox', { name: 'Creatine 5 g' }).click();
  await expect(page.getByRole('checkbox', { name: 'Creatine 5 g' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: 'Vitamin stack' })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('switch', { name: 'Free meal today' }).click();
  await expect(page.getByRole('switch', { name: 'Free meal today' })).toBeChecked();
  // The two writes go to different tables, so both are polled together until they have landed.
  // Vitamins stay 0: ticking one supplement must not tick the other.
  await expect
    .poll(async () => [
      await sql(page, 'SELECT creatine, vitamins FROM supplement_logs WHERE date_key = ?', [today]),
      await sql(page, 'SELECT free_meal FROM nutrition_days WHERE date_key = ?', [today]),
    ])
    .toEqual([[{ creatine: 1, vitamins: 0 }], [{ free_meal: 1 }]]);

  const before = (await storedEntries(page, today)).length;
  await page.getByRole('button', { name: 'Options for Banana' }).click();
  await page.getByRole('menuitem', { name: 'Remove for today' }).click();
  await expect(page.getByRole('checkbox', { name: /^Banana ·/ })).toHaveCount(0);
  // Exactly one row goes; the day's other entries stay.
  expect((await storedEntries(page, today)).length).toBe(before - 1);
  await expectAccessible(page, 'the day at phone size');
});
