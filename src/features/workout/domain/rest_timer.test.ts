/*
 * Drives the rest timer as a chain of plain states, with every moment passed in, so no real clock
 * or waiting is involved. Starting a rest gives a state, and each tick returns the next state plus
 * the events to post. That returned state must be fed into the following tick, as it remembers
 * what was already posted. The cases centre on irregular time: late ticks, long gaps and a clock
 * set back. The rest covers adjusting, skipping and the displayed clocks.
 */
import { describe, expect, it } from 'vitest';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import {
  adjustRest,
  elapsedClock,
  noRest,
  type RestState,
  restBarFill,
  restClock,
  restRemaining,
  skipRest,
  startRest,
  tickRest,
} from './rest_timer';

/**
 * A fixed start; the tests express other moments as offsets from it.
 */
const t0 = 1_700_000_000_000;

/** Runs the ticker at the given moments (ms after the start) and gives what it posted, with the tick's moment. */
function run(rest: RestState, tickTimes: readonly number[]) {
  const posted: { at: number; event: CoachEvent }[] = [];
  let state = rest;
  for (const at of tickTimes) {
    const step = tickRest(state, t0 + at);
    // Carrying the state on is what keeps events single; ticking the original `rest` each time
    // would repeat them.
    state = step.rest;
    for (const event of step.events) posted.push({ at, event });
  }
  return { posted, state };
}

/** A tick every second, the first one `offset` ms after the rest started (ticks are not aligned with it). */
const everySecond = (count: number, offset: number) => Array.from({ length: count }, (_, i) => offset + i * 1000);

describe('a rest under the once-a-second ticker', () => {
  it('posts almost-done once, the countdown 3, 2, 1 once each and the end once, for a 90 s rest', () => {
    // Remaining time is rounded down: the tick at 59.7 s has 30.3 s left and posts 30, and those
    // at 86.7, 87.7 and 88.7 s post 3, 2 and 1. The tick at 89.7 s has 0 whole seconds left and
    // posts nothing.
    const { posted, state } = run(startRest(t0, 90), everySecond(100, 700));
    expect(posted.map((p) => p.event)).toEqual([
      { kind: 'RestAlmostDone', secondsLeft: 30 },
      { kind: 'RestCountdown', secondsLeft: 3 },
      { kind: 'RestCountdown', secondsLeft: 2 },
      { kind: 'RestCountdown', secondsLeft: 1 },
      { kind: 'RestFinished' },
    ]);
    // The end comes on the first tick at or after the end instant.
    expect(posted.at(-1)?.at).toBe(90_700);
    expect(state.endsAt).toBeNull();
  });

  // The almost-done event needs a rest longer than 35 s. Two extra ticks carry each run past its
  // end, so a repeated finish would show up.
  it.each([
    [35, false],
    [36, true],
    [31, false],
  ])('a rest of %i s says it is almost done: %s', (seconds, said) => {
    const { posted } = run(startRest(t0, seconds), everySecond(seconds + 2, 400));
    expect(posted.some((p) => p.event.kind === 'RestAlmostDone')).toBe(said);
    expect(posted.filter((p) => p.event.kind === 'RestFinished')).toHaveLength(1);
  });

  it('a page that slept past the end posts only the end, once, at its first tick back', () => {
    // Ticks stop at 20 s (hidden page) and come back at 95 s.
    const { posted } = run(startRest(t0, 90), [...everySecond(20, 500), 95_000, 96_000, 97_000]);
    // The ticks at 96 and 97 s find the rest already cleared, so the end is not posted again.
    expect(posted.map((p) => [p.at, p.event.kind])).toEqual([[95_000, 'RestFinished']]);
  });

  it('a page that slept through part of the countdown skips the missed seconds', () => {
    // Back with 1.5 s left: only 1 is posted, then the end.
    const { posted } = run(startRest(t0, 90), [...everySecond(10, 0), 88_500, 89_500, 90_500]);
    // The tick at 89.5 s has half a second left, which rounds down to 0 and stays silent until the
    // end at 90.5 s.
    expect(posted.map((p) => p.event)).toEqual([{ kind: 'RestCountdown', secondsLeft: 1 }, { kind: 'RestFinished' }]);
  });

  it('a page that slept through the almost-done window does not post it late', () => {
    // At 70 s only 20 s remain, so the announcement for 30 is dropped and not sent with a stale
    // number.
    const { posted } = run(startRest(t0, 90), [1000, 2000, 70_000]);
    expect(posted).toEqual([]);
  });

  it('a tick with no rest, and a tick with 0 s left, post nothing', () => {
    expect(tickRest(noRest, t0).events).toEqual([]);
    const rest = startRest(t0, 10);
    expect(tickRest(rest, t0 + 9_500).events).toEqual([]);
  });

  it('a clock set back a day mid-rest runs the rest again from then, and ends it once', () => {
    const back = -86_400_000;
    // The first tick after the jump comes at `back` + 40.2 s and starts the full 90 s over. The 95
    // ticks reach beyond that new end, so a second finish would be caught.
    const { posted, state } = run(startRest(t0, 90), [...everySecond(40, 200), ...everySecond(95, back + 40_200)]);
    expect(posted.filter((p) => p.event.kind === 'RestFinished')).toEqual([
      { at: back + 40_200 + 90_000, event: { kind: 'RestFinished' } },
    ]);
    expect(state.endsAt).toBeNull();
  });

  it('a clock set back a day lets an adjustment move the rest from its whole length', () => {
    const rest = run(startRest(t0, 90), everySecond(40, 200)).state;
    // The time left is first held to the full 90 s, then 30 is added.
    expect(adjustRest(rest, t0 - 86_400_000, 30)).toMatchObject({ kind: 'moved', left: 120 });
  });

  it('a new rest replaces the running one without finishing it', () => {
    const first = run(startRest(t0, 90), everySecond(65, 300)).state;
    expect(first.almostDonePosted).toBe(true);
    // A fresh state resets the posted marks; keeping the old ones would silence the new rest's
    // almost-done event.
    const replaced = startRest(t0 + 65_000, 120);
    expect(replaced).toMatchObject({ length: 120, almostDonePosted: false, lastCountdown: null, transition: false });
    expect(restRemaining(replaced, t0 + 65_000)).toBe(120);
  });
});

describe('remaining seconds', () => {
  // Less than one whole second reads as null, the same as no rest. With the clock set back the
  // result is capped; in the last row the end was moved to 120 s, so the cap is 120 although the
  // length is still 90.
  it.each<[RestState, number, number | null]>([
    [noRest, 0, null],
    [startRest(t0, 90), 0, 90],
    [startRest(t0, 90), 500, 89],
    [startRest(t0, 90), 89_999, null],
    [startRest(t0, 90), 90_000, null],
    [startRest(t0, 90), 120_000, null],
    [startRest(t0, 0), 0, null],
    // A clock set back: never more left than the whole rest.
    [startRest(t0, 90), -86_400_000, 90],
    [startRest(t0, 90), -1, 90],
    [{ ...startRest(t0, 90), endsAt: t0 + 120_000 }, -3_600_000, 120],
  ])('case %#', (rest, after, left) => {
    expect(restRemaining(rest, t0 + after)).toBe(left);
  });
});

describe('adjusting and skipping', () => {
  it('moves the end by the full delta, clamping only the length', () => {
    // The length would become 920 and is clamped to 900, while the end still moves the full 30 s.
    // In the last case 20 − 15 leaves 5 s, but the length stops at 15.
    const rest = { ...startRest(t0, 890), endsAt: t0 + 500_000 };
    const once = adjustRest(rest, t0, 30);
    expect(once).toMatchObject({ kind: 'moved', left: 530, rest: { length: 900, endsAt: t0 + 530_000 } });
    // The check narrows the type; if the first step had not moved the rest, the next expectation
    // would fail on its value.
    const twice = once.kind === 'moved' ? adjustRest(once.rest, t0, 30) : once;
    expect(twice).toMatchObject({ kind: 'moved', left: 560, rest: { length: 900, endsAt: t0 + 560_000 } });
    expect(adjustRest(startRest(t0, 20), t0, -15)).toMatchObject({ kind: 'moved', left: 5, rest: { length: 15 } });
  });

  it('shortening past the end ends the rest without the early-skip event', () => {
    const rest = startRest(t0, 90);
    // Only 10 s remain, so taking off 15 passes the end.
    const adjusted = adjustRest(rest, t0 + 80_000, -15);
    expect(adjusted.kind).toBe('ended');
    if (adjusted.kind === 'ended') expect(adjusted.rest.endsAt).toBeNull();
  });

  it('does nothing without a rest', () => {
    expect(adjustRest(noRest, t0, 30)).toEqual({ kind: 'none' });
  });

  // A skip counts as early from 15 s left, and only when the user made it.
  it.each([
    [15, true, [{ kind: 'RestSkippedEarly', secondsLeft: 15 }]],
    [14, true, []],
    [60, false, []],
  ])('skipping with %i s left (user: %s)', (left, user, events) => {
    const rest = startRest(t0, 90);
    // Turns seconds left into a moment: 15 left of 90 is 75 s after the start.
    const step = skipRest(rest, t0 + (90 - left) * 1000, user);
    expect(step.events).toEqual(events);
    expect(step.rest.endsAt).toBeNull();
  });
});

describe('clocks', () => {
  // Minutes keep counting past the hour, so 6000 s reads 100:00.
  it.each([
    [90, '01:30'],
    [605, '10:05'],
    [0, '00:00'],
    [59, '00:59'],
    [6000, '100:00'],
  ])('rest clock of %i s is %s', (seconds, text) => {
    expect(restClock(seconds)).toBe(text);
  });

  // Part seconds are dropped, and a start that lies in the future reads as zero instead of a
  // negative time.
  it.each([
    [425_000, '07:05'],
    [4_503_000, '75:03'],
    [999, '00:00'],
    [-5_000, '00:00'],
  ])('elapsed %i ms reads %s', (ms, text) => {
    expect(elapsedClock(new Date(t0), t0 + ms)).toBe(text);
  });

  // The fill is capped at 1, and a length of 0 gives null since there is nothing to divide by.
  it.each([
    [30, 90, 1 / 3],
    [90, 90, 1],
    [200, 90, 1],
    [5, 0, null],
  ])('the bar at %i s of %i is %s full', (remaining, length, fill) => {
    expect(restBarFill(remaining, length)).toBe(fill);
  });
});
