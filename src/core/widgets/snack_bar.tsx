import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useCallback, useState } from 'react';

const SHOWN_MS = 4_000;

/** A screen's floating one-line message: `show` puts it up, `view` is placed once in the screen. */
export function useSnackBar(): { show: (text: string) => void; view: ReactNode } {
  const [message, setMessage] = useState<{ readonly text: string; readonly key: number } | null>(null);
  const show = useCallback((text: string) => setMessage({ text, key: Date.now() }), []);
  const view = (
    <Snackbar
      key={message?.key}
      open={message !== null}
      message={message?.text}
      autoHideDuration={SHOWN_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setMessage(null);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
  return { show, view };
}
