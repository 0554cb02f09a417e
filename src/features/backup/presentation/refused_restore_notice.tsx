import { useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { refusedRestoreProvider } from './backup_providers';

// Rarely shown: its dialog loads only when there is a refusal to tell.
const NoticeDialog = lazy(async () => ({ default: (await import('./notice_dialog')).NoticeDialog }));

/**
 * Tells, once and over whatever screen the start shows first, that the restore staged for this start was
 * refused and why; the data stayed as it was. The reason is forgotten when the user has read it.
 */
export function RefusedRestoreNotice() {
  const refusal = useAtomValue(refusedRestoreProvider);
  const [reason, setReason] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    refusal
      .reason()
      .then((stored) => {
        if (shown) setReason(stored);
      })
      .catch(failsQuietly('preferences that cannot be read have no refusal to tell'));
    return () => {
      shown = false;
    };
  }, [refusal]);

  if (reason === null) return null;
  const read = () => {
    setReason(null);
    refusal.forget().catch(failsQuietly('a refusal not forgotten is told again at the next start'));
  };
  return (
    <Suspense fallback={null}>
      <NoticeDialog title={I18n.t('more.restoreRefusedTitle')} text={I18n.t('more.restoreRefusedBody', { reason })} onClose={read} />
    </Suspense>
  );
}
