import type { AppVersions } from './app_versions';

/** What the page's service worker container offers that is used here. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'getRegistration' | 'addEventListener' | 'removeEventListener'>;

/** A reload happens even when the new worker's take-over is never announced. */
const TAKE_OVER_LIMIT_MS = 5_000;

/**
 * Versions through the service worker: a newer worker installed beside the
 * running one waits (it does not skip waiting by itself) until told to take over.
 */
export function createWebAppVersions(
  container: WorkerContainer | null = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null,
  reload: () => void = () => location.reload(),
): AppVersions {
  const waitingWorker = async (): Promise<ServiceWorker | null> => {
    if (container === null) return null;
    try {
      return (await container.getRegistration())?.waiting ?? null;
    } catch {
      return null;
    }
  };
  return {
    async hasWaiting() {
      return (await waitingWorker()) !== null;
    },
    async switchToWaiting() {
      const worker = await waitingWorker();
      if (worker === null || container === null) return false;
      let reloaded = false;
      const reloadOnce = () => {
        if (reloaded) return;
        reloaded = true;
        container.removeEventListener('controllerchange', reloadOnce);
        reload();
      };
      container.addEventListener('controllerchange', reloadOnce);
      setTimeout(reloadOnce, TAKE_OVER_LIMIT_MS);
      worker.postMessage({ type: 'SKIP_WAITING' });
      return true;
    },
  } satisfies AppVersions;
}
