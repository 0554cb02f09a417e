import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { appLifecycleProvider } from '@/core/platform_providers';
import { healthSnapshotProvider } from './health_providers';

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
