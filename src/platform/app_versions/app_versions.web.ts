import type { AppVersions } from './app_versions';

/** What the page's service worker container offers that is used here. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'getRegistration'>;

/** A reload happens even when the new worker never reports that it took over. */
const TAKE_OVER_LIMIT_MS = 10_000;
/**
 * The tap on "Update" may be the page's first gesture, which starts loading the sounds through the
 * running worker. Chromium stops a busy running worker to let the new one in, and a request arriving
 * meanwhile starts the old one again and leaves the new one waiting for good; so ask once the page's
 * own loads have settled.
 */
const SETTLE_MS = 600;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Versions through the service worker: a newer worker installed beside the
 * running one waits (it does not skip waiting by itself) until told to take over.
 */
export function createWebAppVersions(
  container: WorkerContainer | null = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null,
  reload: () => void = () => location.reload(),
  settle: () => Promise<void> = () => sleep(SETTLE_MS),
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
      if ((await waitingWorker()) === null) return false;
      await settle();
      const worker = await waitingWorker();
      if (worker === null) return false;
      let reloaded = false;
      // The page reloads once the new worker is fully active, so its request goes to a worker that answers at once.
      const reloadOnce = () => {
        if (reloaded) return;
        reloaded = true;
        worker.removeEventListener('statechange', onState);
        reload();
      };
      const onState = () => {
        if (worker.state === 'activated' || worker.state === 'redundant') reloadOnce();
      };
      worker.addEventListener('statechange', onState);
      setTimeout(reloadOnce, TAKE_OVER_LIMIT_MS);
      worker.postMessage({ type: 'SKIP_WAITING' });
      return true;
    },
  } satisfies AppVersions;
}
