import type { AsyncState } from '@/core/utils/async_state';

/** The current value: null while loading or after a failure. */
export function currentOf<T>(load: AsyncState<T>): T | null {
  return load.state === 'hasData' ? load.data : null;
}
