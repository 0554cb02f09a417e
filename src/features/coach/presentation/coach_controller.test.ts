/*
 * Runs CoachController on a fake clock with fake haptics and checks what it shows, for how long,
 * and what it makes the phone do. Most tests hand events straight to onEvent and read the current
 * title; one sends them through a real bus to cover start and dispose. The clock moves only when a
 * test advances it, so gaps and display times are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import { waterGoalReached } from '@/core/coach_bus/coach_events';
import { I18n } from '@/core/i18n/i18n';
import { createFakeHaptics } from '@/platform/haptics/haptics.fake';
import { type CoachSettings, defaultCoachSettings } from '../domain/coach_settings';
import { CoachController } from './coach_controller';

/**
 * A plain set and a started rest both give low reactions, the kind the throttle can drop.
 */
const set: CoachEvent = { kind: 'SetCompleted', weightKg: 80, reps: 8, rir: 2, deltaKg: null, prevLabel: null };
const rest: CoachEvent = { kind: 'RestStarted' };
const pr: CoachEvent = { kind: 'PrDetected', exercise: 'Squat', value: 140, label: '140.0 kg' };
/**
 * High without forceFull, so it stays 5 seconds; the finished exercise below is also high but asks
 * for the panel and stays 7.
 */
const started: CoachEvent = { kind: 'WorkoutStarted', dayName: 'Legs', exerciseCount: 5 };
const exerciseDone: CoachEvent = {
  kind: 'ExerciseCompleted',
  name: 'Squat',
  next: 'Lunge',
  sets: 3,
  reps: 24,
  volume: 1000,
  vsLastPct: null,
};
/**
 * Its code is not among the legendary ones, so this one is epic; the next has a legendary code.
 */
const achievement: CoachEvent = { kind: 'AchievementUnlocked', title: 'First PR', xp: 100, code: 'first_pr' };
const legendary: CoachEvent = { kind: 'AchievementUnlocked', title: '100 workouts', xp: 100, code: 'workouts_100' };
const levelUp: CoachEvent = { kind: 'LevelUp', level: 2, title: 'Rookie' };

/**
 * A default applies only to undefined, so a test can pass null to mean settings that have not been
 * loaded.
 */
function setup({ settings = defaultCoachSettings as CoachSettings | null, hapticsOn = true } = {}) {
  // The controller reads this through a getter, so setSettings takes effect with the next event.
  let current = settings;
  const haptics = createFakeHaptics();
  // Records each onChange call, with null for a reaction that went away.
  const changes: (string | null)[] = [];
  const controller = new CoachController({
    bus: new CoachBus(),
    settings: () => current,
    fitness: () => 0.15,
    hapticsAllowed: () => hapticsOn,
    haptics,
    onChange: (r) => changes.push(r?.title ?? null),
  });
  const shown = () => controller.reaction?.title ?? null;
  return { controller, haptics, changes, shown, setSettings: (s: CoachSettings | null) => (current = s) };
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 7, 18, 0) });
  I18n.current = 'en';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CoachController, throttle', () => {
  // The gap counts whole seconds: 19,999 ms is cut to 19 and fails a gap of 20, and 5,999 ms is
  // cut to 5 and fails a gap of 6. At low frequency the gap is null, so even a minute does not
  // help.
  it.each<[CoachSettings['frequency'], number, boolean]>([
    ['normal', 10_000, false],
    ['normal', 19_999, false],
    ['normal', 20_000, true],
    ['normal', 25_000, true],
    ['high', 5_000, false],
    ['high', 5_999, false],
    ['high', 6_000, true],
    ['low', 60_000, false],
  ])('frequency %s: a rest %i ms after a shown set reaction shows: %s', (frequency, after, showsRest) => {
    const { controller, shown } = setup({ settings: { ...defaultCoachSettings, frequency } });
    // At low frequency the set reaction itself is dropped; an exercise reaction stands in.
    controller.onEvent(frequency === 'low' ? exerciseDone : set);
    vi.advanceTimersByTime(after);
    controller.onEvent(rest);
    // Compares with the rest's own title, as the first reaction could still be on screen if its
    // display time were longer than the wait.
    expect(shown() === 'REST!').toBe(showsRest);
  });

  it('a dropped reaction does not move the time of the last shown one', () => {
    const { controller, shown } = setup();
    controller.onEvent(set);
    // 15 seconds is under the normal gap of 20, so this rest is dropped. If it restarted the gap,
    // the second rest would come after only 6 seconds and be dropped too.
    vi.advanceTimersByTime(15_000);
    controller.onEvent(rest);
    vi.advanceTimersByTime(6_000);
    // 21 s after the set, 6 s after the dropped rest.
    controller.onEvent(rest);
    expect(shown()).toBe('REST!');
  });

  it('at low frequency the high and bigger reactions still show', () => {
    const { controller, shown } = setup({ settings: { ...defaultCoachSettings, frequency: 'low' } });
    const titles: (string | null)[] = [];
    for (const event of [
      exerciseDone,
      waterGoalReached,
      { kind: 'ProteinGoalReached', grams: 150 } as const,
      started,
      pr,
      legendary,
      set,
      rest,
    ]) {
      controller.onEvent(event);
      titles.push(shown());
      // Clears the screen between events; otherwise the legendary title would still be there when
      // the dropped set is read.
      controller.dismiss();
    }
    expect(titles.slice(0, 6).every((t) => t !== null)).toBe(true);
    expect(titles.slice(6)).toEqual([null, null]);
  });

  it('ignores everything while the settings are not there or the coach is off', () => {
    // A record is epic and passes any throttle, so only the settings can hold it back here.
    const { controller, shown, setSettings } = setup({ settings: null });
    controller.onEvent(pr);
    expect(shown()).toBeNull();
    setSettings({ ...defaultCoachSettings, enabled: false });
    controller.onEvent(pr);
    expect(shown()).toBeNull();
  });
});

describe('CoachController, showing and hiding', () => {
  it.each<[string, CoachEvent, number]>([
    ['a low reaction', set, 4_000],
    ['a normal reaction', { kind: 'KcalExceeded', over: 100 }, 4_000],
    ['a high bubble', started, 5_000],
    ['a high full-screen panel', exerciseDone, 7_000],
    ['an epic reaction', pr, 7_000],
    ['a legendary reaction', legendary, 10_000],
  ])('%s stays %i ms', (_, event, ms) => {
    const { controller, shown } = setup();
    controller.onEvent(event);
    // One millisecond before the end the reaction must still be there, and with the next one it
    // must be gone, which fixes the time from both sides.
    vi.advanceTimersByTime(ms - 1);
    expect(shown()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  // The achievement's own 7 seconds would end 5 seconds after the level-up. That the level-up is
  // still shown at 6,999 ms proves the first timer was cancelled.
  it('a level-up 2 s after an achievement replaces it at once and restarts the timer', () => {
    const { controller, shown } = setup();
    controller.onEvent(achievement);
    vi.advanceTimersByTime(2_000);
    controller.onEvent(levelUp);
    expect(shown()).toBe('LEVEL 2!');
    vi.advanceTimersByTime(6_999);
    expect(shown()).toBe('LEVEL 2!');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('dismissing clears at once and no old timer brings anything back or clears a newer reaction', () => {
    const { controller, shown, changes } = setup();
    controller.onEvent(pr);
    controller.dismiss();
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(3_000);
    controller.onEvent(started);
    // 7.5 seconds after the record, its old timer would have fired, while the newer reaction still
    // has half a second of its 5 left. The list of changes shows that no extra call was made.
    vi.advanceTimersByTime(4_500);
    expect(shown()).toBe('THE ARENA IS OPEN!');
    expect(changes).toEqual(['NEW PR!', null, 'THE ARENA IS OPEN!']);
  });

  it('listens to its bus from start until disposed', async () => {
    const bus = new CoachBus();
    const own = new CoachController({
      bus,
      settings: () => defaultCoachSettings,
      fitness: () => 1,
      hapticsAllowed: () => true,
      haptics: createFakeHaptics(),
      onChange: () => {},
    });
    // Added before start, so it must not be replayed to the controller.
    bus.add(pr);
    own.start();
    // A second start must not leave a subscription behind: after the single dispose below, no
    // event may arrive.
    own.start();
    // Advancing by 0 asynchronously gives the bus a chance to deliver, so the null that follows is
    // not just a matter of reading too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(own.reaction).toBeNull();
    bus.add(pr);
    await vi.advanceTimersByTimeAsync(0);
    expect(own.reaction?.title).toBe('NEW PR!');
    own.dispose();
    vi.advanceTimersByTime(7_000);
    // Disposed, its hide timer is gone with its subscription.
    expect(own.reaction?.title).toBe('NEW PR!');
    bus.add(started);
    await vi.advanceTimersByTimeAsync(0);
    expect(own.reaction?.title).toBe('NEW PR!');
  });
});

describe('CoachController, haptics', () => {
  it.each<[string, CoachEvent, string[]]>([
    ['epic: heavy and the alert sound', pr, ['heavy', 'alert']],
    ['legendary: the same', legendary, ['heavy', 'alert']],
    ['high: medium', started, ['medium']],
    ['low: a selection click', set, ['selection']],
  ])('with coach sounds on, %s', (_, event, fired) => {
    // Coach sounds are off by default and have to be switched on for anything to fire.
    const { controller, haptics } = setup({ settings: { ...defaultCoachSettings, sounds: true } });
    controller.onEvent(event);
    expect(haptics.fired).toEqual(fired);
  });

  // Both switches must be on. Each row turns off one of them, with an event that would otherwise
  // fire twice.
  it.each([
    ['coach sounds off', false, true],
    ['the audio haptics off', true, false],
  ])('nothing vibrates with %s', (_, sounds, hapticsOn) => {
    const { controller, haptics } = setup({ settings: { ...defaultCoachSettings, sounds }, hapticsOn });
    controller.onEvent(pr);
    expect(haptics.fired).toEqual([]);
  });

  it('a throttled reaction does not vibrate', () => {
    const { controller, haptics } = setup({ settings: { ...defaultCoachSettings, sounds: true } });
    controller.onEvent(set);
    // Comes 0 ms after the set and is dropped, so the single click belongs to the set.
    controller.onEvent(rest);
    expect(haptics.fired).toEqual(['selection']);
  });
});
