import { type CoachEvent, restFinished } from '@/core/coach_bus/coach_events';

/**
 * The running rest of a live workout. A rest is only its end instant: the
 * time left is always taken from the clock, so a page that slept (a locked
 * phone, a background tab) shows the right time at its next tick.
 */
export interface RestState {
  /** Milliseconds since the epoch; null when no rest runs. */
  readonly endsAt: number | null;
  /** When the rest began, in milliseconds since the epoch (moved with a clock set back past it). */
  readonly startedAt: number;
  /** The length the rest bar measures against, in seconds. */
  readonly length: number;
  /** The change from one exercise to the next. */
  readonly transition: boolean;
  readonly almostDonePosted: boolean;
  readonly lastCountdown: number | null;
}

export const noRest: RestState = Object.freeze({
  endsAt: null,
  startedAt: 0,
  length: 0,
  transition: false,
  almostDonePosted: false,
  lastCountdown: null,
});

/** Rests this long or shorter never say they are almost done. */
const ALMOST_DONE_MIN_REST = 35;
const ALMOST_DONE_FROM = 25;
const ALMOST_DONE_TO = 30;
const COUNTDOWN_FROM = 3;
/** Skipping with this much left or more is skipping early. */
const EARLY_SKIP = 15;
const MIN_LENGTH = 15;
const MAX_LENGTH = 900;

/** Whole seconds from `now` to `end`, fractions cut off. */
function wholeSecondsUntil(end: number, now: number): number {
  return Math.trunc((end - now) / 1000);
}

export function startRest(now: number, seconds: number, transition = false): RestState {
  return Object.freeze({
    endsAt: now + seconds * 1000,
    startedAt: now,
    length: seconds,
    transition,
    almostDonePosted: seconds <= ALMOST_DONE_MIN_REST,
    lastCountdown: null,
  });
}

/**
 * The rest as the clock reads now. A clock set back past the rest's start
 * would leave hours to wait: the rest then starts again from `now`, so it
 * never has more left than its whole span.
 */
function onClock(rest: RestState, now: number): RestState {
  if (rest.endsAt === null || now >= rest.startedAt) return rest;
  return { ...rest, startedAt: now, endsAt: rest.endsAt + (now - rest.startedAt) };
}

/** Seconds left, or null when no rest runs or its time is up. */
export function restRemaining(running: RestState, now: number): number | null {
  const rest = onClock(running, now);
  if (rest.endsAt === null) return null;
  const left = wholeSecondsUntil(rest.endsAt, now);
  return left > 0 ? left : null;
}

export interface RestStep {
  readonly rest: RestState;
  readonly events: readonly CoachEvent[];
}

/**
 * One tick of the session's clock. A tick late by several seconds posts
 * only what is due at its own moment: skipped countdown seconds stay
 * unposted, and the end is posted once.
 */
export function tickRest(running: RestState, now: number): RestStep {
  const rest = onClock(running, now);
  if (rest.endsAt === null) return { rest, events: [] };
  if (now >= rest.endsAt) {
    return { rest: { ...rest, endsAt: null, almostDonePosted: false }, events: [restFinished] };
  }
  const left = wholeSecondsUntil(rest.endsAt, now);
  const events: CoachEvent[] = [];
  let next = rest;
  if (!next.almostDonePosted && left > ALMOST_DONE_FROM && left <= ALMOST_DONE_TO) {
    next = { ...next, almostDonePosted: true };
    events.push({ kind: 'RestAlmostDone', secondsLeft: left });
  }
  if (left >= 1 && left <= COUNTDOWN_FROM && left !== next.lastCountdown) {
    next = { ...next, lastCountdown: left };
    events.push({ kind: 'RestCountdown', secondsLeft: left });
  }
  return { rest: next, events };
}

export type RestAdjustment =
  | { readonly kind: 'none' }
  /** The rest runs on; the notification is due in `left` seconds. */
  | { readonly kind: 'moved'; readonly rest: RestState; readonly left: number }
  /** Nothing was left: the rest ends as if skipped, without the early-skip event. */
  | { readonly kind: 'ended'; readonly rest: RestState };

/** Moves the end by `delta` seconds; the bar's length moves too, within 15..900. */
export function adjustRest(running: RestState, now: number, delta: number): RestAdjustment {
  const rest = onClock(running, now);
  if (rest.endsAt === null) return { kind: 'none' };
  const endsAt = rest.endsAt + delta * 1000;
  const left = wholeSecondsUntil(endsAt, now);
  if (left <= 0) return { kind: 'ended', rest: skipRest(rest, now, false).rest };
  const length = Math.min(MAX_LENGTH, Math.max(MIN_LENGTH, rest.length + delta));
  return { kind: 'moved', rest: { ...rest, endsAt, length }, left };
}

/** Ends the rest now; a user's skip with 15 s or more left says so. */
export function skipRest(rest: RestState, now: number, userInitiated: boolean): RestStep {
  const left = restRemaining(rest, now) ?? 0;
  const events: CoachEvent[] = userInitiated && left >= EARLY_SKIP ? [{ kind: 'RestSkippedEarly', secondsLeft: left }] : [];
  return { rest: { ...rest, endsAt: null }, events };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The rest bar's clock: 90 → "01:30", 605 → "10:05". */
export function restClock(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${twoDigits(Math.trunc(s / 60))}:${twoDigits(s % 60)}`;
}

/** Time since `start` as minutes (not wrapped at 60) and seconds: "07:05", "75:03". */
export function elapsedClock(start: Date, now: number): string {
  const seconds = Math.max(0, Math.trunc((now - start.getTime()) / 1000));
  const minutes = Math.trunc(seconds / 60);
  return `${twoDigits(minutes)}:${twoDigits(seconds - minutes * 60)}`;
}

/** How full the rest bar is (0..1); null draws it indeterminate. */
export function restBarFill(remaining: number, length: number): number | null {
  if (length < 1) return null;
  return Math.min(1, Math.max(0, remaining / length));
}
