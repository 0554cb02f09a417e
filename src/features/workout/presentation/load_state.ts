import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** An asynchronous value as a screen sees it, without suspending. */
export type Load<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

const loading: Load<never> = { status: 'loading' };

/** The load state of an atom; while a newer value loads, the last one stays shown. */
export function loadOf<T>(source: Atom<T | Promise<T>>): Atom<Load<T>> {
  const settled = atom(async (get): Promise<Load<T>> => {
    try {
      return { status: 'ready', value: await get(source) };
    } catch (error) {
      return { status: 'failed', error };
    }
  });
  return unwrap(settled, (previous) => previous ?? loading);
}

/** The current value: null while loading or after a failure. */
export function currentOf<T>(load: Load<T>): T | null {
  return load.status === 'ready' ? load.value : null;
}
