import type { Atom, createStore } from 'jotai';
import type { LiveStream } from '../core/utils/live_stream';

/** Collects what a live stream emits. */
export function recordEmissions<T>(stream: Pick<LiveStream<T>, 'subscribe'>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

/** Waits until `check` holds, polling the event loop (live queries re-run asynchronously). */
export async function eventually(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Lets pending live-query runs settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 2));
}

export type AtomStore = ReturnType<typeof createStore>;

/** Follows an atom in a store (mounting it) and gives its values. */
export function follow<T>(store: AtomStore, atom: Atom<T | Promise<T>>) {
  const unsubscribe = store.sub(atom, () => {});
  return {
    /** The current value, waiting for it while it loads. */
    value: async (): Promise<T> => store.get(atom),
    /** Waits until the current value passes the check, and gives it. */
    until: async (check: (value: T) => boolean, what = 'the value'): Promise<T> => {
      for (let i = 0; i < 200; i++) {
        const value = await store.get(atom);
        if (check(value)) return value;
        await new Promise((r) => setTimeout(r, 5));
      }
      throw new Error(`Timed out waiting for ${what}`);
    },
    stop: unsubscribe,
  };
}
