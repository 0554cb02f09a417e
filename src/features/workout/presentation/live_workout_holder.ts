import { type Atom, atom, type createStore, type PrimitiveAtom } from 'jotai';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import type { Navigation } from '@/core/navigation/navigation';
import { appLifecycleProvider } from '@/core/platform_providers';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import type { SetCompletion } from '../domain/live_session';
import { freshLiveWorkout, type LivePlace, type LiveWorkoutAction, type LiveWorkoutState, liveWorkoutStep } from '../domain/live_workout';
import type { RestNotifications } from '../domain/rest_notifications';
import type { RestState } from '../domain/rest_timer';
import type { WorkoutRepository } from '../domain/workout_repository';
import { restNotificationServiceProvider, sessionLoadProvider } from './live_workout_providers';
import { workoutRepositoryProvider } from './workout_providers';

type Store = ReturnType<typeof createStore>;

export interface LiveWorkoutServices {
  readonly notifications: RestNotifications;
  readonly repository: Pick<WorkoutRepository, 'upsertSet'>;
  readonly lifecycle: AppLifecycle;
  readonly post: (event: CoachEvent) => void;
}

const tickMs = 1000;

/**
 * One live session from its start to its stop, finish or exit, whatever
 * screen is pushed over the workout: its place, its rest and the
 * one-second ticker that ends the rest. Screens draw it from its atoms.
 */
export class LiveWorkout {
  readonly #state = atom<LiveWorkoutState>(freshLiveWorkout);
  /** Where the user is: changes with a set, an extra set, Previous and Next, not with the clock. */
  readonly place: Atom<LivePlace> = atom((get) => get(this.#state).place);
  readonly rest: Atom<RestState> = atom((get) => get(this.#state).rest);
  /** The ticks since the start, once a second: only the clocks, the rest bar and the heart rate draw from it. */
  readonly ticks: PrimitiveAtom<number> = atom(0);
  readonly #stops: (() => void)[] = [];
  #closed = false;

  constructor(
    readonly sessionId: number,
    private readonly store: Store,
    private readonly services: LiveWorkoutServices,
  ) {}

  /** Starts the ticker (at once again when the page comes back from the background) and follows the session's sets. */
  start(): void {
    const timer = setInterval(() => this.#tick(), tickMs);
    this.#stops.push(() => clearInterval(timer));
    this.#stops.push(
      this.services.lifecycle.listen((state) => {
        if (state === 'resumed') this.#tick();
      }),
    );
    this.#stops.push(this.store.sub(sessionLoadProvider(this.sessionId), () => this.#checkShown()));
  }

  /** Also stops when the session is closed. */
  stopWith(stop: () => void): void {
    if (this.#closed) stop();
    else this.#stops.push(stop);
  }

  dispatch(action: LiveWorkoutAction): void {
    if (this.#closed) return;
    const before = this.store.get(this.#state);
    const step = liveWorkoutStep(before, action, Date.now());
    if (step.state !== before) this.store.set(this.#state, step.state);
    for (const effect of step.effects) {
      if (effect.kind === 'post') this.services.post(effect.event);
      else if (effect.kind === 'schedule') void this.services.notifications.scheduleRestEnd(effect.seconds, effect.nextInfo);
      else void this.services.notifications.cancel();
    }
  }

  /**
   * Stores the entered set and carries out what follows it. A tap while a
   * set is stored, and until the session shows it, does nothing. A refused
   * set starts nothing; its failure is the caller's to show.
   */
  async completeSet(completion: SetCompletion, exerciseIndex: number): Promise<void> {
    if (this.#closed || this.store.get(this.place).storing !== null) return;
    this.dispatch({ kind: 'storing' });
    // Asked within the tap, as browsers require: the first set that starts a rest asks.
    if (completion.rest !== null) void this.services.notifications.askPermission();
    let setId: number;
    try {
      setId = await this.services.repository.upsertSet(completion.set);
    } catch (error) {
      this.dispatch({ kind: 'storeFailed' });
      throw error;
    }
    this.dispatch({ kind: 'stored', setId, completion, exerciseIndex });
    // The session may have shown the set before the store's answer came.
    this.#checkShown();
  }

  /** Withdraws the rest notification, posts the exit and stops; a second call does nothing. */
  close(): void {
    if (this.#closed) return;
    this.dispatch({ kind: 'close' });
    this.#closed = true;
    for (const stop of this.#stops.splice(0)) stop();
  }

  #tick(): void {
    if (this.#closed) return;
    this.dispatch({ kind: 'tick' });
    this.store.set(this.ticks, (ticks) => ticks + 1);
  }

  #checkShown(): void {
    if (this.store.get(this.place).storing?.setId == null) return;
    const load = this.store.get(sessionLoadProvider(this.sessionId));
    if (load.state !== 'hasData' || load.data === null) return;
    this.dispatch({ kind: 'setsShown', setIds: new Set(load.data.sets.map((s) => s.id)) });
  }
}

/** The open live workout, or none. */
export const liveWorkoutProvider = atom<LiveWorkout | null>(null);

/**
 * Opens the live workout of a session shown now, or gives the one already
 * open for it; it closes itself once the session's page leaves the stack.
 * Another session's live workout is closed first.
 */
export function openLiveWorkout(store: Store, sessionId: number, navigation: Navigation): LiveWorkout {
  const open = store.get(liveWorkoutProvider);
  if (open?.sessionId === sessionId) return open;
  if (open !== null) closeLiveWorkout(store, open.sessionId);
  const live = new LiveWorkout(sessionId, store, {
    notifications: store.get(restNotificationServiceProvider),
    repository: store.get(workoutRepositoryProvider),
    lifecycle: store.get(appLifecycleProvider),
    post: (event) => CoachBus.emit(event),
  });
  store.set(liveWorkoutProvider, live);
  live.start();
  live.stopWith(navigation.whenLeft(() => closeLiveWorkout(store, sessionId)));
  return live;
}

/** Closes the session's live workout, if it is the open one: stopped, finished or left. */
export function closeLiveWorkout(store: Store, sessionId: number): void {
  const open = store.get(liveWorkoutProvider);
  if (open?.sessionId !== sessionId) return;
  store.set(liveWorkoutProvider, null);
  open.close();
}
