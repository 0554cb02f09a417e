import type { Page } from '@playwright/test';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import { hooks, openApp } from './helpers';

/** The fixed morning the roads start on: Thursday 5 March 2026, 09:00 local time. */
export const morning = new Date(2026, 2, 5, 9, 0, 0);

/** Opens the app at `now` (the roads' clock runs on from there), past the questionnaire, on the nutrition tab with its day. */
export async function openNutritionTab(page: Page, now: Date = morning): Promise<void> {
  await page.clock.setSystemTime(now);
  await openApp(page);
  await hooks(page, (k) => k.writeProfile());
  await page.getByTestId('tab-shell').waitFor();
  await page.getByRole('tab', { name: 'Nutrition', exact: true }).click();
  await page.getByTestId('nutrition-day').waitFor();
}

export const sql = <T = Record<string, unknown>>(page: Page, statement: string, args: unknown[] = []) =>
  hooks(page, (k, a) => k.customSelect(...(a as [string, unknown[]])), [statement, args]) as Promise<T[]>;

export const write = (page: Page, statement: string, args: unknown[] = []) =>
  hooks(page, (k, a) => k.customStatement(...(a as [string, unknown[]])), [statement, args]);

/** Sets some of the daily targets (live: the screens follow). */
export async function setTargets(page: Page, fields: Record<string, number>): Promise<void> {
  const columns = Object.keys(fields).map((name) => `${name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)} = ?`);
  await write(page, `UPDATE daily_targets_table SET ${columns.join(', ')}`, Object.values(fields));
}

/** The coach events posted so far, by kind. */
export const postedEvents = (page: Page, kinds: readonly CoachEvent['kind'][]) =>
  hooks(page, async (k, wanted) => k.coachEvents.filter((e) => (wanted as string[]).includes(e.kind)), kinds);

/** The day's entries as stored, in order: [stored food name, meal name, quantity, eaten]. */
export const storedEntries = (page: Page, dateKey: string) =>
  sql<{ name: string; meal: string; quantity: number; eaten: number; swapped: number | null }>(
    page,
    `SELECT f.name AS name, e.meal_name AS meal, e.quantity_g AS quantity, e.eaten AS eaten, e.substituted_for_item_id AS swapped
       FROM nutrition_entries e JOIN nutrition_days d ON d.id = e.day_id JOIN foods f ON f.id = e.food_id
      WHERE d.date_key = ? ORDER BY e.order_index`,
    [dateKey],
  );

/** Finds a food in the open picker by a search and taps its row (`name` as the row begins). */
export async function pickFood(page: Page, search: string, name: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Search 1000+ foods…' }).fill(search);
  await page
    .getByTestId('food-picker-list')
    .getByRole('button', { name: new RegExp(`^${name} \\d`) })
    .click();
}
