/*
 * Drives a live workout in the browser and checks what the screen shows, which coach events are
 * posted, which notifications are raised and which rows end up in the database. Each test goes
 * through openWorkout, which installs a page clock, passes the gates, seeds a program day with
 * sessions by SQL and pushes the workout screen by the seeded session's id. Tests about exact rest
 * times then call pauseClock, so that seconds pass only when the test says so. Checks on events
 * note the log's length first and later read what was added after it. Notifications go to a list
 * on window, set up before the page loads. Store failures are provoked with SQL triggers that
 * abort a write and are dropped again before the retry.
 */
import type { Page } from '@playwright/test';
import { openPastTheGates } from './coach_helpers';
import { hooks } from './helpers';
import { expect, expectAccessible, shownStoreFailure, consoleChecked as test } from './screen_checks';

// A phone, notifications allowed, and a recorder in place of the system's notification shade.
test.use({ viewport: { width: 360, height: 640 }, permissions: ['notifications'] });

/**
 * Ids read back from the database after the seed. sessionId is the active session that tests open
 * and query; bench and press are the exercises in their order within the day.
 */
interface Seeded {
  readonly sessionId: number;
  readonly dayId: number;
  readonly bench: number;
  readonly press: number;
}

// The recorder must be in place before the app's own code runs, so it is added as an init script
// ahead of any navigation. An init script runs again on each load, so a reload starts with an
// empty list.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Entries are appended and never removed, even when a notification is closed or another with
    // the same tag follows. An empty list therefore proves that nothing was raised at all, and a
    // single entry proves that it was raised once.
    const shown: { title: string; body: string; tag: string; closed: boolean }[] = [];
    Object.assign(window, { __shown: shown });
    // A missing body or tag is recorded as an empty string, so tests can compare whole entries
    // without undefined fields.
    const record = (title: string, options?: NotificationOptions) => {
      shown.push({ title, body: options?.body ?? '', tag: options?.tag ?? '', closed: false });
    };
    // Stands in for the lookup of notifications still open. Without a tag it returns all that are
    // not closed; with one, just those of that tag. The results carry nothing but close, which is
    // why the replacement below needs a cast.
    const open = (filter?: GetNotificationOptions) =>
      shown
        .filter((n) => !n.closed && (!filter?.tag || n.tag === filter.tag))
        .map((n) => ({
          // Marks the shared entry instead of deleting it, so a later lookup skips it while tests
          // still see that it was shown.
          close: () => {
            n.closed = true;
          },
        }));
    // Patched on the prototype, so it holds for whichever registration the page obtains later.
    // Both replacements stay async because callers expect promises.
    ServiceWorkerRegistration.prototype.showNotification = async (title, options) => record(title, options);
    ServiceWorkerRegistration.prototype.getNotifications = async (filter) => open(filter) as unknown as Notification[];
  });
});

/** A day "Push — A" of bench press (2 × 8–12 at 60 kg, rest 90 s) and overhead press (1 × 6–10), last done yesterday. */
async function seedWorkout(page: Page, options: { last?: boolean; exercises?: boolean } = {}): Promise<Seeded> {
  // The callback takes its switches and the time through arg, not from the enclosing function. The
  // time comes from the page's installed clock, not the test runner's, so the seeded start agrees
  // with what the app reads as now.
  return hooks(
    page,
    async (k, arg) => {
      const { last, exercises, now } = arg as { last: boolean; exercises: boolean; now: number };
      // A name that is not in the table gives NaN, not an error, so a renamed exercise would only
      // show up in the later inserts or checks.
      const idOf = async (name: string) => Number((await k.customSelect('SELECT id FROM exercises WHERE name = ?', [name]))[0]?.id);
      const bench = await idOf('Bench press');
      const press = await idOf('Overhead press');
      // With auto_rest at 0 a finished set still starts a rest: the tests see 01:30, which is the
      // 90 seconds stored for the bench press below.
      await k.customStatement('UPDATE training_settings_table SET auto_rest = 0, auto_progression = 1');
      await k.customStatement(
        "INSERT INTO program_days (name, weekday, type, order_index, is_active, note, program_group) VALUES ('Push — A', 1, 'workout', 99, 0, '', 'Test')",
      );
      // The highest id is the row just inserted, which holds as long as ids grow and nothing else
      // adds a day in between. The same pattern reads back both sessions, so each read must
      // directly follow its insert.
      const dayId = Number((await k.customSelect('SELECT max(id) AS id FROM program_days'))[0]?.id);
      if (exercises) {
        // Bench press comes first with two sets, the overhead press second with one and no target
        // weight. The counts matter to the tests: a second bench set completes that exercise, and
        // a single press set completes the day.
        await k.customStatement(
          `INSERT INTO program_exercises (day_id, exercise_id, order_index, target_sets, rep_min, rep_max, target_weight_kg, rest_seconds, note)
           VALUES (?, ?, 0, 2, 8, 12, 60, 90, ''), (?, ?, 1, 1, 6, 10, NULL, 60, '')`,
          [dayId, bench, dayId, press],
        );
      }
      // The session and set times are stored in whole seconds, while the page's clock gives
      // milliseconds.
      const seconds = Math.floor(now / 1000);
      if (last) {
        // Yesterday's session starts 86,400 seconds before now and ends 3,000 seconds later, which
        // matches its 50 minutes. Its date key is fixed text, so it has to change together with
        // the date openWorkout installs.
        await k.customStatement(
          `INSERT INTO workout_sessions (date_key, program_day_id, started_at, ended_at, duration_min, energy, motivation, pain, comment, status)
           VALUES ('2026-05-03', ?, ?, ?, 50, 7, 7, 2, '', 'finished')`,
          [dayId, seconds - 86_400, seconds - 86_400 + 3000],
        );
        const lastId = Number((await k.customSelect('SELECT max(id) AS id FROM workout_sessions'))[0]?.id);
        // These sets are the base for later expected numbers. Bench press gives 2 × 80 × 12 = 1920
        // kg and the press 40 × 8 = 320 kg, together the 2240 kg the summary compares with. Twelve
        // repetitions also reach the top of the 8–12 range in both sets, and the advice is then
        // 82.5 kg.
        for (const [exercise, number, weight, reps] of [
          [bench, 1, 80, 12],
          [bench, 2, 80, 12],
          [press, 1, 40, 8],
        ]) {
          // Completed 86,000 seconds ago, which is 400 seconds into yesterday's session and so
          // inside its span.
          await k.customStatement(
            `INSERT INTO workout_sets (session_id, exercise_id, set_number, weight_kg, reps, comment, completed, completed_at)
             VALUES (?, ?, ?, ?, ?, '', 1, ?)`,
            [lastId, exercise, number, weight, reps, seconds - 86_000],
          );
        }
      }
      // The active session goes in after the finished one, so that the highest id read next is the
      // one the tests open.
      await k.customStatement(
        "INSERT INTO workout_sessions (date_key, program_day_id, started_at, comment, status) VALUES ('2026-05-04', ?, ?, '', 'active')",
        [dayId, seconds],
      );
      const sessionId = Number((await k.customSelect('SELECT max(id) AS id FROM workout_sessions'))[0]?.id);
      return { sessionId, dayId, bench, press };
    },
    { last: options.last ?? true, exercises: options.exercises ?? true, now: await page.evaluate(() => Date.now()) },
  );
}

/**
 * Opens the seeded workout. The coach's reactions are its own roads: here it
 * is off unless asked for, since a stopped clock would keep its panels up.
 */
async function openWorkout(page: Page, options: { last?: boolean; exercises?: boolean; coach?: boolean } = {}) {
  // Installed before the app is opened, so the page sees this date from its first load. The clock
  // still runs on its own until pauseClock is called; tests that skip that call run in moving
  // time.
  await page.clock.install({ time: new Date('2026-05-04T18:00:00') });
  await openPastTheGates(page, { coach_enabled: options.coach ?? false });
  // This promise stays pending until a service worker is active, and the notifications under test
  // go through its registration.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const seeded = await seedWorkout(page, options);
  await hooks(page, (k, id) => k.push('WorkoutSessionRoute', id as number), seeded.sessionId);
  await expect(page.getByTestId('screen-WorkoutSessionRoute')).toBeVisible();
  // A day without exercises has no recommendation to wait for, so the fill would time out there.
  if (options.exercises ?? true) await fillFromAdvice(page);
  return seeded;
}

/** The advice arrives after the first fill: moving away and back fills the set from it. */
async function fillFromAdvice(page: Page) {
  // Waiting for the text comes first, because moving away before the advice has arrived would
  // refill the set without it. The 82.5 kg is last time's 80 kg plus the 2.5 kg that the first
  // test sees as deltaKg.
  await expect(page.getByTestId('recommendation')).toContainText('RECOMMENDATION · 82.5 kg × 8–12 · RIR 1–2');
  await page.getByRole('button', { name: 'Next ›' }).click();
  await page.getByRole('button', { name: '‹ Previous' }).click();
}

/** Stops the page's clock; from here on time moves only with `runFor`. */
async function pauseClock(page: Page) {
  // The clock still runs between reading the time and pausing, and pauseAt can only move forward.
  // Half a second of margin keeps the target ahead of the page's time.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 500));
}

/**
 * Returns copies of the events posted so far, in order. Tests store the length of this list as a
 * mark before they act.
 */
const coachEvents = (page: Page) => hooks(page, async (k) => k.coachEvents.map((e) => ({ ...e })));
/**
 * Takes a mark from an earlier coachEvents length and returns what was posted after it. A mark
 * must be taken before the action under test, or that action's own events are cut off.
 */
const eventsSince = async (page: Page, from: number) => (await coachEvents(page)).slice(from);
/**
 * Reads the recorder's list out of the page, closed entries included.
 */
const shown = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shown: { title: string; body: string; closed: boolean }[] }).__shown.map((n) => ({ ...n })),
  );

/** The live workout is judged as it runs: its rest bar and timers keep moving. */
const expectRunningAccessible = (page: Page, screen: string) => expectAccessible(page, screen, { stopMotion: false });

/**
 * Matches by the start of the label, because the text grows to "Set done · next exercise" on an
 * exercise's last set.
 */
const setButton = (page: Page) => page.getByRole('button', { name: /^Set done/ });
/**
 * The name has to match exactly, so that a status whose longer name contains "Weight" or "Reps" is
 * not picked up too.
 */
const stepperValue = (page: Page, name: string) => page.getByRole('status', { name, exact: true });

// Follows one rest from start to end on a paused clock. The rest is 90 seconds, so the steps of 89
// and 3 seconds stop once just before its end and once just after it.
test('a set posts its events and starts a 90 s rest that counts down, ends once and calls back once', async ({ page }) => {
  await openWorkout(page);
  // The seeded day is called "Push — A", but the heading shows only the part before the dash.
  await expect(page.getByRole('heading', { name: 'Push', exact: true })).toBeVisible();
  await expect(page.getByTestId('previous-time')).toHaveText('Last time: 80×12, 80×12');
  await expect(stepperValue(page, 'Weight')).toHaveText('82.5 kg');
  await expect(stepperValue(page, 'Reps')).toHaveText('8');
  await expectRunningAccessible(page, 'the live workout');

  await pauseClock(page);
  // Marked after the pause and before the first tap, so the list compared below starts with the
  // set's own event.
  const before = (await coachEvents(page)).length;
  await page.getByRole('button', { name: 'RPE 8' }).click();
  await setButton(page).click();
  await expect(page.getByTestId('rest-clock')).toHaveText('01:30');
  await expect(page.getByTestId('completed-set')).toHaveText(/82\.5 kg × 8\s+RPE 8/);
  // The chosen RPE appears on the completed set, while the event's rir stays null. The delta is
  // 82.5 − 80 = 2.5 kg against last time's set.
  expect(await eventsSince(page, before)).toEqual([
    { kind: 'SetCompleted', weightKg: 82.5, reps: 8, rir: null, deltaKg: 2.5, prevLabel: 'last time 80 kg × 12' },
    { kind: 'RestStarted' },
  ]);

  // One second of the rest is left here, so a notification at this point would be early. The next
  // step goes two seconds past the end, which would also reveal a second one.
  await page.clock.runFor(89_000);
  expect(await shown(page)).toEqual([]);
  await page.clock.runFor(3_000);
  await expect(page.getByTestId('rest-bar')).toHaveCount(0);
  // The first two entries, SetCompleted and RestStarted, were checked above. What remains has to
  // be one event at 30 seconds, one for each of the last three seconds and one end.
  expect((await eventsSince(page, before)).slice(2)).toEqual([
    { kind: 'RestAlmostDone', secondsLeft: 30 },
    { kind: 'RestCountdown', secondsLeft: 3 },
    { kind: 'RestCountdown', secondsLeft: 2 },
    { kind: 'RestCountdown', secondsLeft: 1 },
    { kind: 'RestFinished' },
  ]);
  expect(await shown(page)).toEqual([{ title: 'Pauza gotova 💪', body: 'Sljedeće: Bench press, set 2', tag: 'kalmora-2', closed: false }]);

  // The next set keeps this session's weight and takes last time's repetitions of set 2.
  await expect(stepperValue(page, 'Weight')).toHaveText('82.5 kg');
  await expect(stepperValue(page, 'Reps')).toHaveText('12');
  await expect(setButton(page)).toHaveText('Set done · next exercise');
});

// Covers a rest whose end falls while timers do not tick. The end must still be posted once, but
// the countdown seconds that went by unseen must not be made up.
test('a page that slept through the end posts it once at its return, and skipped seconds stay skipped', async ({ page }) => {
  await openWorkout(page);
  await pauseClock(page);
  const before = (await coachEvents(page)).length;
  await setButton(page).click();
  await expect(page.getByTestId('rest-clock')).toHaveText(/01:(30|29)/);
  // The page is hidden: timers stop while the clock jumps past the rest's end.
  await page.evaluate(() => {
    // Defined on the document itself, this hides the inherited property. It has to be
    // configurable, or the second definition that makes the page visible again would throw. The
    // event is sent by hand because changing the value alone notifies nobody.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Unlike runFor, fastForward fires due timers at most once, like a device waking from sleep. Its
  // 120 seconds go well past the 90-second rest.
  await page.clock.fastForward(120_000);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByTestId('rest-bar')).toHaveCount(0);
  // Gives a leftover timer the chance to post the end a second time before the events are counted.
  await page.clock.runFor(5_000);
  const rest = (await eventsSince(page, before)).filter((e) => e.kind.startsWith('Rest') && e.kind !== 'RestStarted');
  expect(rest.filter((e) => e.kind === 'RestFinished')).toHaveLength(1);
  expect(rest.filter((e) => e.kind === 'RestCountdown')).toHaveLength(0);
});

// A rest has one pending callback, which must follow each change. The test replaces it with the
// next exercise's rest, moves it twice, skips it, and later leaves the screen during another one.
test('the last set starts the change rest and moves on; adjusting reschedules, skipping and leaving withdraw', async ({ page }) => {
  await openWorkout(page);
  await pauseClock(page);
  await setButton(page).click();
  await expect(page.getByTestId('rest-bar')).toBeVisible();
  const before = (await coachEvents(page)).length;
  await setButton(page).click();
  await expect(page.getByRole('heading', { name: 'Overhead press' })).toBeVisible();
  await expect(page.getByTestId('rest-bar')).toContainText('EXERCISE CHANGE');
  // A barbell press is followed by 180 s.
  await expect(page.getByTestId('rest-clock')).toHaveText('03:00');
  const events = await eventsSince(page, before);
  // Finishing the exercise posts ExerciseCompleted and no RestStarted, although a rest does begin.
  // Its volume is 82.5 × 8 + 82.5 × 12 = 1650 kg, compared with the bench press's own 1920 kg and
  // not with the whole session.
  expect(events.map((e) => e.kind)).toEqual(['SetCompleted', 'ExerciseCompleted']);
  expect(events[1]).toEqual({
    kind: 'ExerciseCompleted',
    name: 'Bench press',
    next: 'Overhead press',
    sets: 2,
    reps: 20,
    volume: 1650,
    vsLastPct: (1650 / 1920 - 1) * 100,
  });

  await page.getByRole('button', { name: '+30' }).click();
  await expect(page.getByTestId('rest-clock')).toHaveText('03:30');
  await page.getByRole('button', { name: '-15' }).click();
  await expect(page.getByTestId('rest-clock')).toHaveText('03:15');
  await page.clock.runFor(10_000);
  const skipFrom = (await coachEvents(page)).length;
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('rest-bar')).toHaveCount(0);
  // From 03:15, which is 195 seconds, ten have passed, so 185 are left when it is skipped.
  expect(await eventsSince(page, skipFrom)).toEqual([{ kind: 'RestSkippedEarly', secondsLeft: 185 }]);
  // Longer than the 185 seconds that were left, so a callback that had survived the skip would
  // have fired by now.
  await page.clock.runFor(200_000);
  // Replaced twice and then withdrawn: the rest never called back.
  expect(await shown(page)).toEqual([]);

  // A rest running when the screen is left is withdrawn, and the exit is posted once.
  await page.getByRole('button', { name: '‹ Previous' }).click();
  // Both bench sets are already done, so an extra one is needed to get a set that can start a rest
  // again.
  await page.getByRole('button', { name: '+ extra set' }).click();
  await setButton(page).click();
  await expect(page.getByTestId('rest-bar')).toBeVisible();
  const leaveFrom = (await coachEvents(page)).length;
  await page.goBack();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  // Runs far beyond the rest left behind, so a callback still scheduled after the exit would be in
  // the list.
  await page.clock.runFor(400_000);
  expect(await shown(page)).toEqual([]);
  expect((await eventsSince(page, leaveFrom)).filter((e) => e.kind === 'WorkoutExited')).toHaveLength(1);
});

// The double tap has to give one row, one SetCompleted and one RestStarted. The edits then
// separate two cases: an empty field keeps its stored value, while text that is no number is
// refused and the dialog stays open.
test('a second tap while the set is stored adds nothing; an edit with an emptied field keeps the value', async ({ page }) => {
  const { sessionId } = await openWorkout(page);
  await pauseClock(page);
  const before = (await coachEvents(page)).length;
  await setButton(page).dblclick();
  await expect(page.getByTestId('completed-set')).toHaveCount(1);
  await page.clock.runFor(2_000);
  const sets = await hooks(
    page,
    (k, id) => k.customSelect('SELECT set_number, weight_kg, reps FROM workout_sets WHERE session_id = ?', [id]),
    sessionId,
  );
  expect(sets).toEqual([{ set_number: 1, weight_kg: 82.5, reps: 8 }]);
  // The expected length of two is one event of each kind, since the filter lets both through.
  expect((await eventsSince(page, before)).filter((e) => e.kind === 'SetCompleted' || e.kind === 'RestStarted')).toHaveLength(2);

  await page.getByTestId('completed-set').click();
  const dialog = page.getByRole('dialog', { name: 'Set 1' });
  await expect(dialog.getByLabel('Weight')).toHaveValue('82.5');
  await dialog.getByLabel('Weight').fill('');
  await dialog.getByLabel('Reps').fill('9');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('completed-set')).toHaveText(/82\.5 kg × 9/);

  await page.getByTestId('completed-set').click();
  // The dialog locator is looked up anew on each use, so it also finds the dialog opened for the
  // second edit.
  await dialog.getByLabel('Reps').fill('nine');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByText('Enter a number')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('completed-set')).toHaveText(/82\.5 kg × 9/);
});

// Goes to the summary and back first, then stops twice: once while the trigger refuses the update
// and once after it is dropped. The stop has to leave the screen only when its write went through.
test('stopping keeps the sets and leaves; a day without exercises can still be stopped or finished', async ({ page, pageConsole }) => {
  pageConsole.allow(shownStoreFailure, 'the road makes the store refuse the stop');
  const { sessionId } = await openWorkout(page, { exercises: false });
  await expect(page.getByText('This program day has no exercises.')).toBeVisible();
  await expectRunningAccessible(page, 'a workout without exercises');
  await page.getByRole('button', { name: 'Finish workout' }).click();
  await expect(page.getByTestId('screen-WorkoutSummaryRoute')).toBeVisible();
  await page.goBack();
  // A stop the store refuses stays in its dialog, on the workout; "Continue workout" changes nothing.
  await hooks(page, (k) =>
    k.customStatement("CREATE TRIGGER refuse_stop BEFORE UPDATE ON workout_sessions BEGIN SELECT RAISE(ABORT, 'disk is full'); END"),
  );
  await page.getByRole('button', { name: 'Workout options' }).click();
  await page.getByRole('menuitem', { name: 'Stop workout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Stop the workout?' });
  await dialog.getByRole('button', { name: 'Stop', exact: true }).click();
  // The trigger's own text, "disk is full", does not reach the user; the dialog shows the app's
  // general storage message.
  await expect(dialog.getByRole('alert')).toHaveText("Error: The diary's storage could not do this.");
  await dialog.getByRole('button', { name: 'Continue workout' }).click();
  await expect(page.getByTestId('screen-WorkoutSessionRoute')).toBeVisible();
  await hooks(page, (k) => k.customStatement('DROP TRIGGER refuse_stop'));
  await page.getByRole('button', { name: 'Workout options' }).click();
  await page.getByRole('menuitem', { name: 'Stop workout' }).click();
  await dialog.getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  const status = await hooks(page, (k, id) => k.customSelect('SELECT status FROM workout_sessions WHERE id = ?', [id]), sessionId);
  expect(status).toEqual([{ status: 'aborted' }]);
});

// Follows a workout to its summary, back, and to the summary again, then through a refused save
// and a successful one. The clock keeps running here, so rests are skipped by hand or left to run.
test('the summary shows the totals, saves once with its records, and a failed save gives the button back', async ({
  page,
  pageConsole,
}) => {
  pageConsole.allow(shownStoreFailure, 'the road makes the store refuse the records');
  const { sessionId } = await openWorkout(page, { coach: true });
  await setButton(page).click();
  await expect(page.getByTestId('completed-set')).toHaveCount(1);
  await page.getByRole('button', { name: 'Skip' }).click();
  await setButton(page).click();
  await expect(page.getByRole('heading', { name: 'Overhead press' })).toBeVisible();
  await page.getByRole('button', { name: 'Finish workout', exact: true }).click();
  const summary = page.getByTestId('screen-WorkoutSummaryRoute');
  await expect(summary).toBeVisible();
  // 82.5 × 8 + 82.5 × 12 over 20 repetitions.
  await expect(summary.getByText('1650 kg', { exact: true })).toBeVisible();
  await expect(summary.getByText('82.5 kg', { exact: true })).toBeVisible();
  // Compared with the whole of yesterday's session, overhead press included: 1650 / 2240 − 1 is
  // about −26 %.
  await expect(summary.getByText('Volume: −26 % (2240 → 1650 kg)')).toBeVisible();
  await expect(summary.getByTestId('new-record').first()).toContainText('Bench press — heaviest weight: 82.5 kg');
  await expectRunningAccessible(page, 'the workout summary');

  // Back from the summary finds the workout where it was.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Overhead press' })).toBeVisible();
  await expect(page.getByTestId('rest-bar')).toBeVisible();
  await expectRunningAccessible(page, 'the live workout after the summary');
  await page.getByRole('button', { name: 'Finish workout', exact: true }).click();

  // A record that cannot be stored takes the finish with it.
  await hooks(page, (k) =>
    k.customStatement("CREATE TRIGGER refuse_records BEFORE INSERT ON personal_records BEGIN SELECT RAISE(ABORT, 'disk is full'); END"),
  );
  await page.getByRole('button', { name: 'Save workout' }).click();
  await expect(page.getByText("Error: The diary's storage could not do this.")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save workout' })).toBeEnabled();
  // Finish and records have to be stored together. If the session were already finished here, the
  // refused record would have been lost.
  const stillActive = await hooks(page, (k, id) => k.customSelect('SELECT status FROM workout_sessions WHERE id = ?', [id]), sessionId);
  expect(stillActive).toEqual([{ status: 'active' }]);

  await hooks(page, (k) => k.customStatement('DROP TRIGGER refuse_records'));
  // Marked after the refused save, so the events below belong to the successful one alone.
  const before = (await coachEvents(page)).length;
  await page.getByRole('textbox', { name: 'Comment (optional)' }).fill('  Dobar trening  ');
  await page.getByRole('button', { name: 'Save workout' }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  const stored = await hooks(
    page,
    (k, id) => k.customSelect('SELECT status, comment, duration_min, energy, motivation, pain FROM workout_sessions WHERE id = ?', [id]),
    sessionId,
  );
  // The comment is stored without its outer spaces. The three ratings were not touched in this
  // test, so 7, 7 and 2 are what the form saves when left as it opened.
  expect(stored).toEqual([{ status: 'finished', comment: 'Dobar trening', duration_min: 1, energy: 7, motivation: 7, pain: 2 }]);
  const records = await hooks(page, (k) => k.customSelect('SELECT type, value FROM personal_records ORDER BY id'));
  expect(records.length).toBeGreaterThan(0);
  const finishEvents = (await eventsSince(page, before)).filter((e) => e.kind === 'PrDetected' || e.kind === 'WorkoutCompleted');
  // The filter also lets WorkoutCompleted through, so this equally states that saving does not
  // post that event here.
  expect(finishEvents).toEqual([{ kind: 'PrDetected', exercise: 'Bench press', value: 82.5, label: '82.5 kg' }]);
});

// After the reload the set and the place in the exercise can only come from what was stored, as
// nothing is seeded or pushed a second time.
test('a reload during a workout comes back to the live session with its sets', async ({ page }) => {
  await openWorkout(page);
  await setButton(page).click();
  await expect(page.getByTestId('completed-set')).toHaveCount(1);
  await page.reload();
  await expect(page.getByTestId('screen-WorkoutSessionRoute')).toBeVisible();
  await expect(page.getByTestId('completed-set')).toHaveText(/82\.5 kg × 8/);
  await expect(page.getByText('SET 2 / 2')).toBeVisible();
});

// The press has one past session, so there is no chart and its change reads +0 %. Finishing
// today's workout gives the bench press a second entry, and with it the chart.
test('the exercise history shows tiles, the chart only with two entries, and the cards', async ({ page }) => {
  const { bench, press } = await openWorkout(page);
  await hooks(page, (k, id) => k.push('ExerciseHistoryRoute', id as number), press);
  const screen = page.getByTestId('screen-ExerciseHistoryRoute');
  await expect(screen.getByRole('heading', { name: 'Overhead press' })).toBeVisible();
  await expect(screen.getByText('+0 %')).toBeVisible();
  await expect(screen.getByTestId('e1rm-chart')).toHaveCount(0);
  // Text comparison folds runs of white space, so the number of spaces in this string does not
  // matter.
  await expect(screen.getByTestId('history-set')).toHaveText(['S1   40 kg × 8']);
  await expectRunningAccessible(page, 'the exercise history');
  await page.goBack();

  await setButton(page).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await setButton(page).click();
  await page.getByRole('button', { name: 'Finish workout', exact: true }).click();
  await page.getByRole('button', { name: 'Save workout' }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await hooks(page, (k, id) => k.push('ExerciseHistoryRoute', id as number), bench);
  await expect(screen.getByTestId('e1rm-chart')).toBeVisible();
  await expect(screen.getByText('2026-05-04')).toBeVisible();
  await expect(screen.getByText('e1RM 117.2 kg · 1650 kg vol.')).toBeVisible();
  await expect(screen.getByTestId('history-set').first()).toHaveText('S1   82.5 kg × 8');
  await expectRunningAccessible(page, 'the exercise history with a chart');

  // An id the tests use for no exercise: the screen has to fall back to its general heading and
  // the empty message.
  await hooks(page, (k) => k.push('ExerciseHistoryRoute', 999_999));
  await expect(page.getByText('No completed sets for this exercise yet.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Exercise history' })).toBeVisible();
});

// The set's event and its rest may only follow a stored row. While the insert is refused neither
// appears, and the button must remain usable for the second tap.
test('a set the store refuses shows the error and starts nothing; the next tap stores it', async ({ page, pageConsole }) => {
  pageConsole.allow(shownStoreFailure, 'the road makes the store refuse the set');
  await openWorkout(page);
  await hooks(page, (k) =>
    k.customStatement("CREATE TRIGGER refuse_sets BEFORE INSERT ON workout_sets BEGIN SELECT RAISE(ABORT, 'disk is full'); END"),
  );
  const before = (await coachEvents(page)).length;
  await setButton(page).click();
  await expect(page.getByText("Error: The diary's storage could not do this.")).toBeVisible();
  await expect(page.getByTestId('rest-bar')).toHaveCount(0);
  expect(await eventsSince(page, before)).toEqual([]);

  await hooks(page, (k) => k.customStatement('DROP TRIGGER refuse_sets'));
  await setButton(page).click();
  await expect(page.getByTestId('completed-set')).toHaveCount(1);
  await expect(page.getByTestId('rest-bar')).toBeVisible();
});

// The state kept is more than the database holds: the shown exercise, a planned but unfinished
// extra set and a running rest. Ten seconds pass under the detail screen, so the clock must read
// 01:20 on return, not 01:30.
test('a detail pushed over the workout finds it as it was: its exercise, its extra set and its rest', async ({ page }) => {
  await openWorkout(page);
  await pauseClock(page);
  await setButton(page).click();
  await expect(page.getByTestId('rest-clock')).toHaveText('01:30');
  await page.getByRole('button', { name: 'Next ›' }).click();
  // The day's last set starts no rest: the bench press rest runs on.
  await setButton(page).click();
  await page.getByRole('button', { name: '+ extra set' }).click();
  await expect(page.getByText('SET 2 / 2')).toBeVisible();

  const from = (await coachEvents(page)).length;
  await page.getByRole('button', { name: 'Exercise details' }).click();
  await expect(page.getByTestId('screen-ExerciseDetailRoute')).toBeVisible();
  await page.clock.runFor(10_000);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Overhead press' })).toBeVisible();
  await expect(page.getByText('SET 2 / 2')).toBeVisible();
  await expect(page.getByTestId('rest-clock')).toHaveText('01:20');
  // Between 90 and 80 seconds nothing is due, so an event here could only come from leaving or
  // reopening the workout.
  expect((await eventsSince(page, from)).map((e) => e.kind)).toEqual([]);

  // One second more than the 80 that are left, enough to reach the end.
  await page.clock.runFor(81_000);
  await expect(page.getByTestId('rest-bar')).toHaveCount(0);
  expect((await eventsSince(page, from)).map((e) => e.kind)).toEqual([
    'RestAlmostDone',
    'RestCountdown',
    'RestCountdown',
    'RestCountdown',
    'RestFinished',
  ]);
  // The text still names the bench press although the overhead press is on screen, since it
  // belongs to the set that started the rest.
  expect(await shown(page)).toEqual([{ title: 'Pauza gotova 💪', body: 'Sljedeće: Bench press, set 2', tag: 'kalmora-2', closed: false }]);
});

// Two screens are stacked while the rest ends, so both could post its events. The counts show that
// it is posted once, and that going back neither repeats it nor shows the bar again.
test('a rest runs on under the summary and ends there once, at its time; Back finds it over', async ({ page }) => {
  await openWorkout(page);
  await pauseClock(page);
  await setButton(page).click();
  await expect(page.getByTestId('rest-clock')).toHaveText('01:30');
  const from = (await coachEvents(page)).length;
  await page.getByRole('button', { name: 'Finish workout early' }).click();
  await expect(page.getByTestId('screen-WorkoutSummaryRoute')).toBeVisible();
  await page.clock.runFor(89_000);
  // With one second left, the 30-second event and all three countdown events are out, but the end
  // is not.
  expect((await eventsSince(page, from)).map((e) => e.kind)).toEqual(['RestAlmostDone', 'RestCountdown', 'RestCountdown', 'RestCountdown']);
  await page.clock.runFor(2_000);
  expect((await eventsSince(page, from)).filter((e) => e.kind === 'RestFinished')).toHaveLength(1);

  const back = (await coachEvents(page)).length;
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Bench press' })).toBeVisible();
  await expect(page.getByTestId('rest-bar')).toHaveCount(0);
  await page.clock.runFor(5_000);
  expect(await eventsSince(page, back)).toEqual([]);
});

// An ended session can still be reached through the browser's history or by a push of its routes.
// Both screens must then show that it has ended and offer no button that would write to it.
test('a workout that was stopped shows it has ended, gone forward to or opened by its address', async ({ page }) => {
  const { sessionId } = await openWorkout(page);
  await setButton(page).click();
  await expect(page.getByTestId('completed-set')).toHaveCount(1);
  await page.getByRole('button', { name: 'Workout options' }).click();
  await page.getByRole('menuitem', { name: 'Stop workout' }).click();
  await page.getByRole('dialog', { name: 'Stop the workout?' }).getByRole('button', { name: 'Stop', exact: true }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();

  await page.goForward();
  const session = page.getByTestId('screen-WorkoutSessionRoute');
  await expect(session.getByText('This workout has ended.')).toBeVisible();
  await expect(setButton(page)).toHaveCount(0);
  await expectRunningAccessible(page, 'an ended workout');
  // The app bar's back button.
  await session.locator('header').getByRole('button').first().click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();

  // Its summary cannot finish it.
  await hooks(page, (k, id) => k.push('WorkoutSummaryRoute', id as number), sessionId);
  const summary = page.getByTestId('screen-WorkoutSummaryRoute');
  await expect(summary.getByText('This workout has ended.')).toBeVisible();
  await expect(summary.getByRole('button', { name: 'Save workout' })).toHaveCount(0);
  // Confirms that opening both screens left the stopped session's status as it was.
  const status = await hooks(page, (k, id) => k.customSelect('SELECT status FROM workout_sessions WHERE id = ?', [id]), sessionId);
  expect(status).toEqual([{ status: 'aborted' }]);
});

// Checks that a tap straight after the change of exercise counts for the new one. It is done
// inside the page, because a click sent from the test would arrive too late to hit that moment.
test('a tap on the set button the moment the next exercise shows stores its set', async ({ page }) => {
  const { sessionId, press } = await openWorkout(page);
  await setButton(page).click();
  await expect(page.getByTestId('completed-set')).toHaveCount(1);
  // The exercise's last set, and a tap on the set button as soon as the next exercise's name is drawn.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const tap = () => document.querySelector<HTMLButtonElement>('[data-testid="set-button"]')?.click();
        // Runs after the heading has changed in the DOM and before the browser paints again. It
        // disconnects before tapping, so the changes caused by its own tap cannot set off another.
        const observer = new MutationObserver(() => {
          if (![...document.querySelectorAll('h2')].some((h) => h.textContent === 'Overhead press')) return;
          observer.disconnect();
          tap();
          resolve();
        });
        // Observing has to begin before the first tap, or the change to the next heading could be
        // missed and the promise would not resolve.
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        tap();
      }),
  );
  await expect(page.getByRole('button', { name: '+ extra set' })).toBeVisible();
  const sets = await hooks(
    page,
    (k, id) => k.customSelect('SELECT exercise_id, set_number FROM workout_sets WHERE session_id = ? ORDER BY id', [id]),
    sessionId,
  );
  // The last row must belong to the press as its set 1. A tap still handled for the old exercise
  // would show up as a bench press row.
  expect(sets.at(-1)).toEqual({ exercise_id: press, set_number: 1 });
});

test("the coach's bubble during a rest lets a tap on Skip through", async ({ page }) => {
  await openWorkout(page, { coach: true });
  await pauseClock(page);
  await setButton(page).click();
  await expect(page.getByTestId('coach-bubble')).toBeVisible();
  // The top of the button, where the bubble's mascot lies over it.
  await page.getByRole('button', { name: 'Skip' }).click({ position: { x: 10, y: 4 }, timeout: 3_000 });
  await expect(page.getByTestId('rest-bar')).toHaveCount(0);
});

// The save has parts that are stored separately: the session and its records first, the points
// after them. When only the points fail, a second save must complete them without storing or
// announcing the first part again.
test('a save that failed after the workout was finished goes on from there, finishing and awarding once', async ({ page, pageConsole }) => {
  pageConsole.allow(shownStoreFailure, 'the road makes the store refuse the points');
  const { sessionId } = await openWorkout(page);
  await setButton(page).click();
  await expect(page.getByTestId('completed-set')).toHaveCount(1);
  await page.getByRole('button', { name: 'Finish workout early' }).click();
  // The points are refused once the session is finished and its records stored.
  await hooks(page, (k) =>
    k.customStatement("CREATE TRIGGER refuse_award BEFORE INSERT ON achievements_table BEGIN SELECT RAISE(ABORT, 'disk is full'); END"),
  );
  // Marked before the first save, so the events below cover the failed attempt and the retry
  // together.
  const before = (await coachEvents(page)).length;
  await page.getByRole('button', { name: 'Save workout' }).click();
  await expect(page.getByText("Error: The diary's storage could not do this.")).toBeVisible();
  // Runs a query whose single placeholder is this session's id and returns its rows.
  const stored = (sql: string) =>
    hooks(page, (k, a) => k.customSelect(...(a as [string, unknown[]])), [sql, [sessionId]] as [string, unknown[]]);
  expect(await stored('SELECT status FROM workout_sessions WHERE id = ?')).toEqual([{ status: 'finished' }]);
  // Records point to a set, not to a session, so they are counted through the join. The count
  // taken after the failure must be the same after the retry.
  const records = await stored(
    'SELECT count(*) AS n FROM personal_records p JOIN workout_sets s ON s.id = p.workout_set_id WHERE s.session_id = ?',
  );
  // The save is still this screen's to finish.
  await expect(page.getByRole('button', { name: 'Save workout' })).toBeEnabled();

  await hooks(page, (k) => k.customStatement('DROP TRIGGER refuse_award'));
  await page.getByRole('button', { name: 'Save workout' }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  expect(
    await stored('SELECT count(*) AS n FROM personal_records p JOIN workout_sets s ON s.id = p.workout_set_id WHERE s.session_id = ?'),
  ).toEqual(records);
  const events = await eventsSince(page, before);
  // One PrDetected over both attempts shows that the retry did not announce the record again.
  expect(events.filter((e) => e.kind === 'PrDetected' || e.kind === 'WorkoutCompleted').map((e) => e.kind)).toEqual(['PrDetected']);
  const achievements = events.flatMap((e) => (e.kind === 'AchievementUnlocked' ? [e.code] : []));
  expect(achievements.length).toBeGreaterThan(0);
  // A set drops repeated codes, so equal sizes mean that no achievement was unlocked twice.
  expect(new Set(achievements).size).toBe(achievements.length);
});
