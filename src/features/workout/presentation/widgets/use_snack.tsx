import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useCallback, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';

/** A floating snack bar for the result of a user's action; `showError` names the failure. */
export function useSnack(): { snack: ReactNode; showError(error: unknown): void } {
  const [message, setMessage] = useState<string | null>(null);
  const showError = useCallback((error: unknown) => {
    setMessage(I18n.t('more.errorDetail', { e: error instanceof Error ? error.message : String(error) }));
  }, []);
  const snack = (
    // At the top, so it never covers the action at the foot of the screen that the user may try again.
    <Snackbar
      open={message !== null}
      message={message ?? ''}
      autoHideDuration={4000}
      onClose={() => setMessage(null)}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
    />
  );
  return { snack, showError };
}
