import type { Page } from '@playwright/test';
import { openNutritionTab, postedEvents, sql, storedEntries, write } from './nutrition_helpers';
import { expect, expectAccessible, tallPhone, test } from './screen_checks';

test.use({ viewport: tallPhone });

const today = '2026-03-05';

const sheet = (page: Page) => page.getByTestId('food-picker-list');
const foodList = (page: Page) => page.getByRole('list', { name: 'Search 1000+ foods…' });
const search = (page: Page) => page.getByRole('textbox', { name: 'Search 1000+ foods…' });
const rowName = (name: string) => new RegExp(`^${name.replace(/[()]/g, '\\$&')} \\d`);
const foodRow = (page: Page, name: string) => sheet(page).getByRole('button', { name: rowName(name) });
const amountDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('textbox', { name: 'Amount' }) });

async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add food or drink' }).click();
  await expect(search(page)).toBeFocused();
}

test('adding a food asks for the meal, a drink goes to drinks; the search finds Serbian and English names', async ({ page }) => {
  await openNutritionTab(page);
  const before = (await storedEntries(page, today)).length;
  await openPicker(page);
  await expectAccessible(page, 'the food picker');

  await search(page).fill('jaje');
  await expect(foodRow(page, 'Egg (whole)')).toBeVisible();
  await search(page).fill('Jaje');
  await expect(foodRow(page, 'Egg (whole)')).toBeVisible();
  // Stored as "Espreso": found through its English name.
  await search(page).fill('espresso');
  await foodRow(page, 'Espresso').click();
  const dialog = amountDialog(page);
  await expect(dialog.getByRole('textbox', { name: 'Amount' })).toHaveValue('100');
  await expect(dialog.getByText('ml', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('button', { name: /^\d+$/ })).toHaveText(['200', '250', '330', '500']);
  await expectAccessible(page, 'the amount dialog');
  await dialog.getByRole('button', { name: '330' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Which meal?')).toHaveCount(0);
  await expect(page.getByText('Espresso · 330 ml')).toBeVisible();
  await expect(page.getByText('DRINK', { exact: true })).toBeVisible();

  await openPicker(page);
  await search(page).fill('jaje');
  await foodRow(page, 'Egg (whole)').click();
  const amount = amountDialog(page).getByRole('textbox', { name: 'Amount' });
  await expect(amountDialog(page).getByRole('button', { name: /^\d+$/ })).toHaveText(['50', '100', '150', '200', '250', '300']);
  // Past what one entry can mean: 10 kg, and 10^19 g, which the store would have kept wrapped as a negative amount.
  for (const wrong of ['abc', '-5', '1,234.5', '', '10000.5', '10000000000000000000']) {
    await amount.fill(wrong);
    await amountDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(amountDialog(page).getByText('Enter a number of 0 or more')).toBeVisible();
  }
  await amount.fill('150,5');
  await amountDialog(page).getByRole('button', { name: 'OK' }).click();
  const slots = page.getByRole('dialog', { name: 'Which meal?' });
  await expect(slots.getByRole('button')).toHaveText([
    'Breakfast',
    'Snack',
    'Lunch',
    'Dinner',
    'Pre-workout',
    'Post-workout',
    'Drink',
    'Extra',
  ]);
  await expectAccessible(page, 'the meal question');
  await slots.getByRole('button', { name: 'Lunch' }).click();
  await expect(page.getByText('Egg (whole) · 150.5 g')).toBeVisible();

  // A dismissed meal question adds nothing.
  await openPicker(page);
  await search(page).fill('jaje');
  await foodRow(page, 'Egg (whole)').click();
  await amountDialog(page).getByRole('button', { name: 'OK' }).click();
  await page.keyboard.press('Escape');
  await expect(slots).toHaveCount(0);

  const entries = await storedEntries(page, today);
  expect(entries.length).toBe(before + 2);
  expect(entries.slice(-2).map((e) => [e.name, e.meal, e.quantity, e.eaten])).toEqual([
    ['Espreso', 'Piće', 330, 0],
    ['Jaje (cijelo)', 'Ručak', 150.5, 0],
  ]);
});

test('an amount of 0 leaves the sheet open with nothing chosen', async ({ page }) => {
  await openNutritionTab(page);
  const before = (await storedEntries(page, today)).length;
  await openPicker(page);
  await search(page).fill('banana');
  await foodRow(page, 'Banana').first().click();
  await amountDialog(page).getByRole('textbox', { name: 'Amount' }).fill('0');
  await amountDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(amountDialog(page)).toHaveCount(0);
  await expect(search(page)).toHaveValue('banana');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  expect((await storedEntries(page, today)).length).toBe(before);
});

test('the star moves a food into the favourites; recent lists at most 30, newest first', async ({ page }) => {
  await openNutritionTab(page);
  await openPicker(page);
  await search(page).fill('banana');
  const star = sheet(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: rowName('Banana') }) })
    .getByRole('button', { name: 'Favorite' });
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await search(page).fill('');
  await expect(sheet(page).getByRole('listitem').first()).toContainText('Banana');
  await page.getByRole('button', { name: '⭐ Favorites' }).click();
  await expect(foodList(page)).toHaveAttribute('data-count', '1');

  // 35 foods used an hour apart, the first stored food last; favourites are not moved ahead here.
  await write(page, 'UPDATE foods SET last_used_at = 1772000000 - id * 3600 WHERE id <= 35');
  expect(await sql(page, 'SELECT name FROM foods WHERE id = 1')).toEqual([{ name: 'Jaje (cijelo)' }]);
  await page.getByRole('button', { name: 'Recent' }).click();
  await expect(foodList(page)).toHaveAttribute('data-count', '30');
  await expect(sheet(page).getByRole('listitem').last()).toHaveAttribute('aria-setsize', '30');
  await expect(sheet(page).getByRole('listitem').first()).toContainText('Egg (whole)');
  await expectAccessible(page, 'the favourites and recent lists');
});

test('a swap offers foods of a similar profile, keeps the entry in its meal and marks it', async ({ page }) => {
  await openNutritionTab(page);
  await page.getByRole('button', { name: 'Options for Egg (whole)' }).click();
  await page.getByRole('menuitem', { name: 'Swap food' }).click();
  const heading = page.getByRole('heading', { name: 'SUGGESTED SWAPS (similar macro profile)' });
  await expect(heading).toBeVisible();
  await expect(search(page)).not.toBeFocused();
  const suggestions = page.getByRole('list', { name: 'SUGGESTED SWAPS (similar macro profile)' }).getByRole('button');
  await expect(suggestions).toHaveCount(6);
  await expectAccessible(page, 'the swap suggestions');
  // One typed character hides them; clearing the field shows them again.
  await search(page).fill('a');
  await expect(heading).toHaveCount(0);
  await search(page).fill('');
  await expect(heading).toBeVisible();

  const first = await suggestions.first().innerText();
  const [title] = first.split('\n');
  const grams = /· (\d+) g$/.exec(title ?? '')?.[1];
  await suggestions.first().click();
  await expect(amountDialog(page).getByRole('textbox', { name: 'Amount' })).toHaveValue(grams ?? '');
  await amountDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const swappedName = (title ?? '').split(' · ')[0] ?? '';
  await expect(page.getByText(`${swappedName} · ${grams} g  (swap)`)).toBeVisible();
  const [entry] = await storedEntries(page, today);
  expect([entry?.meal, entry?.quantity, entry?.swapped !== null]).toEqual(['Doručak', Number(grams), true]);
  await expect.poll(() => postedEvents(page, ['MealReplaced'])).toEqual([{ kind: 'MealReplaced', from: 'Egg (whole)', to: swappedName }]);
});

test('a meal saved as a quick meal is added in one tap and deleted after a long press', async ({ page }) => {
  await openNutritionTab(page);
  const before = (await storedEntries(page, today)).length;
  // The first meal card is breakfast.
  await page.getByRole('button', { name: 'Save as quick meal' }).first().click();
  await expect(page.getByText('"Breakfast" saved as a quick meal.')).toBeVisible();
  const chip = page.getByRole('button', { name: /^Breakfast · \d+ kcal$/ });
  await expect(page.getByText('QUICK MEALS', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the quick meals');

  await chip.click();
  await expect(page.getByText('"Breakfast" added to today.')).toBeVisible();
  const entries = await storedEntries(page, today);
  expect(entries.length).toBe(before + 5);
  expect(entries.slice(-5).map((e) => [e.name, e.meal, e.eaten])).toEqual(entries.slice(0, 5).map((e) => [e.name, 'Doručak', 0]));

  await chip.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  const confirm = page.getByRole('dialog', { name: 'Delete "Breakfast"?' });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(chip).toBeVisible();
  await chip.focus();
  await page.keyboard.press('Delete');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('QUICK MEALS', { exact: true })).toHaveCount(0);
  expect(await sql(page, 'SELECT count(*) AS n FROM quick_meals')).toEqual([{ n: 0 }]);
  expect((await storedEntries(page, today)).length).toBe(before + 5);
});

test("the new-food form stores a food of the user's own and marks what is not an amount", async ({ page }) => {
  await openNutritionTab(page);
  await openPicker(page);
  await page.getByRole('button', { name: 'New food' }).click();
  const form = page.getByRole('form', { name: 'New food' });
  await expect(form.getByText('All values are per 100 g of the food.')).toBeVisible();
  await form.getByRole('button', { name: 'Liquid (ml)' }).click();
  await expect(form.getByText('All values are per 100 ml of the food.')).toBeVisible();
  // A name longer than the catalogue keeps is the name field's error, not the store's words.
  const name = form.getByRole('textbox', { name: 'Name' });
  await name.fill('N'.repeat(10_000));
  await form.getByRole('textbox', { name: 'Calories' }).fill('42');
  await form.getByRole('textbox', { name: 'Protein' }).fill('abc');
  await form.getByRole('textbox', { name: 'Fat' }).fill('-1');
  await expectAccessible(page, 'the new-food form');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Enter a number of 0 or more')).toHaveCount(2);
  await expect(form.getByText('At most 100 characters.')).toBeVisible();
  await expect(form.getByRole('alert')).toHaveCount(0);
  await expect(name).toHaveValue('N'.repeat(10_000));
  await name.fill('  Moj napitak  ');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('At most 100 characters.')).toHaveCount(0);
  expect(await sql(page, "SELECT count(*) AS n FROM foods WHERE name LIKE 'NNN%' OR name = 'Moj napitak'")).toEqual([{ n: 0 }]);

  await form.getByRole('textbox', { name: 'Protein' }).fill('3,5');
  await form.getByRole('textbox', { name: 'Fat' }).fill('');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0);
  await search(page).fill('moj napitak');
  await expect(foodRow(page, 'Moj napitak')).toContainText('42 kcal · P 3.5 · C 0.0 · F 0.0 (per 100 ml)');
  expect(
    await sql(page, "SELECT unit, protein_g AS p, fat_g AS f, is_custom AS own, category FROM foods WHERE name = 'Moj napitak'"),
  ).toEqual([{ unit: 'ml', p: 3.5, f: 0, own: 1, category: 'other' }]);
});
