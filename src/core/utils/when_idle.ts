/**
 * Runs `work` once the page has a quiet moment (or after `timeoutMs` at the latest), so that
 * work for later does not compete with what is being shown now.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, Math.min(500, timeoutMs));
}
