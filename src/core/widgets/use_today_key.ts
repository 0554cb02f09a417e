import { useEffect, useState } from 'react';
import { dateKeyOf, msUntilNextLocalMidnight } from '../utils/date_key';

// Timers stop while a device sleeps; this catches a midnight that passed meanwhile.
const recheckMs = 60_000;

/**
 * Today's date key, following the calendar: it changes at local midnight,
 * and when a page left open (hidden, or asleep) is shown again on a later day.
 */
export function useTodayKey(): string {
  const [key, setKey] = useState(() => dateKeyOf(new Date()));
  useEffect(() => {
    let midnight: ReturnType<typeof setTimeout> | undefined;
    const check = () => setKey(dateKeyOf(new Date()));
    const scheduleMidnight = () => {
      clearTimeout(midnight);
      // A little past midnight, so the new date is certain.
      midnight = setTimeout(() => {
        check();
        scheduleMidnight();
      }, msUntilNextLocalMidnight(new Date()) + 250);
    };
    const onShown = () => {
      if (document.visibilityState === 'hidden') return;
      check();
      scheduleMidnight();
    };
    check();
    scheduleMidnight();
    const interval = setInterval(check, recheckMs);
    document.addEventListener('visibilitychange', onShown);
    window.addEventListener('focus', onShown);
    window.addEventListener('pageshow', onShown);
    return () => {
      clearTimeout(midnight);
      clearInterval(interval);
      document.removeEventListener('visibilitychange', onShown);
      window.removeEventListener('focus', onShown);
      window.removeEventListener('pageshow', onShown);
    };
  }, []);
  return key;
}
