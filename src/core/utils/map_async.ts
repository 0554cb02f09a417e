/** Applies `transform` now to a value that is there, or later to one still loading (a failure passes on). */
export function mapAsync<T, R>(value: T | Promise<T>, transform: (value: T) => R): R | Promise<R> {
  return value instanceof Promise ? value.then(transform) : transform(value);
}
