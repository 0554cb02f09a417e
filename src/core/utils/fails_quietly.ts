/**
 * The rejection handler for a failure that shows nothing on purpose. The
 * reason is for the reader, so that a quiet failure is told from a
 * forgotten one: `backup.maybeRun().catch(failsQuietly('the daily copy is tried again at the next start'))`.
 */
export function failsQuietly(_reason: string): (error: unknown) => void {
  return quiet;
}

const quiet = (): void => {};
