/*
 * Keeps the listeners in a set and lets a test push any state to them through `change`,
 * synchronously and in the order they were added.
 */
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

export function createFakeAppLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    listen(listener: (state: AppLifecycleState) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    change(state: AppLifecycleState) {
      for (const listener of listeners) listener(state);
    },
  } satisfies AppLifecycle & { change(state: AppLifecycleState): void };
}
