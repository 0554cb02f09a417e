import type { ReactNode } from 'react';

/*
 * Stand-ins for the wrapping views of features not built yet: each shows
 * the view it wraps unchanged.
 */

/** Refreshes the health data when the app returns to the foreground; nothing to refresh yet. */
export function HealthResumeRefresher({ children }: { children: ReactNode }) {
  return children;
}
