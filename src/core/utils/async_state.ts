import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** What a gate sees of an asynchronous value: not yet known, a value, or a failure. */
export type AsyncState<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const loading: AsyncState<never> = { state: 'loading' };

/** The state of an atom's value without suspending; a later value replaces the shown one once it is there. */
export function asyncStateOf<T>(source: Atom<T | Promise<T>>): Atom<AsyncState<T>> {
  const settled = atom(async (get): Promise<AsyncState<T>> => {
    try {
      return { state: 'hasData', data: await get(source) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  return unwrap(settled, (previous) => previous ?? loading);
}
