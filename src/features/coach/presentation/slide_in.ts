import { useEffect, useState } from 'react';

export const slideInMs = 340;
export const slideInDistance = 220;

/** The elastic ease-out of period 0.4: 0 at the start, past 1 on the way, 1 at the end. */
export function elasticOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return 2 ** (-10 * x) * Math.sin(((x - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** Where the content is drawn at eased value v: shifted right and faded in, opaque by halfway. */
export function slideInStyle(v: number): { transform: string; opacity: number } {
  return { transform: `translateX(${(1 - v) * slideInDistance}px)`, opacity: Math.min(1, Math.max(0, v * 2)) };
}

/** The eased value of a slide-in that starts when the component mounts; 1 at once without motion. */
export function useSlideIn(animate: boolean): number {
  const [v, setV] = useState(animate ? 0 : 1);
  useEffect(() => {
    if (!animate || typeof requestAnimationFrame === 'undefined') {
      setV(1);
      return;
    }
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      const x = (now - start) / slideInMs;
      setV(elasticOut(x));
      if (x < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [animate]);
  return v;
}
