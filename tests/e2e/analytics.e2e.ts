/*
 * Writes one finished workout straight into the app's database, reloads, and reads the figures
 * back from the statistics and weekly report screens. The expected texts follow from the inserted
 * rows, so a change to the sets, weights or reps has to be carried into the checks. Console
 * messages are watched from before the app opens until the end.
 */
import { expect, test } from '@playwright/test';
import { hooks, openApp, reloadApp } from './helpers';
import { expectAccessible, watchConsole } from './screen_checks';

test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

test('statistics and the weekly report sum up a workout of today', async ({ page }) => {
  const logs = watchConsole(page);
  await openApp(page, '/more');
  await hooks(page, (k) => k.writeProfile());
  await page.getByTestId('tab-shell').waitFor();
  await hooks(page, async (k) => {
    const now = new Date();
    // Built from the local date parts, because toISOString gives the UTC date, which can be a
    // different day. Months count from 0 and both parts are padded: 5 March ends in -03-05.
    const key = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    const [bench] = await k.customSelect(`SELECT id FROM exercises WHERE name = 'Bench press'`);
    // Date gives milliseconds and the column is filled in whole seconds; 3600 puts the start an
    // hour ago.
    const started = Math.floor(now.getTime() / 1000) - 3600;
    await k.customStatement(`INSERT INTO workout_sessions (date_key, started_at, duration_min, status) VALUES (?, ?, 50, 'finished')`, [
      key,
      started,
    ]);
    // The highest id is the session just inserted, and the three sets below need it.
    const [session] = await k.customSelect('SELECT MAX(id) AS id FROM workout_sessions');
    for (const setNumber of [1, 2, 3]) {
      await k.customStatement(
        'INSERT INTO workout_sets (session_id, exercise_id, set_number, weight_kg, reps, rir, completed) VALUES (?, ?, ?, 100, 5, 0, 1)',
        [session?.id, bench?.id, setNumber],
      );
    }
    await k.customStatement(`INSERT INTO personal_records (exercise_id, type, value, date_key) VALUES (?, 'maxWeight', 100, ?)`, [
      bench?.id,
      key,
    ]);
  });
  // Starts the app afresh on the stored rows, which were written by plain statements and not
  // through its screens.
  await reloadApp(page);

  await page.getByText('Statistics', { exact: true }).click();
  const stats = page.getByTestId('screen-StatisticsRoute');
  await expect(stats.getByText('ACHIEVEMENTS (0/12)')).toBeVisible();
  await expect(stats.getByText('100 kg', { exact: true })).toBeVisible();
  // Three sets of 5 reps at 100 kg make 1500 kg, shown as 1.5 t.
  await expect(stats.getByText('1.5 t')).toBeVisible();
  await expect(stats.getByText('100 % of all sets')).toBeVisible();
  await expectAccessible(page, 'the statistics');
  // Returns to the list that holds the entry for the weekly report.
  await stats.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByText('Weekly report', { exact: true }).click();
  const report = page.getByTestId('screen-WeeklyReportRoute');
  await expect(report.getByText('TRAINING (7 DAYS)')).toBeVisible();
  // All three sets were stored with rir 0, so their average is 0.0.
  await expect(report.getByText('Average RIR 0.0 — you are constantly training to failure.')).toBeVisible();
  await expect(report.getByText('Nutrition was not logged this week.')).toBeVisible();
  await expectAccessible(page, 'the weekly report');
  logs.check();
});
