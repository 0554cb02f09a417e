import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Shows its children once the page has painted what stands above them, in a render of their own
 * that yields to input: a long page's first commit becomes two shorter ones, the part in view first.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame is painted before the timer's task runs.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return shown ? children : null;
}
