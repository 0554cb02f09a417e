import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useCallback, useState } from 'react';

/** A floating one-line snack bar: the element to render, and a function that shows a text in it. */
export function useToast(): [ReactNode, (text: string) => void] {
  const [text, setText] = useState<string | null>(null);
  const show = useCallback((next: string) => setText(next), []);
  const toast = <Snackbar open={text !== null} message={text} autoHideDuration={4000} onClose={() => setText(null)} />;
  return [toast, show];
}
