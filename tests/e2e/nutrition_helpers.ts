import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { CoachEvent } from '../../src/core/coach_bus/coach_events';
import { hooks, openApp } from './helpers';

const acceptedWarnings: readonly RegExp[] = [
  // The store's engine says it skips the file system that needs cross-origin isolation; it uses another.
  /Ignoring inability to install OPFS sqlite3_vfs/,
  // jotai's note, in builds other than production, that its value-keyed atom families move to a package in v3.
  /\[DEPRECATED\] atomFamily is deprecated/,
];

/** Console errors and warnings of the page but the accepted ones; none is expected on these roads. */
export function watchConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    if (acceptedWarnings.some((w) => w.test(m.text()))) return;
    messages.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  return messages;
}

/** Fails on a serious or critical accessibility finding of what the page shows now. */
export async function expectNoSeriousAxeFindings(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** The fixed morning the roads start on: Thursday 5 March 2026, 09:00 local time. */
export const morning = new Date(2026, 2, 5, 9, 0, 0);

/** Opens the app on a fixed clock, past the questionnaire, and shows the nutrition tab with its day. */
export async function openNutritionTab(page: Page, now: Date = morning): Promise<void> {
  await page.clock.install({ time: now });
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
