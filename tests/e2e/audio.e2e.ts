/*
 * Checks the app's sound from the outside: the settings card, the audio files the page fetches,
 * and whether the packaged files decode. Coach events are emitted by hand, and the browser's
 * resource timings show which files were loaded in answer. Fetching begins with the first tap, so
 * a test that expects sound, or wants its absence to mean something, taps a tab first. Three of
 * the tests also watch the console from before the app opens.
 */
import { expect, type Page, test } from '@playwright/test';
import { type CoachEventHook, emit, openPastTheGates } from './coach_helpers';
import { hooks } from './helpers';
import { expectAccessible, watchConsole } from './screen_checks';

/**
 * The order matters: a test below picks events by position, slice(1, 3) for the workout start and
 * the completed set, and index 6 for the record.
 */
const sounding: readonly CoachEventHook[] = [
  { kind: 'WorkoutPreviewOpened' },
  { kind: 'WorkoutStarted', dayName: 'Legs', exerciseCount: 5 },
  { kind: 'SetCompleted', weightKg: 80, reps: 8, rir: null, deltaKg: null, prevLabel: null },
  { kind: 'RestStarted' },
  { kind: 'RestCountdown', secondsLeft: 2 },
  { kind: 'RestFinished' },
  { kind: 'PrDetected', exercise: 'Squat', value: 140, label: '140.0 kg' },
  { kind: 'WorkoutCompleted', sets: 10, volume: 5000, prs: 0, xp: 250 },
  { kind: 'WorkoutExited' },
];

/** The audio files the page has fetched so far, by name. */
const fetchedAudio = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.includes('/assets/audio/'))
      .map((n) => n.slice(n.indexOf('/assets/audio/') + '/assets/audio/'.length))
      .sort(),
  );

/**
 * Waits for the card's heading, so callers act on a screen that is already drawn.
 */
async function openSettings(page: Page): Promise<void> {
  await hooks(page, (k) => k.push('SettingsRoute'));
  await expect(page.getByText('SOUND & MUSIC', { exact: true })).toBeVisible();
}

/**
 * Matches only the start of the accessible name, so text that follows the label does not matter.
 * The name goes into the pattern unescaped.
 */
const toggle = (page: Page, name: string) => page.getByRole('switch', { name: new RegExp(`^${name}`) });
const slider = (page: Page, name: string) => page.getByRole('slider', { name });

test("the audio card's sliders and switches survive a reload", async ({ page }) => {
  const messages = watchConsole(page);
  await openPastTheGates(page);
  await openSettings(page);
  await expectAccessible(page, 'the settings screen', { stopMotion: false });
  // The starting volumes: 80 % for the music and 90 % for the effects.
  await expect(page.getByText('80 %')).toBeVisible();
  await expect(page.getByText('90 %')).toBeVisible();

  await toggle(page, 'Workout music').click();
  await expect(slider(page, 'Music volume')).toHaveCount(0);
  // Focus and arrow keys move the value by known steps, where a click would set it by the
  // pointer's position. Five steps take 90 % to 85 %, one point each.
  await slider(page, 'Effects volume').focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
  await expect(page.getByText('85 %')).toBeVisible();
  await toggle(page, 'Haptic feedback').click();
  await toggle(page, 'Respect external music').click();

  // The address stays on the settings, so the card comes back without being opened again.
  await page.reload();
  await expect(page.getByText('SOUND & MUSIC', { exact: true })).toBeVisible();
  await expect(toggle(page, 'Workout music')).not.toBeChecked();
  await expect(slider(page, 'Music volume')).toHaveCount(0);
  // The slider holds a fraction, while the text beside it shows the same value as a percentage.
  await expect(slider(page, 'Effects volume')).toHaveValue('0.85');
  await expect(page.getByText('85 %')).toBeVisible();
  await expect(toggle(page, 'Haptic feedback')).not.toBeChecked();
  await expect(toggle(page, 'Respect external music')).not.toBeChecked();
  await expect(toggle(page, 'Sound effects')).toBeChecked();
  await expect(toggle(page, 'Countdown sounds')).toBeChecked();

  // Hidden rows keep their values: music on again shows the old volume.
  await toggle(page, 'Workout music').click();
  await expect(page.getByText('80 %')).toBeVisible();
  // Effects off hide their volume and their two switches.
  await toggle(page, 'Sound effects').click();
  await expect(slider(page, 'Effects volume')).toHaveCount(0);
  await expect(toggle(page, 'Countdown sounds')).toHaveCount(0);
  await expect(toggle(page, 'Achievement sounds')).toHaveCount(0);
  messages.check();
});

test('with no audio files every event passes and nothing reaches the console', async ({ page }) => {
  // Has to be registered before the app opens, since an init script runs ahead of the page's own
  // scripts on the navigations that follow.
  await page.addInitScript(() => Object.assign(window, { __kalmoraAssetList: [] }));
  const messages = watchConsole(page);
  await openPastTheGates(page);
  // Without a tap no audio would be fetched in any case, as the next test shows, and the empty
  // list below would prove nothing.
  await page.getByRole('tab', { name: 'Training' }).click();
  for (const event of sounding) await emit(page, event);
  await openSettings(page);
  await slider(page, 'Music volume').focus();
  await page.keyboard.press('ArrowLeft');
  await toggle(page, 'Workout music').click();
  // Gives a late fetch time to show up; a check for an empty list would otherwise pass at once.
  await page.waitForTimeout(1_500);
  expect(await fetchedAudio(page)).toEqual([]);
  messages.check();
});

test('the sounds play from the first tap on; music asked before it starts then, effects stay dropped', async ({ page }) => {
  const messages = watchConsole(page);
  await openPastTheGates(page);
  await emit(page, { kind: 'WorkoutStarted', dayName: 'Legs', exerciseCount: 5 });
  // Polling cannot show that something stays absent, so the test waits a fixed time and then looks
  // once.
  await page.waitForTimeout(500);
  expect(await fetchedAudio(page)).toEqual([]);

  // The first tap. The music asked for by the earlier event is fetched now, but start_workout.mp3
  // is missing from the exact list below because that effect was dropped.
  await page.getByRole('tab', { name: 'Training' }).click();
  await expect
    .poll(() => fetchedAudio(page))
    .toEqual([
      'music/beast_mode.mp3',
      'sfx/countdown_final.mp3',
      'sfx/countdown_tick.mp3',
      'sfx/rest_start.mp3',
      'sfx/set_complete.mp3',
      'sfx/start_set.mp3',
    ]);
  // The workout start is sent again now that sound is on, and this time its effect is fetched.
  for (const event of sounding.slice(1, 3)) await emit(page, event);
  await emit(page, sounding[6] as CoachEventHook);
  await expect
    .poll(() => fetchedAudio(page))
    .toEqual(expect.arrayContaining(['music/beast_mode.mp3', 'sfx/personal_record.mp3', 'sfx/start_workout.mp3']));
  // Hidden and back again: the music pauses and resumes without a word in the console.
  await page.evaluate(() => {
    // Defines the property on the document itself, hiding the browser's own getter. It must be
    // configurable, or the second definition, back to visible, would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(300);
  messages.check();
});

test('every packaged sound decodes in the browser', async ({ page }) => {
  await openPastTheGates(page);
  await page.getByRole('tab', { name: 'Training' }).click();
  // Decoding needs the browser's audio support, so the whole loop runs in the page and hands back
  // plain numbers, which can cross to the test. A file that cannot be decoded rejects and fails
  // the test.
  const durations = await page.evaluate(async () => {
    const stems = [
      'sfx/start_workout',
      'sfx/start_set',
      'sfx/set_complete',
      'sfx/rest_start',
      'sfx/countdown_tick',
      'sfx/countdown_final',
      'sfx/personal_record',
      'sfx/exercise_complete',
      'sfx/workout_complete',
      'sfx/level_up',
      'sfx/achievement',
      'music/ready_mode',
      'music/beast_mode',
      'music/level_up',
    ];
    const context = new AudioContext();
    const result: Record<string, number> = {};
    for (const stem of stems) {
      const bytes = await (await fetch(`/assets/audio/${stem}.mp3`)).arrayBuffer();
      result[stem] = Math.round((await context.decodeAudioData(bytes)).duration * 10) / 10;
    }
    await context.close();
    return result;
  });
  // Durations are rounded to tenths, so a sound shorter than 0.05 seconds becomes 0 and fails
  // here. The stem is passed along to name the file in the failure.
  for (const [stem, seconds] of Object.entries(durations)) expect(seconds, stem).toBeGreaterThan(0.05);
  // Four bars at 90 and at 128 beats a minute.
  expect(durations['music/ready_mode']).toBeCloseTo(10.7, 0);
  // Sixteen beats at 128 a minute last 16 * 60 / 128 = 7.5 seconds. With 0 digits the check
  // accepts a difference below half a second, which leaves room for padding added by the encoding.
  expect(durations['music/beast_mode']).toBeCloseTo(7.5, 0);
});
