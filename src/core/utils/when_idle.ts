/** A quiet moment: an idle callback, or where there is none a timer of `fallbackMs`. */
function quietMoment(work: () => void, timeoutMs: number, fallbackMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, fallbackMs);
}

/**
 * Runs `work` once the page's fonts are in and it has a quiet moment (or `timeoutMs` after the
 * fonts at the latest), so that work for later does not compete with what is being shown now:
 * a first screen's title is drawn only once its font is. The fonts are asked after a first quiet
 * moment: asking makes the browser lay out the page at once, and a page just committed is not laid out yet.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  quietMoment(
    () => {
      const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
      const fontsReady = fonts ? fonts.ready : Promise.resolve();
      const schedule = () => quietMoment(work, timeoutMs, Math.min(500, timeoutMs));
      fontsReady.then(schedule, schedule);
    },
    timeoutMs,
    0,
  );
}
