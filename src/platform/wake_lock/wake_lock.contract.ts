/*
 * Registers the checks for a screen wake lock, through a `make` that pairs the lock with a way to
 * see its effect. Holds stand apart from each other: the screen stays awake until both of two are
 * released. `hold` and `release` are not awaited, so their effect is read through `keptAwake`,
 * which waits for pending requests.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenWakeLock } from './wake_lock';

export interface WakeLockUnderTest {
  readonly lock: ScreenWakeLock;
  /** Whether the screen is held awake now, once pending requests have been answered. */
  keptAwake(): Promise<boolean>;
}

/** What the live workout relies on, for every implementation. */
export function itBehavesLikeScreenWakeLock(name: string, make: () => WakeLockUnderTest) {
  describe(`${name} as the screen wake lock`, () => {
    it('keeps the screen awake from a hold until its release; a second release changes nothing', async () => {
      const screen = make();
      expect(await screen.keptAwake()).toBe(false);
      const hold = screen.lock.hold();
      expect(await screen.keptAwake()).toBe(true);
      hold.release();
      expect(await screen.keptAwake()).toBe(false);
      hold.release();
      expect(await screen.keptAwake()).toBe(false);
    });

    it('keeps the screen awake while any of two holds is in force', async () => {
      const screen = make();
      const first = screen.lock.hold();
      const second = screen.lock.hold();
      first.release();
      // A plain counter would drop from 2 to 0 with these two releases and let the screen sleep
      // while `second` is still held.
      first.release();
      expect(await screen.keptAwake()).toBe(true);
      second.release();
      expect(await screen.keptAwake()).toBe(false);
    });

    it('lets go of a hold released at once', async () => {
      const screen = make();
      // The release comes before anything is awaited, so a lock granted later must be let go when
      // it arrives.
      screen.lock.hold().release();
      expect(await screen.keptAwake()).toBe(false);
    });
  });
}
