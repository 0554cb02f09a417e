/** Receives a live stream's values; an error is delivered and the stream stays live. */
export interface StreamObserver<T> {
  next(value: T): void;
  error?(error: unknown): void;
}

export interface StreamSubscription {
  unsubscribe(): void;
}

/**
 * A live read: emits its result when subscribed and again after every
 * change to what it reads. The stores hand these out; the database's live
 * queries satisfy it.
 */
export interface LiveStream<T> {
  subscribe(observer: StreamObserver<T> | ((value: T) => void)): StreamSubscription;
  map<R>(transform: (value: T) => R): LiveStream<R>;
  /** The first result (or failure), then stops listening. */
  first(): Promise<T>;
}
