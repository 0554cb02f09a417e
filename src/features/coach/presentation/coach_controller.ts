import type { CoachBus, CoachSubscription } from '@/core/coach_bus/coach_bus';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import type { Haptics } from '@/platform/haptics/haptics';
import { LinePicker } from '../domain/coach_lines';
import type { CoachReaction } from '../domain/coach_reaction';
import type { CoachSettings } from '../domain/coach_settings';
import { hapticFor, passesThrottle, shownForMs } from '../domain/coach_timing';
import { reactionFor } from '../domain/reaction_table';

export interface CoachControllerDependencies {
  readonly bus: CoachBus;
  /** The coach settings as they are now; null while loading or after a failed load. */
  readonly settings: () => CoachSettings | null;
  readonly fitness: () => number;
  /** The audio setting that lets reactions vibrate. */
  readonly hapticsAllowed: () => boolean;
  readonly haptics: Haptics;
  /** Hears each change of the reaction on screen. */
  readonly onChange: (reaction: CoachReaction | null) => void;
  readonly now?: () => number;
}

/**
 * Turns bus events into the reaction on screen: the user's settings and
 * frequency throttle first, then haptics, then a hide timer by priority.
 * The newest shown reaction always wins.
 */
export class CoachController {
  readonly #deps: CoachControllerDependencies;
  readonly #lines = new LinePicker();
  #reaction: CoachReaction | null = null;
  #hideTimer: ReturnType<typeof setTimeout> | null = null;
  // The epoch, so the first reaction is never throttled.
  #lastShownAt = 0;
  #subscription: CoachSubscription | null = null;

  constructor(deps: CoachControllerDependencies) {
    this.#deps = deps;
  }

  get reaction(): CoachReaction | null {
    return this.#reaction;
  }

  /** Starts listening to the bus; a second call does nothing. */
  start(): void {
    this.#subscription ??= this.#deps.bus.stream.subscribe((event) => this.onEvent(event));
  }

  dispose(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = null;
    this.#cancelHide();
  }

  dismiss(): void {
    this.#cancelHide();
    this.#set(null);
  }

  onEvent(event: CoachEvent): void {
    const settings = this.#deps.settings();
    if (settings === null || !settings.enabled) return;
    const r = reactionFor(event, { lines: this.#lines, fitness: this.#deps.fitness });
    if (r === null) return;
    const now = (this.#deps.now ?? Date.now)();
    if (!passesThrottle(r.priority, settings.frequency, now - this.#lastShownAt)) return;
    this.#lastShownAt = now;
    if (settings.sounds && this.#deps.hapticsAllowed()) this.#vibrate(r);
    this.#set(r);
    this.#cancelHide();
    this.#hideTimer = setTimeout(() => {
      this.#hideTimer = null;
      this.#set(null);
    }, shownForMs(r));
  }

  #vibrate(r: CoachReaction): void {
    const haptics = this.#deps.haptics;
    switch (hapticFor(r.priority)) {
      case 'heavyWithAlert':
        haptics.impact('heavy');
        haptics.alertSound();
        return;
      case 'medium':
        haptics.impact('medium');
        return;
      case 'selection':
        haptics.selectionClick();
        return;
    }
  }

  #cancelHide(): void {
    if (this.#hideTimer !== null) clearTimeout(this.#hideTimer);
    this.#hideTimer = null;
  }

  #set(reaction: CoachReaction | null): void {
    this.#reaction = reaction;
    this.#deps.onChange(reaction);
  }
}
