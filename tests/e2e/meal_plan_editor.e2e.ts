/*
 * Drives the meal plan editor at phone size and checks what each change does on the screen and in
 * the stored rows. The first test builds a meal through the dialogs, then runs the page's clock on
 * by a day, because a diary day is a copy of the plan taken when the day is made. The second takes
 * a food and then a whole meal out of the plan. Both rely on the day of 2026-03-05 being stored
 * before the first edit, so that it can show the edits did not reach it.
 */
import type { Page } from '@playwright/test';
import { openNutritionTab, pickFood, sql, storedEntries } from './nutrition_helpers';
import { expect, expectAccessible, phone, test } from './screen_checks';

test.use({ viewport: phone });

/**
 * Found by the stored name, such as "Snack 2", while the card's visible title is in capitals.
 */
const card = (page: Page, mealName: string) => page.locator(`[data-testid="plan-meal"][data-meal-name="${mealName}"]`);
/**
 * Both joins drop what has no partner, so an empty or deleted meal gives an empty list. The match
 * is on the name alone: two meals named alike would come back mixed.
 */
const planItems = (page: Page, mealName: string) =>
  sql<{ name: string; quantity: number; note: string }>(
    page,
    `SELECT f.name AS name, i.quantity_g AS quantity, i.note AS note FROM meal_plan_items i
       JOIN meal_plan_meals m ON m.id = i.meal_id JOIN foods f ON f.id = i.food_id
      WHERE m.name = ? ORDER BY i.order_index`,
    [mealName],
  );

test('a meal added to the plan with its foods reaches the next day, not today', async ({ page }) => {
  await openNutritionTab(page);
  const today = await storedEntries(page, '2026-03-05');
  await page.getByRole('button', { name: 'Edit meal plan' }).click();
  const screen = page.getByTestId('screen-MealPlanEditorRoute');
  await expect(screen.getByRole('heading', { name: 'Meal plan' })).toBeVisible();
  // The editor shows stored names as they are, in capitals.
  await expect(screen.getByText('DORUČAK', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('plan-goal')).toHaveText('Goal: 2900–3000 kcal · 190–200 g P · 80–90 g F · 340–370 g C');
  await expectAccessible(page, 'the meal plan editor');

  await page.getByRole('button', { name: 'New meal' }).click();
  const nameDialog = page.getByRole('dialog', { name: 'New meal' });
  await expectAccessible(page, 'the new-meal dialog');
  // A name longer than the plan keeps stays typed in the dialog, with the field's error.
  const tooLong = `Snack ${'2'.repeat(55)}`;
  // "Snack " is 6 characters and the digits are 55: 61 in all, one past the limit.
  await nameDialog.getByRole('textbox').fill(tooLong);
  await nameDialog.getByRole('button', { name: 'Add' }).click();
  await expect(nameDialog.getByText('At most 60 characters.')).toBeVisible();
  await expect(nameDialog.getByRole('textbox')).toHaveValue(tooLong);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await sql(page, 'SELECT count(*) AS n FROM meal_plan_meals WHERE name = ?', [tooLong])).toEqual([{ n: 0 }]);
  // The refused dialog is still open, so the same box is filled again. The outer spaces must go:
  // the card below is looked up by exactly "Snack 2".
  await nameDialog.getByRole('textbox').fill('  Snack 2  ');
  await nameDialog.getByRole('button', { name: 'Add' }).click();
  await expect(screen.getByText('SNACK 2', { exact: true })).toBeVisible();
  await expect(card(page, 'Snack 2')).toContainText('0 kcal · P 0 g · C 0 g · F 0 g');

  await page.getByRole('button', { name: 'Options for Snack 2' }).click();
  await page.getByRole('menuitem', { name: 'Add food' }).click();
  await pickFood(page, 'banana', 'Banana');
  await page.getByRole('button', { name: 'OK' }).click();
  const banana = card(page, 'Snack 2').getByRole('button', { name: /^Banana · 100 g/ });
  await expect(banana).toContainText('89 kcal');

  // An amount that is not more than 0 drops the whole edit, note included.
  for (const wrong of ['abc', '0', '-20']) {
    // The locator carries "100 g", so from the second round on this click also proves that the
    // refused amount changed nothing; otherwise it would find no button and time out.
    await banana.click();
    const edit = page.getByRole('dialog', { name: 'Banana' });
    await edit.getByRole('textbox', { name: 'Amount' }).fill(wrong);
    await edit.getByRole('textbox', { name: 'Note (e.g. "or beef")' }).fill('or apple');
    await edit.getByRole('button', { name: 'Save' }).click();
  }
  expect(await planItems(page, 'Snack 2')).toEqual([{ name: 'Banana', quantity: 100, note: '' }]);
  await banana.click();
  await expectAccessible(page, 'the plan item dialog');
  // A decimal comma is accepted and stored as 150.5; the spaces around the note are trimmed.
  await page.getByRole('dialog', { name: 'Banana' }).getByRole('textbox', { name: 'Amount' }).fill('150,5');
  await page.getByRole('dialog', { name: 'Banana' }).getByRole('textbox', { name: /^Note/ }).fill(' or apple ');
  await page.getByRole('dialog', { name: 'Banana' }).getByRole('button', { name: 'Save' }).click();
  await expect(card(page, 'Snack 2').getByRole('button', { name: /^Banana · 150.5 g \(or apple\)/ })).toBeVisible();
  // Banana has 89 kcal per 100 g, so 150.5 g gives 89 × 1.505 = 133.9, shown as 134.
  await expect(card(page, 'Snack 2')).toContainText('134 kcal · P 2 g · C 34 g · F 0 g');
  expect(await planItems(page, 'Snack 2')).toEqual([{ name: 'Banana', quantity: 150.5, note: 'or apple' }]);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('nutrition-day').waitFor();
  expect(await storedEntries(page, '2026-03-05')).toEqual(today);

  // Running the clock fires the timers on the way, which a bare change of the system time would
  // not do.
  await page.clock.runFor('24:00:00');
  await page.locator('[data-testid="nutrition-day"][data-date-key="2026-03-06"]').waitFor();
  const tomorrow = await storedEntries(page, '2026-03-06');
  expect(tomorrow.at(-1)).toMatchObject({ name: 'Banana', meal: 'Snack 2', quantity: 150.5, eaten: 0 });
  await expect(page.getByText('SNACK 2', { exact: true })).toBeVisible();
});

test('removing a food and deleting a meal change the plan at once', async ({ page }) => {
  await openNutritionTab(page);
  await page.getByRole('button', { name: 'Edit meal plan' }).click();
  const screen = page.getByTestId('screen-MealPlanEditorRoute');
  // Read while the meal is whole: the length also serves at the end as the number of dinner
  // entries the day had copied, Salmon among them.
  const before = await planItems(page, 'Večera');
  await card(page, 'Večera').getByRole('button', { name: 'Remove Salmon' }).click();
  await expect(card(page, 'Večera').getByRole('button', { name: /^Salmon/ })).toHaveCount(0);
  // Salmon is the first item, so the rest must remain in their old order.
  expect((await planItems(page, 'Večera')).map((i) => i.name)).toEqual(before.slice(1).map((i) => i.name));

  await page.getByRole('button', { name: 'Options for Večera' }).click();
  await page.getByRole('menuitem', { name: 'Delete meal' }).click();
  await expect(screen.getByText('VEČERA', { exact: true })).toHaveCount(0);
  expect(await sql(page, "SELECT count(*) AS n FROM meal_plan_meals WHERE name = 'Večera'")).toEqual([{ n: 0 }]);
  // The day made before keeps its dinner entries, now without their meal.
  expect((await storedEntries(page, '2026-03-05')).filter((e) => e.meal === 'Večera')).toHaveLength(before.length);
});
