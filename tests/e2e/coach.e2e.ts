/*
 * Posts events on the app's coach bus and checks what the user gets to see: a small bubble, a full
 * panel or nothing. The tables of expected reactions feed one long test, and shorter ones cover
 * hiding, sliding in, reduced motion and the coach's settings. Where timing matters, Playwright's
 * clock is installed before the app loads, so `runFor` can fire the app's timers without real
 * waiting. `slideShown` reads how far a reaction has slid in, and `tapOnBubble` relies on it to
 * click only once the balloon has settled.
 */
import { expect, type Page, test } from '@playwright/test';
import { type CoachEventHook, emit, openPastTheGates } from './coach_helpers';
import { expectAccessible, watchConsole } from './screen_checks';

/**
 * Within this module the alias hides the browser's global `Event` type.
 */
type Event = CoachEventHook;

/**
 * What one event must bring up. The optional fields are checked only where an entry sets them, and
 * `accent` belongs to panels, since it is looked up on the panel's button.
 */
interface Shown {
  readonly as: 'bubble' | 'panel';
  readonly title: string;
  /**
   * Each must occur somewhere in the view; other text may stand beside it. They also pin the
   * formatting: a `vsLastPct` of -12.4 must read "-12 %".
   */
  readonly texts: readonly string[];
  /** The panel's accent, as its button's background. */
  readonly accent?: string;
  /** A part of the painted mascot that only its mood shows. */
  readonly figure?: string;
}

// Every event the coach reacts to, as the user sees it in English. The joke lines follow one
// counter across all lists, so each title depends on the picks before it.
const reactions: readonly [Event, Shown][] = [
  [
    { kind: 'WorkoutStarted', dayName: 'Push A', exerciseCount: 6 },
    { as: 'bubble', title: 'THE ARENA IS OPEN!', texts: ['6 exercises.'] },
  ],
  [
    { kind: 'SetCompleted', weightKg: 82.5, reps: 8, rir: null, deltaKg: 2.5, prevLabel: null },
    { as: 'bubble', title: 'PROGRESSION!', texts: ["82.5 kg × 8 — that's +2.5 kg. Moving up!"] },
  ],
  [
    { kind: 'SetCompleted', weightKg: 80, reps: 8, rir: 0, deltaKg: null, prevLabel: null },
    { as: 'bubble', title: 'EASY, TIGER!', texts: ['Leave 1–2 in the tank.'] },
  ],
  [
    { kind: 'SetBelowTarget', name: 'Squat' },
    { as: 'bubble', title: 'NOT THIS TIME, CHAMP.', texts: ['Squat: same weight next time'] },
  ],
  [
    { kind: 'ExerciseCompleted', name: 'Squat', next: 'Lunge', sets: 4, reps: 32, volume: 2560, vsLastPct: -12.4 },
    { as: 'panel', title: 'EXERCISE DOWN!', texts: ['SETS', '2560 kg', '-12 %', 'NEXT EXERCISE ▸'], accent: 'rgb(255, 193, 7)' },
  ],
  [{ kind: 'RestStarted' }, { as: 'bubble', title: 'REST!', texts: ["don't turn the break into a vacation"], figure: 'sleep' }],
  [
    { kind: 'RestAlmostDone', secondsLeft: 28 },
    { as: 'bubble', title: '28 SECONDS LEFT!', texts: [] },
  ],
  [{ kind: 'RestFinished' }, { as: 'bubble', title: 'THE BAR GOT COLD!', texts: [] }],
  [
    { kind: 'RestSkippedEarly', secondsLeft: 45 },
    { as: 'bubble', title: 'SLOW DOWN!', texts: ['45 s of rest left.'] },
  ],
  [
    { kind: 'PrDetected', exercise: 'Bench press', value: 102.5, label: '102.5 kg' },
    { as: 'panel', title: 'NEW PR!', texts: ['Bench press — 102.5 kg.', 'CRUSHED IT ▸'], accent: 'rgb(255, 23, 68)', figure: 'spark' },
  ],
  [
    { kind: 'WorkoutCompleted', sets: 18, volume: 8450, prs: 0, xp: 330 },
    { as: 'panel', title: 'MISSION COMPLETE!', texts: ['8450 kg', '+330', 'CLAIM XP ▸'], accent: 'rgb(102, 187, 106)' },
  ],
  [
    { kind: 'MealReplaced', from: 'White rice', to: 'Brown rice' },
    { as: 'bubble', title: 'GOOD SWAP!', texts: ['White rice → Brown rice.'] },
  ],
  [
    { kind: 'WaterGoalReached' },
    { as: 'panel', title: 'HYDRATED LIKE A FIG!', texts: ['Your kidneys say hi.', 'CHEERS ▸'], accent: 'rgb(41, 150, 246)' },
  ],
  [
    { kind: 'KcalExceeded', over: 240 },
    { as: 'bubble', title: 'OOPS… THE FRIDGE WON.', texts: ['+240 kcal over plan.'], figure: 'exclamation' },
  ],
  [
    { kind: 'ProteinGoalReached', grams: 152 },
    { as: 'panel', title: 'PROTEIN FULL!', texts: ['152 g', 'YES! ▸'], accent: 'rgb(102, 187, 106)' },
  ],
  [
    { kind: 'LevelUp', level: 3, title: 'Cadet' },
    { as: 'panel', title: 'LEVEL 3!', texts: ['CADET — your shirt', 'ONWARD ▸'], accent: 'rgb(41, 150, 246)' },
  ],
  [
    { kind: 'AchievementUnlocked', title: '100 workouts', xp: 100, code: 'workouts_100' },
    { as: 'panel', title: 'LEGENDARY!', texts: ['100 workouts · +100 XP', 'TO THE COLLECTION ▸'], accent: 'rgb(176, 108, 255)' },
  ],
  [
    { kind: 'CoachAdvice', text: 'Sleep an hour more.' },
    { as: 'bubble', title: 'ADVICE.', texts: ['Sleep an hour more.'] },
  ],
];

/**
 * The last entry marks the other side of a limit: skipping a rest with 29 seconds left passes
 * without comment, while the table above expects a bubble at 45.
 */
const silent: readonly Event[] = [
  { kind: 'RestCountdown', secondsLeft: 3 },
  { kind: 'WorkoutExited' },
  { kind: 'WorkoutPreviewOpened' },
  { kind: 'WorkoutPreviewClosed' },
  { kind: 'RestSkippedEarly', secondsLeft: 29 },
];

test('each event shows its bubble or panel with its texts and colours; the others show nothing', async ({ page }) => {
  // Watching starts before the app opens, so messages from its start are caught as well; `check`
  // at the end judges the whole run.
  const messages = watchConsole(page);
  // Must precede the page load, so that the app sets its timers on the controlled clock.
  await page.clock.install();
  await openPastTheGates(page);
  const bubble = page.getByTestId('coach-bubble');
  const panel = page.getByTestId('coach-panel');
  for (const [event, shown] of reactions) {
    // Past the throttle of minor reactions and every hide timer.
    await page.clock.runFor(25_000);
    // With the screen empty beforehand, whatever appears next comes from the event posted below
    // and not from the one before.
    await expect(bubble.or(panel)).toHaveCount(0);
    await emit(page, event);
    const view = shown.as === 'bubble' ? bubble : panel;
    await expect(view, event.kind).toBeVisible();
    await expect(view).toContainText(shown.title);
    for (const text of shown.texts) await expect(view).toContainText(text);
    // No artwork is packaged: the figure is painted.
    await expect(view.locator('[data-part="painted-mascot"]')).toBeVisible();
    // A part may be drawn several times in the figure, so the first match is enough, and it has to
    // be present rather than visible.
    if (shown.figure) await expect(view.locator(`[data-part="${shown.figure}"]`).first()).toBeAttached();
    if (shown.accent) {
      await expect(panel.getByRole('button')).toHaveCSS('background-color', shown.accent);
      // The panel must take the focus to its button, so that it can be answered from the keyboard.
      await expect(panel.getByRole('button')).toBeFocused();
    }
    // One bubble and one panel stand for both forms in the accessibility check.
    if (event.kind === 'WorkoutStarted' || event.kind === 'LevelUp')
      await expectAccessible(page, `the coach's ${event.kind}`, { stopMotion: false });
    // A tap clears it at once.
    if (shown.as === 'bubble') await tapOnBubble(page);
    else await view.click();
    await expect(view).toHaveCount(0);
  }
  for (const event of silent) {
    // Needed here too: inside the throttle an event might stay silent for that reason alone.
    await page.clock.runFor(25_000);
    await emit(page, event);
    // An expected count of 0 is met at once, so a wrong reaction first gets 100 ms to appear.
    await page.clock.runFor(100);
    await expect(bubble.or(panel)).toHaveCount(0);
  }
  messages.check();
});

test('a reaction leaves by itself: a bubble after 4 s, a panel after 7 s', async ({ page }) => {
  await page.clock.install();
  await openPastTheGates(page);
  await emit(page, { kind: 'RestStarted' });
  await expect(page.getByTestId('coach-bubble')).toBeVisible();
  await page.clock.runFor(4_100);
  await expect(page.getByTestId('coach-bubble')).toHaveCount(0);
  await emit(page, { kind: 'PrDetected', exercise: 'Squat', value: 140, label: '140.0 kg' });
  await page.clock.runFor(6_500);
  await expect(page.getByTestId('coach-panel')).toBeVisible();
  await page.clock.runFor(600);
  await expect(page.getByTestId('coach-panel')).toHaveCount(0);
});

const slideShown = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // The element with the test id may itself be the sliding part or may contain it. The inline
    // style is read because it keeps the text as written, such as `translateX(0px)`, where the
    // computed style would give a matrix.
    const moving = (el.matches('[data-part="slide"]') ? el : el.querySelector('[data-part="slide"]')) as HTMLElement;
    return { transform: moving.style.transform, opacity: moving.style.opacity };
  });

/**
 * A tap on the bubble's speech balloon once it has slid in. The bubble lets
 * taps through to the page under it, so the tap goes by the mouse to where
 * the balloon is drawn.
 */
async function tapOnBubble(page: Page) {
  // A box measured during the slide would be out of date by the time of the click, so the balloon
  // must have arrived first.
  await expect.poll(() => slideShown(page, 'coach-bubble')).toEqual({ transform: 'translateX(0px)', opacity: '1' });
  const box = await page.getByTestId('coach-bubble').locator(':scope > *').first().boundingBox();
  // `boundingBox` gives null for an element that is not visible.
  if (!box) throw new Error('no balloon');
  // Aims at the centre: a box at x = 100 that is 200 wide is clicked at x = 200.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// Each case turns on one source and leaves the other neutral, so each has to be sufficient by
// itself.
for (const [how, prefs, media] of [
  ['the setting', { coach_reduce_motion: true }, 'no-preference'],
  ["the browser's preference", {}, 'reduce'],
] as const) {
  test(`reduced motion from ${how} shows reactions at once, without speed lines`, async ({ page }) => {
    // Set before the app opens, so the preference already holds when the app starts.
    await page.emulateMedia({ reducedMotion: media });
    await page.clock.install();
    await openPastTheGates(page, prefs);
    // With time stopped, a moving reaction would stay at its first frame.
    await page.clock.pauseAt(Date.now() + 60_000);
    await emit(page, { kind: 'RestStarted' });
    await expect(page.getByTestId('coach-bubble')).toBeVisible();
    // Read once instead of polled: the end position must be there without any time passing.
    expect(await slideShown(page, 'coach-bubble')).toEqual({ transform: 'translateX(0px)', opacity: '1' });
    // Clears the bubble, so the panel does not have to come up while it is still showing.
    await tapOnBubble(page);
    await emit(page, { kind: 'PrDetected', exercise: 'Squat', value: 140, label: '140.0 kg' });
    await expect(page.getByTestId('coach-panel')).toBeVisible();
    await expect(page.getByTestId('coach-panel').locator('[data-part="speed-lines"]')).toHaveCount(0);
  });
}

test('without reduced motion a reaction slides in from the right and settles', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.clock.install();
  await openPastTheGates(page);
  // `pauseAt` can only move the clock forward. The minute on top keeps the target ahead of the
  // page's clock, which has been running since the install.
  await page.clock.pauseAt(Date.now() + 60_000);
  await emit(page, { kind: 'PrDetected', exercise: 'Squat', value: 140, label: '140.0 kg' });
  await expect(page.getByTestId('coach-panel')).toBeAttached();
  // The first frame, held by the stopped clock: 220 px to the right of its place and fully
  // transparent.
  expect(await slideShown(page, 'coach-panel')).toEqual({ transform: 'translateX(220px)', opacity: '0' });
  await expect(page.getByTestId('coach-panel').locator('[data-part="speed-lines"]')).toHaveCount(1);
  // The slide must have ended within these 400 ms.
  await page.clock.runFor(400);
  expect(await slideShown(page, 'coach-panel')).toEqual({ transform: 'translateX(0px)', opacity: '1' });
});

test('with full screen off a big moment is a bubble', async ({ page }) => {
  await openPastTheGates(page, { coach_full_screen: false });
  // The same event fills a panel in the tests above, so the bubble here is due to the setting.
  await emit(page, { kind: 'PrDetected', exercise: 'Squat', value: 140, label: '140.0 kg' });
  await expect(page.getByTestId('coach-bubble')).toContainText('NEW PR!');
  await expect(page.getByTestId('coach-panel')).toHaveCount(0);
});

test('with the coach off nothing shows', async ({ page }) => {
  await openPastTheGates(page, { coach_enabled: false });
  await emit(page, { kind: 'PrDetected', exercise: 'Squat', value: 140, label: '140.0 kg' });
  // Real time, as no clock is installed in this test. Without the pause the count of 0 would pass
  // before a reaction had a chance to show.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('coach-panel').or(page.getByTestId('coach-bubble'))).toHaveCount(0);
});
