import { type CoachEvent, workoutExited } from '@/core/coach_bus/coach_events';
import type { SetCompletion, SetEntry } from './live_session';
import { adjustRest, noRest, type RestState, skipRest, startRest, tickRest } from './rest_timer';

/** A completed set on its way to the store, then its id until the session shows it. */
export interface StoringSet {
  /** Null while the store has not answered. */
  readonly setId: number | null;
  /** The exercise the workout moves on to once the set shows; null stays. */
  readonly moveTo: number | null;
}

/** Where the user is in a live session, beyond what the store holds. */
export interface LivePlace {
  readonly exerciseIndex: number;
  /** Sets added beyond the programme, by slot id. */
  readonly extraSets: ReadonlyMap<number, number>;
  /** Which (slot, set number) the entry was filled for; null refills it. */
  readonly draftKey: string | null;
  readonly entry: SetEntry;
  /** The set button waits while a set is stored and until the session shows it. */
  readonly storing: StoringSet | null;
}

/**
 * A live session's own state, from its start to its stop, finish or exit.
 * A rest changes apart from the place, so what draws the place is not
 * drawn again when only the rest moves.
 */
export interface LiveWorkoutState {
  readonly place: LivePlace;
  readonly rest: RestState;
}

export const freshLiveWorkout: LiveWorkoutState = Object.freeze({
  place: Object.freeze({
    exerciseIndex: 0,
    extraSets: new Map<number, number>(),
    draftKey: null,
    entry: Object.freeze({ weightKg: 0, reps: 0, durationSec: 0, rpe: null, rir: null }),
    storing: null,
  }),
  rest: noRest,
});

export type LiveWorkoutAction =
  /** The one-second clock. */
  | { readonly kind: 'tick' }
  /** The set button: a set goes to the store. */
  | { readonly kind: 'storing' }
  /** The store kept the set under `setId`; what follows a completed set starts. */
  | { readonly kind: 'stored'; readonly setId: number; readonly completion: SetCompletion; readonly exerciseIndex: number }
  | { readonly kind: 'storeFailed' }
  /** The ids of the sets the session shows now. */
  | { readonly kind: 'setsShown'; readonly setIds: ReadonlySet<number> }
  | { readonly kind: 'adjustRest'; readonly delta: number }
  | { readonly kind: 'skipRest' }
  /** "Previous" or "Next". */
  | { readonly kind: 'goTo'; readonly exerciseIndex: number }
  | { readonly kind: 'extraSet'; readonly slotId: number }
  /** The entry filled for a (slot, set number), unless it already is. */
  | { readonly kind: 'prefill'; readonly key: string; readonly entry: SetEntry }
  /** The user changed the entry. */
  | { readonly kind: 'edit'; readonly key: string; readonly entry: SetEntry }
  /** Stopped, finished or left. */
  | { readonly kind: 'close' };

/** What a step asks of the world: a coach event, or the rest-end notification (never waited for). */
export type LiveWorkoutEffect =
  | { readonly kind: 'post'; readonly event: CoachEvent }
  | { readonly kind: 'schedule'; readonly seconds: number; readonly nextInfo: string | null }
  | { readonly kind: 'cancel' };

export interface LiveWorkoutStep {
  readonly state: LiveWorkoutState;
  readonly effects: readonly LiveWorkoutEffect[];
}

const post = (event: CoachEvent): LiveWorkoutEffect => ({ kind: 'post', event });
const cancel: LiveWorkoutEffect = { kind: 'cancel' };
const unchanged = (state: LiveWorkoutState): LiveWorkoutStep => ({ state, effects: [] });
const withPlace = (state: LiveWorkoutState, place: Partial<LivePlace>): LiveWorkoutState => ({
  ...state,
  place: { ...state.place, ...place },
});

/** What an action does to a live session at `now` (milliseconds since the epoch). */
export function liveWorkoutStep(state: LiveWorkoutState, action: LiveWorkoutAction, now: number): LiveWorkoutStep {
  const { place } = state;
  switch (action.kind) {
    case 'tick': {
      const step = tickRest(state.rest, now);
      return { state: step.rest === state.rest ? state : { ...state, rest: step.rest }, effects: step.events.map(post) };
    }
    case 'storing':
      return place.storing === null ? unchanged(withPlace(state, { storing: { setId: null, moveTo: null } })) : unchanged(state);
    case 'stored':
      return completed(state, action, now);
    case 'storeFailed':
      return unchanged(withPlace(state, { storing: null }));
    case 'setsShown': {
      const storing = place.storing;
      if (storing?.setId == null || !action.setIds.has(storing.setId)) return unchanged(state);
      return unchanged(withPlace(state, { storing: null, exerciseIndex: storing.moveTo ?? place.exerciseIndex }));
    }
    case 'adjustRest': {
      const outcome = adjustRest(state.rest, now, action.delta);
      if (outcome.kind === 'none') return unchanged(state);
      const effect: LiveWorkoutEffect = outcome.kind === 'moved' ? { kind: 'schedule', seconds: outcome.left, nextInfo: null } : cancel;
      return { state: { ...state, rest: outcome.rest }, effects: [effect] };
    }
    case 'skipRest': {
      const step = skipRest(state.rest, now, true);
      return { state: { ...state, rest: step.rest }, effects: [...step.events.map(post), cancel] };
    }
    case 'goTo':
      return unchanged(withPlace(state, { exerciseIndex: action.exerciseIndex, draftKey: null }));
    case 'extraSet': {
      const extraSets = new Map(place.extraSets).set(action.slotId, (place.extraSets.get(action.slotId) ?? 0) + 1);
      return unchanged(withPlace(state, { extraSets }));
    }
    case 'prefill':
      return place.draftKey === action.key ? unchanged(state) : unchanged(withPlace(state, { draftKey: action.key, entry: action.entry }));
    case 'edit':
      return unchanged(withPlace(state, { draftKey: action.key, entry: action.entry }));
    case 'close':
      return { state: freshLiveWorkout, effects: [cancel, post(workoutExited)] };
  }
}

/**
 * The events of a stored set, then its rest; the move to the next exercise
 * waits until the session shows the set, so that the set button of the next
 * exercise never appears while the tap guard still holds.
 */
function completed(state: LiveWorkoutState, action: Extract<LiveWorkoutAction, { kind: 'stored' }>, now: number): LiveWorkoutStep {
  const { completion } = action;
  const effects: LiveWorkoutEffect[] = [post(completion.setEvent)];
  if (completion.exerciseCompleted !== null) effects.push(post(completion.exerciseCompleted));
  if (completion.restStarted) effects.push(post({ kind: 'RestStarted' }));
  let rest = state.rest;
  if (completion.rest !== null) {
    rest = startRest(now, completion.rest.seconds, completion.rest.transition);
    effects.push({ kind: 'schedule', seconds: completion.rest.seconds, nextInfo: completion.rest.nextInfo });
  }
  const storing: StoringSet = { setId: action.setId, moveTo: completion.advance ? action.exerciseIndex + 1 : null };
  return { state: { rest, place: { ...state.place, storing } }, effects };
}
