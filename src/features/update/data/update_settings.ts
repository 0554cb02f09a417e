import { appBuildOf } from '../domain/update_manifest';

/*
 * Settings of the build (Vite env), not of the user:
 *   VITE_APP_BUILD      this build's number (default 1); the build's own manifest names it too
 *   VITE_UPDATE_ORIGIN  the origin that serves "/latest.json" (default the app's own origin)
 *   VITE_APP_URL        the https address the build's own manifest names for it
 */

/** The browser tests point the update check at a loopback manifest through this window property. */
export const e2eUpdateOriginKey = '__kalmoraUpdateOrigin';

export interface UpdateSettings {
  readonly installedBuild: number;
  readonly manifestOrigin: string;
}

/** The settings in force; in the browser-test build the test may name another manifest origin. */
export function updateSettings(): UpdateSettings {
  const env = import.meta.env;
  let origin = env.VITE_UPDATE_ORIGIN || location.origin;
  if (__E2E_HOOKS__) {
    const override = (window as unknown as Record<string, unknown>)[e2eUpdateOriginKey];
    if (typeof override === 'string') origin = override;
  }
  return { installedBuild: appBuildOf(env.VITE_APP_BUILD), manifestOrigin: origin };
}
