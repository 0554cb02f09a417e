import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useCallback, useState } from 'react';
import { errorText } from './error_text';

/**
 * A floating snack bar for the result of a user's action: `show(text)`,
 * `run(action)` (a failed action shows its error text) and the element to
 * place once.
 */
export function useSnack(): {
  readonly show: (text: string) => void;
  readonly run: (action: Promise<unknown>) => void;
  readonly element: ReactNode;
} {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const show = useCallback((text: string) => setMessage((old) => ({ text, id: (old?.id ?? 0) + 1 })), []);
  const element = (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={message?.text}
      autoHideDuration={3000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setMessage(null);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 'calc(88px + env(safe-area-inset-bottom))' } }}
    />
  );
  const run = useCallback(
    (action: Promise<unknown>) => {
      action.catch((error: unknown) => show(errorText(error)));
    },
    [show],
  );
  return { show, run, element };
}
