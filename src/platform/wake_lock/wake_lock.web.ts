/*
 * Turns the browser's wake lock into holds that can be released. Each hold has its own released
 * flag, current lock and visibility listener, so ending one leaves the others alone. Requests are
 * answered later, so the flag is read both before asking and when the lock arrives.
 */
import { failsQuietly } from '@/core/utils/fails_quietly';
import type { ScreenWakeHold, ScreenWakeLock } from './wake_lock';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock when the page is
 * hidden, so it is asked for again each time the page is shown while held.
 */
export function createWebScreenWakeLock(
  wakeLock: WakeLockLike | undefined = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock,
  doc: Document | undefined = globalThis.document,
): ScreenWakeLock {
  const releaseRefused = failsQuietly('the browser lets a lock go by itself when the page is hidden');
  return {
    hold(): ScreenWakeHold {
      if (!wakeLock || !doc) return { release() {} };
      let released = false;
      let sentinel: WakeLockSentinelLike | null = null;
      const acquire = () => {
        if (released || doc.visibilityState !== 'visible') return;
        wakeLock.request('screen').then((got) => {
          // When release ran first it found sentinel still null, so a lock that arrives late has
          // to be let go here or it would outlive its hold.
          if (released) got.release().catch(releaseRefused);
          else sentinel = got;
        }, failsQuietly('a refused lock leaves the screen to turn off as it would; the next showing asks again'));
      };
      doc.addEventListener('visibilitychange', acquire);
      // The listener hears only changes, so a page that is already visible needs this first
      // request.
      acquire();
      return {
        release() {
          if (released) return;
          released = true;
          doc.removeEventListener('visibilitychange', acquire);
          sentinel?.release().catch(releaseRefused);
          sentinel = null;
        },
      };
    },
  } satisfies ScreenWakeLock;
}
