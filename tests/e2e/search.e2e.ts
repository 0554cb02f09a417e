import { expect, type Page, test } from '@playwright/test';
import { hooks, openApp, reloadApp } from './helpers';
import { expectAccessible, watchConsole } from './screen_checks';

test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

/** A finished workout of the active programme's first day, with one bench set, and a bench record. */
async function seedTraining(page: Page): Promise<{ dayName: string }> {
  return hooks(page, async (k) => {
    const [day] = await k.customSelect('SELECT id, name FROM program_days WHERE is_active = 1 ORDER BY order_index LIMIT 1');
    const [bench] = await k.customSelect(`SELECT id FROM exercises WHERE name = 'Bench press'`);
    const started = Math.floor(new Date(2026, 1, 10, 18).getTime() / 1000);
    await k.customStatement(
      `INSERT INTO workout_sessions (date_key, program_day_id, started_at, ended_at, duration_min, status) VALUES ('2026-02-10', ?, ?, ?, 55, 'finished')`,
      [day?.id, started, started + 3300],
    );
    const [session] = await k.customSelect('SELECT MAX(id) AS id FROM workout_sessions');
    await k.customStatement(
      'INSERT INTO workout_sets (session_id, exercise_id, set_number, weight_kg, reps, completed) VALUES (?, ?, 1, 100, 5, 1)',
      [session?.id, bench?.id],
    );
    await k.customStatement(
      `INSERT INTO personal_records (exercise_id, type, value, date_key) VALUES (?, 'maxWeight', 100, '2026-02-10')`,
      [bench?.id],
    );
    return { dayName: String(day?.name) };
  });
}

test('search finds an exercise, a food, a workout and a record, and opens an exercise', async ({ page }) => {
  const logs = watchConsole(page);
  await openApp(page, '/more');
  await hooks(page, (k) => k.writeProfile());
  await page.getByTestId('tab-shell').waitFor();
  const { dayName } = await seedTraining(page);
  await reloadApp(page);

  await page.getByText('Search', { exact: true }).click();
  const screen = page.getByTestId('screen-SearchRoute');
  const field = screen.getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await expect(screen.getByText(/Type to search exercises, foods/)).toBeVisible();
  await expectAccessible(page, 'the search screen');

  await field.fill('BENCH PRESS');
  await expect(screen.getByText('EXERCISES')).toBeVisible();
  await expect(screen.getByText('PERSONAL RECORDS')).toBeVisible();
  await expect(screen.getByText('100.0 kg · 2026-02-10')).toBeVisible();
  await expectAccessible(page, 'search results');

  await field.fill('banana');
  await expect(screen.getByText('FOODS')).toBeVisible();
  await expect(screen.getByText('89 kcal · P 1.1 g (100 g)').first()).toBeVisible();

  await field.fill('2026-02');
  await expect(screen.getByText('WORKOUTS')).toBeVisible();
  await expect(screen.getByText(`2026-02-10 · ${dayName}`)).toBeVisible();
  await expect(screen.getByText('volume 500 kg · 1 sets · 55 min')).toBeVisible();

  await field.fill('   ');
  await expect(screen.getByText(/Type to search exercises, foods/)).toBeVisible();
  await field.fill('qqqzzz');
  await expect(screen.getByText('No results.')).toBeVisible();

  await field.fill('bench press');
  await screen
    .getByRole('button', { name: /Bench Press/ })
    .first()
    .click();
  await expect(page.getByTestId('screen-ExerciseDetailRoute')).toBeVisible();
  logs.check();
});
