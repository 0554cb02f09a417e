import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { I18n } from '../core/i18n/i18n';
import { appLifecycleProvider } from '../core/platform_providers';
import { failsQuietly } from '../core/utils/fails_quietly';
import { storageLossProvider } from '../database/storage_loss_provider';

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
  if (!lost) return null;
  return (
    <Dialog open aria-labelledby="storage-lost-title" aria-describedby="storage-lost-body" slotProps={{ paper: { role: 'alertdialog' } }}>
      <DialogTitle id="storage-lost-title">{I18n.t('common.storageLostTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText id="storage-lost-body">{I18n.t('common.storageLostBody')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={restart} sx={{ minHeight: 44 }}>
          {I18n.t('more.restartApp')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
