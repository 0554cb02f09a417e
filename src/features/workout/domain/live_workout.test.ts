/*
 * Checks the step function of a live workout: a state, an action and a time go in, a new state and
 * a list of effects come out. Most cases are table rows run by `check`, with times written as
 * seconds after `t0`. Storing a set takes several actions: `storing` guards the button, `stored`
 * or `storeFailed` brings the answer, and `setsShown` releases the button once the session
 * contains the set. The rest runs beside this, and the groups also check that a step leaves alone
 * the part it does not concern.
 */
import { describe, expect, it } from 'vitest';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import { set } from './domain_fixtures.testing';
import type { SetCompletion, SetEntry } from './live_session';
import {
  freshLiveWorkout,
  type LivePlace,
  type LiveWorkoutAction,
  type LiveWorkoutEffect,
  type LiveWorkoutState,
  liveWorkoutStep,
} from './live_workout';
import { startRest } from './rest_timer';

const t0 = 1_700_000_000_000;
/**
 * The step function takes milliseconds, the rows are written in seconds: 90 becomes `t0` + 90,000.
 */
const seconds = (s: number) => t0 + s * 1000;

const setDone: CoachEvent = { kind: 'SetCompleted', weightKg: 80, reps: 8, rir: null, deltaKg: null, prevLabel: null };
const exerciseDone: CoachEvent = {
  kind: 'ExerciseCompleted',
  name: 'Bench press',
  next: 'Overhead press',
  sets: 3,
  reps: 24,
  volume: 1920,
  vsLastPct: null,
};

/** What completing a set plans, by the kind of set it was. */
const completions: Readonly<Record<'betweenSets' | 'exerciseLast' | 'dayLast', SetCompletion>> = {
  betweenSets: {
    set: set({ id: 0 }),
    setEvent: setDone,
    exerciseCompleted: null,
    restStarted: true,
    rest: { seconds: 90, nextInfo: 'Bench press, set 3', transition: false },
    advance: false,
  },
  exerciseLast: {
    set: set({ id: 0 }),
    setEvent: setDone,
    exerciseCompleted: exerciseDone,
    restStarted: false,
    rest: { seconds: 180, nextInfo: 'Overhead press', transition: true },
    advance: true,
  },
  dayLast: { set: set({ id: 0 }), setEvent: setDone, exerciseCompleted: null, restStarted: false, rest: null, advance: false },
};

const entry: SetEntry = { weightKg: 82.5, reps: 8, durationSec: 45, rpe: 8, rir: null };
/**
 * Starts from the fresh place and the fresh rest, in which no rest is running, so a row names only
 * what differs.
 */
const at = (place: Partial<LivePlace> = {}, rest = freshLiveWorkout.rest): LiveWorkoutState => ({
  place: { ...freshLiveWorkout.place, ...place },
  rest,
});
/**
 * The rest begins at `t0`, so a row's `now` is also the time elapsed: 62 s into a rest of 90
 * leaves 28.
 */
const resting = (length: number, place: Partial<LivePlace> = {}) => at(place, startRest(t0, length));
/**
 * A null `setId` means the store has not answered yet. `moveTo` holds the exercise index to change
 * to once the set is shown, or null to stay.
 */
const storingSet = (setId: number | null, moveTo: number | null = null) => ({ storing: { setId, moveTo } });

interface Case {
  readonly name: string;
  readonly state: LiveWorkoutState;
  readonly action: LiveWorkoutAction;
  /** Seconds after t0. */
  readonly now: number;
  /**
   * Only the fields that change. Leaving it out does not skip the check: the place must then equal
   * the old one.
   */
  readonly place?: Partial<LivePlace>;
  /** The rest's end in seconds after t0, null for none; left out when the rest is not looked at. */
  readonly restEnd?: number | null;
  /**
   * The complete list in order; an extra, missing or swapped effect fails the case.
   */
  readonly effects: readonly LiveWorkoutEffect[];
}

const post = (event: CoachEvent): LiveWorkoutEffect => ({ kind: 'post', event });
const cancel: LiveWorkoutEffect = { kind: 'cancel' };

function check(c: Case) {
  // The row's seconds are converted here, so the action is judged at exactly that moment and no
  // clock is involved.
  const step = liveWorkoutStep(c.state, c.action, seconds(c.now));
  expect(step.effects).toEqual(c.effects);
  // The expected changes are laid over the old place and the whole is compared, so a step that
  // also alters an unnamed field is caught.
  expect(step.state.place).toEqual({ ...c.state.place, ...c.place });
  // Null and left out are different: null demands that no rest is running, while undefined leaves
  // the rest unchecked.
  if (c.restEnd !== undefined) expect(step.state.rest.endsAt).toBe(c.restEnd === null ? null : seconds(c.restEnd));
}

describe('a live workout: the set button', () => {
  // After the last set of exercise 2 the index stays at 2 and only `moveTo` becomes 3. The move
  // follows when the shown ids contain 42; ids holding just 40 change nothing. The change rest is
  // already running by then, since it starts with `stored`. Where no rest is planned, as after the
  // day's last set, the old one keeps its end at 90.
  it.each<Case>([
    {
      name: 'a tap when nothing is stored guards the button',
      state: at(),
      action: { kind: 'storing' },
      now: 0,
      place: storingSet(null),
      effects: [],
    },
    {
      name: 'a set between sets posts its events and starts its rest',
      state: at(storingSet(null)),
      action: { kind: 'stored', setId: 41, completion: completions.betweenSets, exerciseIndex: 0 },
      now: 0,
      place: storingSet(41),
      restEnd: 90,
      effects: [post(setDone), post({ kind: 'RestStarted' }), { kind: 'schedule', seconds: 90, nextInfo: 'Bench press, set 3' }],
    },
    {
      name: "an exercise's last set starts the change rest and moves on only once shown",
      state: at(storingSet(null)),
      action: { kind: 'stored', setId: 42, completion: completions.exerciseLast, exerciseIndex: 2 },
      now: 0,
      place: storingSet(42, 3),
      restEnd: 180,
      effects: [post(setDone), post(exerciseDone), { kind: 'schedule', seconds: 180, nextInfo: 'Overhead press' }],
    },
    {
      name: "the day's last set leaves a running rest alone",
      state: resting(90, storingSet(null)),
      action: { kind: 'stored', setId: 43, completion: completions.dayLast, exerciseIndex: 4 },
      now: 20,
      place: storingSet(43),
      restEnd: 90,
      effects: [post(setDone)],
    },
    {
      name: 'the session showing the stored set frees the button and moves on',
      state: at({ exerciseIndex: 2, ...storingSet(42, 3) }),
      action: { kind: 'setsShown', setIds: new Set([40, 42]) },
      now: 0,
      place: { exerciseIndex: 3, storing: null },
      effects: [],
    },
    {
      name: 'a session without the stored set yet changes nothing',
      state: at({ exerciseIndex: 2, ...storingSet(42, 3) }),
      action: { kind: 'setsShown', setIds: new Set([40]) },
      now: 0,
      effects: [],
    },
    {
      name: 'a session shown before the store answered changes nothing',
      state: at(storingSet(null)),
      action: { kind: 'setsShown', setIds: new Set([40]) },
      now: 0,
      effects: [],
    },
    {
      name: 'a refused set frees the button, starts nothing and stays',
      state: at({ exerciseIndex: 1, ...storingSet(null) }),
      action: { kind: 'storeFailed' },
      now: 0,
      place: { storing: null },
      restEnd: null,
      effects: [],
    },
  ])('$name', check);

  it('a second tap while a set is stored is no step at all', () => {
    const state = at(storingSet(42, 3));
    // Identity shows the second tap is ignored entirely: set 42 and its pending move to exercise 3
    // survive, where a new guard would have reset both to null.
    expect(liveWorkoutStep(state, { kind: 'storing' }, t0).state).toBe(state);
  });
});

describe('a live workout: the rest', () => {
  // The notification is scheduled with the time left, not the new length: +30 at 10 s moves the
  // end to 120 and schedules 110. Taking 15 from the last 10 s leaves nothing, so the rest ends
  // with a cancel and no event. A skip counts as early with 20 s left but not with 14. Ending
  // clears `endsAt`, so a later tick finds no rest and cannot post the end again.
  it.each<Case>([
    { name: 'a tick without a rest does nothing', state: at(), action: { kind: 'tick' }, now: 5, restEnd: null, effects: [] },
    {
      name: 'a tick at the end posts the end once',
      state: resting(90),
      action: { kind: 'tick' },
      now: 90,
      restEnd: null,
      effects: [post({ kind: 'RestFinished' })],
    },
    {
      name: 'a tick at 28 s left says it is almost done',
      state: resting(90),
      action: { kind: 'tick' },
      now: 62,
      restEnd: 90,
      effects: [post({ kind: 'RestAlmostDone', secondsLeft: 28 })],
    },
    {
      name: '+30 moves the end and the notification',
      state: resting(90),
      action: { kind: 'adjustRest', delta: 30 },
      now: 10,
      restEnd: 120,
      effects: [{ kind: 'schedule', seconds: 110, nextInfo: null }],
    },
    {
      name: '-15 with 10 s left ends it without an early skip',
      state: resting(90),
      action: { kind: 'adjustRest', delta: -15 },
      now: 80,
      restEnd: null,
      effects: [cancel],
    },
    {
      name: 'an adjustment without a rest does nothing',
      state: at(),
      action: { kind: 'adjustRest', delta: 15 },
      now: 0,
      restEnd: null,
      effects: [],
    },
    {
      name: 'skipping with 20 s left is early',
      state: resting(90),
      action: { kind: 'skipRest' },
      now: 70,
      restEnd: null,
      effects: [post({ kind: 'RestSkippedEarly', secondsLeft: 20 }), cancel],
    },
    {
      name: 'skipping with 14 s left only ends it',
      state: resting(90),
      action: { kind: 'skipRest' },
      now: 76,
      restEnd: null,
      effects: [cancel],
    },
  ])('$name', check);

  it('a tick that posts nothing keeps the state itself, so nothing drawn from it changes', () => {
    const state = resting(90);
    // Ticks come during the whole rest, so the same object has to come back; an equal copy would
    // pass `toEqual` but fail here.
    expect(liveWorkoutStep(state, { kind: 'tick' }, seconds(10)).state).toBe(state);
  });

  it('a rest step keeps the place itself', () => {
    const state = resting(90, { exerciseIndex: 2 });
    // The rest does change in this step, so the state is a new object, but its place must be the
    // very same one.
    expect(liveWorkoutStep(state, { kind: 'skipRest' }, seconds(10)).state.place).toBe(state.place);
  });
});

describe('a live workout: the place', () => {
  // `draftKey` names the slot and set the entry belongs to, such as 5-2. A prefill with that same
  // key is ignored, so advice arriving late cannot overwrite typed values; a different key
  // replaces the entry. Moving to another exercise clears the key, so the next prefill is accepted
  // whatever its key.
  it.each<Case>([
    {
      name: 'Next refills the entry of the exercise it moves to',
      state: at({ draftKey: '5-2' }),
      action: { kind: 'goTo', exerciseIndex: 1 },
      now: 0,
      place: { exerciseIndex: 1, draftKey: null },
      effects: [],
    },
    {
      name: 'an extra set counts per slot',
      state: at({ extraSets: new Map([[5, 1]]) }),
      action: { kind: 'extraSet', slotId: 5 },
      now: 0,
      place: { extraSets: new Map([[5, 2]]) },
      effects: [],
    },
    {
      name: 'a prefill fills a new set',
      state: at({ draftKey: '5-1' }),
      action: { kind: 'prefill', key: '5-2', entry },
      now: 0,
      place: { draftKey: '5-2', entry },
      effects: [],
    },
    {
      name: 'a prefill of the set being entered keeps what the user typed',
      state: at({ draftKey: '5-2' }),
      action: { kind: 'prefill', key: '5-2', entry },
      now: 0,
      effects: [],
    },
    {
      name: 'an edit is kept',
      state: at({ draftKey: '5-2' }),
      action: { kind: 'edit', key: '5-2', entry },
      now: 0,
      place: { entry },
      effects: [],
    },
  ])('$name', check);

  it('closing withdraws the notification, posts the exit and leaves a fresh session behind', () => {
    // A running rest, a later exercise and an extra set are all present, so anything carried over
    // would show in the result.
    const step = liveWorkoutStep(resting(90, { exerciseIndex: 3, extraSets: new Map([[5, 1]]) }), { kind: 'close' }, seconds(10));
    // The notification is cancelled before the exit is posted, and leaving posts no early skip
    // although 80 s of rest remain.
    expect(step.effects).toEqual([cancel, post({ kind: 'WorkoutExited' })]);
    // The shared fresh state itself is returned, so nothing may modify it in place: the next
    // workout would start from the altered values.
    expect(step.state).toBe(freshLiveWorkout);
  });
});
