/*
 * Keeps a plain count in memory where a real lock would hold the screen. Each hold adds one and
 * takes it back once, so with two holds, releasing the first twice leaves held at 1.
 */
import type { ScreenWakeLock } from './wake_lock';

/** Counts the holds still in force. */
export function createFakeScreenWakeLock() {
  const lock = {
    held: 0,
    hold() {
      lock.held++;
      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          lock.held--;
        },
      };
    },
  } satisfies ScreenWakeLock & { held: number };
  return lock;
}
