import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** What a view sees of an asynchronous value: not yet known, a value, or a failure. */
export type AsyncState<T> =
  { readonly state: 'loading' } | { readonly state: 'hasData'; readonly data: T } | { readonly state: 'hasError'; readonly error: unknown };

const loading: AsyncState<never> = { state: 'loading' };

/**
 * The state of an atom's value without suspending; a later value replaces
 * the shown one once it is there. A value that is already there (a live
 * list after its first emission, a filter over it) shows in the same render.
 */
export function asyncStateOf<T>(source: Atom<T | Promise<T>>): Atom<AsyncState<T>> {
  const settled = atom((get): AsyncState<T> | Promise<AsyncState<T>> => {
    let value: T | Promise<T>;
    try {
      value = get(source);
    } catch (error) {
      return { state: 'hasError', error };
    }
    if (!(value instanceof Promise)) return { state: 'hasData', data: value };
    return value.then(
      (data): AsyncState<T> => ({ state: 'hasData', data }),
      (error: unknown): AsyncState<T> => ({ state: 'hasError', error }),
    );
  });
  return unwrap(settled, (previous) => previous ?? loading);
}

const sharedStates = new WeakMap<object, Atom<AsyncState<unknown>>>();

/** `asyncStateOf`, made once per source atom, so every reader of a source shares one state atom. */
export function stateOf<T>(source: Atom<T | Promise<T>>): Atom<AsyncState<T>> {
  let state = sharedStates.get(source);
  if (!state) {
    state = asyncStateOf(source);
    sharedStates.set(source, state);
  }
  return state as Atom<AsyncState<T>>;
}

/** The value of a state, or the fallback while it loads or after it failed. */
export const dataOr = <T, F = T>(state: AsyncState<T>, fallback: F): T | F => (state.state === 'hasData' ? state.data : fallback);
