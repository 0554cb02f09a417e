import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useCallback, useState } from 'react';

/** A floating snack bar for the result of a user's action: `show(text)` and the element to place once. */
export function useSnack(): readonly [(text: string) => void, ReactNode] {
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
  return [show, element] as const;
}
