import type { LiveStream, StreamObserver } from '../core/utils/live_stream';

const observerOf = <T>(o: StreamObserver<T> | ((value: T) => void)): StreamObserver<T> => (typeof o === 'function' ? { next: o } : o);

/** A live stream over a subscribe function, with the `map` and `first` every stream offers. */
function streamOver<T>(subscribe: (observer: StreamObserver<T>) => () => void): LiveStream<T> {
  return {
    subscribe: (o) => ({ unsubscribe: subscribe(observerOf(o)) }),
    map: <R>(transform: (value: T) => R) =>
      streamOver<R>((observer) => subscribe({ next: (v) => observer.next(transform(v)), error: (e) => observer.error?.(e) })),
    first: () =>
      new Promise<T>((resolve, reject) => {
        const stop = subscribe({
          next: (v) => {
            stop();
            resolve(v);
          },
          error: (e) => {
            stop();
            reject(e);
          },
        });
      }),
  };
}

/** A live stream that a test feeds by hand: `emit` and `fail` reach every current subscriber. */
export function fedStream<T>() {
  const observers = new Set<StreamObserver<T>>();
  const stream = streamOver<T>((observer) => {
    observers.add(observer);
    return () => void observers.delete(observer);
  });
  return {
    stream,
    get listening(): boolean {
      return observers.size > 0;
    },
    emit(value: T): void {
      for (const o of [...observers]) o.next(value);
    },
    fail(error: unknown): void {
      for (const o of [...observers]) o.error?.(error);
    },
  };
}

/** A live stream that gives one value to each subscriber (a store whose rows do not change). */
export function fixedStream<T>(value: T): LiveStream<T> {
  return streamOver<T>((observer) => {
    let live = true;
    queueMicrotask(() => {
      if (live) observer.next(value);
    });
    return () => {
      live = false;
    };
  });
}
