import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { appLifecycleProvider } from '../platform_providers';
import { dateKeyOf, msUntilNextLocalMidnight } from '../utils/date_key';

// Timers stop while a device sleeps; this catches a midnight that passed meanwhile.
const recheckMs = 60_000;

/**
 * Today's date key, following the calendar: it changes at local midnight,
 * and when a page left open (hidden, or asleep) is shown again on a later day.
 */
export function useTodayKey(): string {
  const lifecycle = useAtomValue(appLifecycleProvider);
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
      check();
      scheduleMidnight();
    };
    const onFocus = () => {
      if (document.visibilityState !== 'hidden') onShown();
    };
    check();
    scheduleMidnight();
    const interval = setInterval(check, recheckMs);
    const stopListening = lifecycle.listen((state) => {
      if (state === 'resumed') onShown();
    });
    window.addEventListener('focus', onFocus);
    window.addEventListener('pageshow', onFocus);
    return () => {
      clearTimeout(midnight);
      clearInterval(interval);
      stopListening();
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('pageshow', onFocus);
    };
  }, [lifecycle]);
  return key;
}
