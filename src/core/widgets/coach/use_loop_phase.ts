import { useEffect, useRef, useState } from 'react';

/**
 * A phase running from 0 to 1 once per period, repeating while `running`,
 * in `steps` equal steps per period: the component renders only when the
 * step changes, not on every frame. When stopped the phase stays where it
 * was (0 if it never ran), and a restart continues from there.
 */
export function useLoopPhase(running: boolean, periodMs: number, steps: number): number {
  const [step, setStep] = useState(0);
  const phaseRef = useRef(0);
  useEffect(() => {
    if (!running || typeof requestAnimationFrame === 'undefined') return;
    const startedAt = performance.now() - phaseRef.current * periodMs;
    let frame = 0;
    let shownStep = -1;
    const tick = (now: number) => {
      const phase = ((((now - startedAt) / periodMs) % 1) + 1) % 1;
      phaseRef.current = phase;
      const next = Math.round(phase * steps) % steps;
      // Frames within one step touch nothing.
      if (next !== shownStep) {
        shownStep = next;
        setStep(next);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running, periodMs, steps]);
  return step / steps;
}
