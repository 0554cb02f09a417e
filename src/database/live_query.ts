import type { LiveStream, StreamObserver, StreamSubscription } from '../core/utils/live_stream';
import type { ChangeHub } from './connection/change_hub';

/**
 * A query that emits its result when first subscribed and again after every
 * committed write to a table it reads. A failed run is delivered as an error
 * and the query stays live: the next change runs it again.
 */
export class LiveQuery<T> implements LiveStream<T> {
  constructor(
    private readonly hub: ChangeHub,
    readonly tables: readonly string[],
    private readonly run: () => Promise<T>,
  ) {}

  subscribe(observerOrNext: StreamObserver<T> | ((value: T) => void)): StreamSubscription {
    const observer: StreamObserver<T> = typeof observerOrNext === 'function' ? { next: observerOrNext } : observerOrNext;
    let active = true;
    let running = false;
    let dirty = false;
    const runOnce = async (): Promise<void> => {
      if (running) {
        dirty = true;
        return;
      }
      running = true;
      do {
        dirty = false;
        try {
          const value = await this.run();
          if (active && !dirty) observer.next(value);
        } catch (error) {
          if (active && !dirty) observer.error?.(error);
        }
      } while (dirty && active);
      running = false;
    };
    const stop = this.hub.listen(this.tables, () => void runOnce());
    void runOnce();
    return {
      unsubscribe() {
        active = false;
        stop();
      },
    };
  }

  map<R>(transform: (value: T) => R): LiveQuery<R> {
    return new LiveQuery(this.hub, this.tables, async () => transform(await this.run()));
  }

  /** The first result (or failure), then unsubscribes. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const subscription = this.subscribe({
        next: (value) => {
          subscription.unsubscribe();
          resolve(value);
        },
        error: (error) => {
          subscription.unsubscribe();
          reject(error);
        },
      });
    });
  }

  /** Interop with observable consumers (jotai's atomWithObservable). */
  [Symbol.for('observable')](): this {
    return this;
  }
}
