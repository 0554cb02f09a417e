import { useAtomValue } from 'jotai';
import { Suspense, useCallback, useEffect, useSyncExternalStore } from 'react';
import { appLifecycleProvider } from '../core/platform_providers';
import { failsQuietly } from '../core/utils/fails_quietly';
import { afterFirstScreen } from '../core/utils/first_screen';
import { whenIdle } from '../core/utils/when_idle';
import { LoadedView, ViewLoader } from '../core/widgets/view_loader';
import { storageLossProvider } from '../database/storage_loss_provider';

// Loaded in a quiet moment after the first screen, not with it: a browser that cleared the storage may have
// cleared the offline copy of the app with it, so the dialog must be in the page before it is needed.
const storageLostDialog = new ViewLoader(async () => (await import('./storage_lost_dialog')).StorageLostDialog);

/** Starts loading the dialog (tests load it ahead). */
export function preloadStorageLostDialog(): Promise<unknown> {
  return storageLostDialog.preload();
}

/**
 * Says at once, over every screen, that the browser cleared the storage under the open store:
 * what is gone, what is kept. Nothing entered after that would be kept, so the only way on is a
 * fresh start. Looks again each time the page is shown; the writes that matter look for themselves.
 */
export function StorageLostNotice({ restart = () => location.reload() }: { restart?: () => void }) {
  const watch = useAtomValue(storageLossProvider);
  const lifecycle = useAtomValue(appLifecycleProvider);
  const subscribe = useCallback((changed: () => void) => watch.listen(changed), [watch]);
  const lost = useSyncExternalStore(subscribe, () => watch.lost);
  useEffect(
    () =>
      lifecycle.listen((state) => {
        if (state === 'resumed') watch.check().catch(failsQuietly('looked at again the next time the page is shown'));
      }),
    [lifecycle, watch],
  );
  useEffect(() => {
    afterFirstScreen(() => {
      whenIdle(() => {
        preloadStorageLostDialog().catch(failsQuietly('loaded again when the dialog is shown'));
      });
    });
  }, []);
  if (!lost) return null;
  return (
    <Suspense fallback={null}>
      <LoadedView loader={storageLostDialog} props={{ restart }} />
    </Suspense>
  );
}
