/*
 * Drives the dashboard in a browser against rows written straight into the diary's database. Each
 * test calls `openDiary` first; the first two then change the store through `hooks` and read the
 * outcome off the screen, while the third works on the settings screen before it visits the
 * dashboard. The expected figures are worked out from the seeded rows, so changing a seed means
 * changing the texts checked further down. Within the first test the order counts, as its deletion
 * takes away the workout that the earlier tiles are read from.
 */
import { hooks } from './helpers';
import { expect, expectAccessible, openDiary, storedRows, tallPhone, test } from './screen_checks';

test.use({ viewport: tallPhone });

// The roads' clock stands on Wednesday 6 May 2026.
const today = '2026-05-06';
/**
 * Counts back within May only, so `days` has to stay between 0 and 5: 3 gives 2026-05-03 and 1
 * gives 2026-05-05, while 6 would give day 00.
 */
const keyDaysAgo = (days: number) => `2026-05-${String(6 - days).padStart(2, '0')}`;

test('the dashboard shows the mission, bars and tiles for stored data, and deletes the last workout after asking', async ({ page }) => {
  await openDiary(page);
  const dashboard = page.getByTestId('screen-DashboardRoute');
  await expect(dashboard).toBeVisible();

  const weekday = 3;
  await hooks(
    page,
    async (k, arg) => {
      const { weekday, older, newer } = arg as { weekday: number; older: string; newer: string };
      // Today's weekday becomes the first workout day of the active programme, and nothing else falls on it.
      await k.customStatement('UPDATE program_days SET weekday = CASE WHEN weekday = ? THEN 8 - weekday ELSE weekday END', [weekday]);
      // Has to follow the statement above, which moves days from 3 to 8 - 3 = 5. The other way
      // round, the workout day chosen here would be moved off today as well.
      await k.customStatement(
        `UPDATE program_days SET weekday = ? WHERE id = (SELECT id FROM program_days WHERE is_active = 1 AND type = 'workout' ORDER BY order_index LIMIT 1)`,
        [weekday],
      );
      const [{ id: exerciseId }] = (await k.customSelect('SELECT id FROM exercises ORDER BY id LIMIT 1')) as [{ id: number }];
      // The waist tile needs two measurements: 84.0 is the latest value and 85.3 - 84.0 gives the
      // drop of 1.3 cm.
      await k.customStatement(
        "INSERT INTO body_measurements (date_key, weight_kg, waist_cm) VALUES ('2026-05-01', 83, 85.3), ('2026-05-05', 82.5, 84.0)",
      );
      const now = Math.floor(Date.now() / 1000);
      // The older session goes in first and so gets the lower id. Three sets of 5 reps make 3 × 5
      // × 60 = 900 kg for it and 3 × 5 × 100 = 1500 kg for the newer one. Both share the same
      // start and end times, so `date_key` is what sets their days apart.
      for (const [dateKey, weight] of [
        [older, 60],
        [newer, 100],
      ] as const) {
        await k.customStatement(
          `INSERT INTO workout_sessions (date_key, started_at, ended_at, duration_min, energy, motivation, pain, status) VALUES (?, ?, ?, 45, 8, 6, 2, 'finished')`,
          [dateKey, now - 86_400, now - 86_400 + 2700],
        );
        // Gives the session inserted just above, because the statements are awaited one after
        // another.
        const [{ id: sessionId }] = (await k.customSelect('SELECT max(id) AS id FROM workout_sessions')) as [{ id: number }];
        for (let set = 1; set <= 3; set++) {
          await k.customStatement(
            'INSERT INTO workout_sets (session_id, exercise_id, set_number, weight_kg, reps, completed) VALUES (?, ?, ?, ?, 5, 1)',
            [sessionId, exerciseId, set, weight],
          );
        }
      }
    },
    { weekday, older: keyDaysAgo(3), newer: keyDaysAgo(1) },
  );

  const mission = page.getByTestId('hero-mission');
  await expect(mission.getByRole('heading', { name: "READY FOR TODAY'S MISSION?" })).toBeVisible();
  await expect(mission.getByRole('button', { name: 'START WORKOUT' })).toBeVisible();

  // Today's diary day is made from the meal plan when the dashboard opens; one entry eaten, 1.25 litres drunk.
  const nutrition = dashboard.getByText('NUTRITION TODAY');
  // This wait guards the updates below: they change existing rows only, and would match nothing,
  // without an error, if today's nutrition day were not stored yet.
  await expect(nutrition).toBeVisible();
  await hooks(
    page,
    async (k, today) => {
      await k.customStatement('UPDATE nutrition_days SET water_ml = 1250 WHERE date_key = ?', [today]);
      await k.customStatement(
        'UPDATE nutrition_entries SET eaten = 1 WHERE id = (SELECT min(e.id) FROM nutrition_entries e JOIN nutrition_days d ON d.id = e.day_id WHERE d.date_key = ?)',
        [today],
      );
    },
    today,
  );
  for (const bar of ['Calories', 'Protein', 'Carbs', 'Fat', 'Water'])
    await expect(dashboard.getByRole('progressbar', { name: bar })).toBeVisible();
  // 1250 ml is 1.25 litres, which is shown rounded to one decimal as 1.3. The target after the
  // slash is left open.
  await expect(dashboard.getByText(/^1\.3 \/ \d+(\.\d+)? L$/)).toBeVisible();
  // The first digit may not be 0, so this passes only once the eaten entry counts towards the
  // calories.
  await expect(dashboard.getByText(/^[1-9]\d* \/ \d+ kcal$/)).toBeVisible();

  await expect(dashboard.getByText('84 cm')).toBeVisible();
  await expect(dashboard.getByText('↓ 1.3 cm')).toBeVisible();
  await expect(dashboard.getByText('82.5 kg')).toBeVisible();
  await expect(dashboard.getByText('7.4 / 10')).toBeVisible();
  // This week Monday to Wednesday holds yesterday's 1500 kg; last week's Monday to Wednesday nothing.
  await expect(dashboard.getByText('1500 kg', { exact: true })).toBeVisible();
  await expect(dashboard.getByText('this week (Mon–Sun)')).toBeVisible();
  await expect(dashboard.getByText(/^\d+ days?$/)).toBeVisible();
  // This text holds "1500 kg" too, which is why the volume tile above is matched exactly. The
  // older session's date, 3 May, is the Sunday of the week before.
  const last = dashboard.getByText(`${keyDaysAgo(1)} · Training · volume 1500 kg · 3 sets`);
  await expect(last).toBeVisible();
  await expectAccessible(page, 'the dashboard');

  await dashboard.getByRole('button', { name: 'Delete this workout' }).click();
  const dialog = page.getByRole('dialog', { name: 'DELETE WORKOUT?' });
  await expect(dialog).toContainText('Volume 1500 kg · 3 sets');
  await expectAccessible(page, 'the delete dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling has to leave the workout in place; the same button is then used again for the real
  // deletion.
  await expect(dialog).toHaveCount(0);
  await expect(last).toBeVisible();

  await dashboard.getByRole('button', { name: 'Delete this workout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Workout deleted ✓')).toBeVisible();
  await expect(dashboard.getByText(`${keyDaysAgo(3)} · Training · volume 900 kg · 3 sets`)).toBeVisible();
  // Six sets were stored, three for each session. Three left means that the sets went with their
  // workout.
  expect(await storedRows(page, 'SELECT count(*) AS n FROM workout_sets')).toEqual([{ n: 3 }]);
});

test('the newest stored finding shows on the dashboard and opens the insights', async ({ page }) => {
  await openDiary(page);
  await hooks(page, (k) =>
    k.customStatement(
      "INSERT INTO insights (generated_at, rule_id, severity, message, why, dismissed) VALUES (?, 'protein_low', 'warning', 'Protein has been under target for 5 days.', '', 0)",
      [Math.floor(Date.now() / 1000)],
    ),
  );
  const card = page.getByRole('button', { name: /AI RECOMMENDATION/ });
  await expect(card).toContainText('Protein has been under target for 5 days.');
  await card.click();
  // The click is checked twice: the page is pushed, and the address ends in the insights path.
  await expect(page.getByTestId('pushed-page')).toBeVisible();
  await expect(page).toHaveURL(/\/insights$/);
});

test('the health card says this browser has no health data source when asked to connect', async ({ page }) => {
  await openDiary(page, '/settings');
  const card = page.getByText('DEVICES & HEALTH');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  await page.getByRole('button', { name: 'CONNECT HEALTH DATA ▸' }).click();
  await expect(page.getByText('Connection failed — this browser has no health data source.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'CONNECT HEALTH DATA ▸' })).toBeVisible();
  await expectAccessible(page, 'the settings screen with the health card');
  // Nothing to read, so the dashboard has no readiness card.
  await page.goto('/');
  // Waits for the dashboard first, since a count of 0 would also hold on a page that has not drawn
  // anything yet.
  await expect(page.getByTestId('hero-mission')).toBeVisible();
  await expect(page.getByText('TRAINING READINESS')).toHaveCount(0);
});
