import type { Atom } from 'jotai';
import { type AsyncState, asyncStateOf } from '@/core/utils/async_state';
import { dailyTargetsProvider } from '@/features/backup/presentation/targets_providers';

/** The value of a state, or the fallback while it loads or after it failed. */
export const dataOr = <T>(state: AsyncState<T>, fallback: T): T => (state.state === 'hasData' ? state.data : fallback);

const states = new WeakMap<object, object>();

/** The state of a source atom without suspending; one state atom per source, made once. */
export function stateOf<T>(source: Atom<T | Promise<T>>): Atom<AsyncState<T>> {
  let state = states.get(source) as Atom<AsyncState<T>> | undefined;
  if (!state) {
    state = asyncStateOf(source);
    states.set(source, state);
  }
  return state;
}

export const targetsState = stateOf(dailyTargetsProvider);
