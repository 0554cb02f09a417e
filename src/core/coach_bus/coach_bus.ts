import type { CoachEvent } from './coach_events';

/** Hears every event posted after it subscribed; a returned promise is watched for failure only. */
export type CoachListener = (event: CoachEvent) => unknown;

export interface CoachSubscription {
  unsubscribe(): void;
}

export interface CoachStream {
  subscribe(listener: CoachListener): CoachSubscription;
}

// A listener's failure is a fault of that listener: it is reported, not passed on.
function reportListenerError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * The one broadcast channel from the features to the motivation layer.
 * Posting returns at once; each listener subscribed at that moment hears the
 * event in a later microtask, in posting order. Nothing is buffered for
 * later listeners.
 */
export class CoachBus {
  static #instance: CoachBus | null = null;

  readonly #listeners = new Set<CoachListener>();

  constructor(private readonly onListenerError: (error: unknown) => void = reportListenerError) {}

  /** The process-wide bus, made at first use. */
  static get instance(): CoachBus {
    CoachBus.#instance ??= new CoachBus();
    return CoachBus.#instance;
  }

  /** Posts on the process-wide bus: fire and forget, never fails. */
  static emit(event: CoachEvent): void {
    CoachBus.instance.add(event);
  }

  add(event: CoachEvent): void {
    for (const listener of [...this.#listeners]) {
      queueMicrotask(() => {
        // A listener that left before delivery no longer hears it.
        if (this.#listeners.has(listener)) this.#deliver(listener, event);
      });
    }
  }

  get stream(): CoachStream {
    return {
      subscribe: (listener) => {
        // Each subscription is its own, even for the same function.
        const own: CoachListener = (event) => listener(event);
        this.#listeners.add(own);
        return { unsubscribe: () => void this.#listeners.delete(own) };
      },
    };
  }

  #deliver(listener: CoachListener, event: CoachEvent): void {
    try {
      const result = listener(event);
      if (result instanceof Promise) result.catch(this.onListenerError);
    } catch (error) {
      this.onListenerError(error);
    }
  }
}
