/**
 * Runs `work` once the page's fonts are in and it has a quiet moment (or `timeoutMs` after the
 * fonts at the latest), so that work for later does not compete with what is being shown now:
 * a first screen's title is drawn only once its font is.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  const fontsReady = typeof document !== 'undefined' && document.fonts ? document.fonts.ready : Promise.resolve();
  const schedule = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
    else setTimeout(work, Math.min(500, timeoutMs));
  };
  fontsReady.then(schedule, schedule);
}
