/*
 * Follows an atom's value through the states a view sees, reading each from a fresh store. Plain
 * values and thrown errors must show without waiting; promised ones are swapped in by the test and
 * given time to settle before the next read.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { asyncStateOf } from './async_state';

/**
 * A timer runs only after the pending promise callbacks, so settled values have reached the atom
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('asyncStateOf', () => {
  it('shows a value that is already there at once, and a failure as its error', () => {
    const store = createStore();
    const source = atom<number | Promise<number>>(3);
    const broken = atom<number>(() => {
      throw new Error('no rows');
    });
    expect(store.get(asyncStateOf(source))).toEqual({ state: 'hasData', data: 3 });
    expect(store.get(asyncStateOf(broken))).toMatchObject({ state: 'hasError', error: new Error('no rows') });
  });

  it('is loading until a promised value comes, then keeps showing it while the next one loads', async () => {
    const store = createStore();
    let resolve: (n: number) => void = () => {};
    const source = atom<number | Promise<number>>(new Promise<number>((r) => (resolve = r)));
    const state = asyncStateOf(source);
    store.sub(state, () => {});
    expect(store.get(state)).toEqual({ state: 'loading' });
    resolve(1);
    await settle();
    expect(store.get(state)).toEqual({ state: 'hasData', data: 1 });

    // This promise never settles, so the old value must stay on show instead of falling back to
    // loading.
    store.set(source, new Promise<number>(() => {}));
    expect(store.get(state)).toEqual({ state: 'hasData', data: 1 });
    store.set(source, Promise.reject(new Error('gone')));
    await settle();
    expect(store.get(state)).toMatchObject({ state: 'hasError', error: new Error('gone') });
  });
});
