import { useSetAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import type { AppLifecycle } from '../../../platform/lifecycle/app_lifecycle';
import { createWebAppLifecycle } from '../../../platform/lifecycle/app_lifecycle.web';
import { healthSnapshotProvider } from './health_providers';

export const appLifecycleProvider = atomWithLazy<AppLifecycle>(() => createWebAppLifecycle());

/** Reads the health data again whenever the app comes back to the foreground; shows its child unchanged. */
export function HealthResumeRefresher({ children }: { children: ReactNode }) {
  const lifecycle = useAtomValue(appLifecycleProvider);
  const refresh = useSetAtom(healthSnapshotProvider);
  useEffect(
    () =>
      lifecycle.listen((state) => {
        if (state === 'resumed') refresh();
      }),
    [lifecycle, refresh],
  );
  return children;
}
