/*
 * Lets a component ask for a PIN as if calling an async function. Asking stores the promise's
 * resolver and opens the dialog; closing the dialog in any way passes the typed text, or null,
 * through one length check and settles that promise. The caller must render the returned dialog,
 * or the promise never settles.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type FormEvent, type ReactNode, useCallback, useId, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';

export const minPinLength = 4;
export const maxPinLength = 8;

/** The typed PIN trimmed, or null for a cancelled prompt or fewer than four characters. */
export function acceptedPin(typed: string | null): string | null {
  // Blanks are dropped before counting: ' 2468 ' gives '2468', while '246 ' has three characters
  // left and gives null, just like a cancelled prompt.
  if (typed === null) return null;
  const pin = typed.trim();
  return pin.length < minPinLength ? null : pin;
}

function PinDialog({ title, onDone }: { title: string; onDone: (typed: string | null) => void }) {
  const titleId = useId();
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onDone(text);
  };
  return (
    <Dialog open onClose={() => onDone(null)} aria-labelledby={titleId}>
      <form onSubmit={submit}>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <TextField
            value={text}
            onChange={(e) => setText(e.target.value)}
            type="password"
            autoFocus
            fullWidth
            autoComplete="off"
            placeholder={I18n.t('more.pinHint')}
            slotProps={{ htmlInput: { 'aria-label': title, inputMode: 'numeric', maxLength: maxPinLength } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onDone(null)}>{I18n.t('action.cancel')}</Button>
          <Button type="submit" variant="contained">
            {I18n.t('action.ok')}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * Asks for a PIN in a dialog: `ask(title)` gives the PIN typed (trimmed), or
 * null when cancelled or shorter than four characters. Place `dialog` once.
 */
export function usePinPrompt(): { dialog: ReactNode; ask: (title: string) => Promise<string | null> } {
  const [open, setOpen] = useState<{ readonly title: string; readonly key: number } | null>(null);
  // A ref, since the resolver has to survive renders but changing it need not cause one.
  const resolver = useRef<((pin: string | null) => void) | null>(null);
  const ask = useCallback(
    (title: string) =>
      new Promise<string | null>((resolve) => {
        resolver.current = resolve;
        // The key gives each prompt a fresh PinDialog, so a second question asked right after the
        // first does not open with the earlier PIN still typed in.
        setOpen({ title, key: Date.now() });
      }),
    [],
  );
  const done = (typed: string | null) => {
    setOpen(null);
    // Clearing the resolver afterwards means a further call of done settles nothing.
    resolver.current?.(acceptedPin(typed));
    resolver.current = null;
  };
  const dialog = open && <PinDialog key={open.key} title={open.title} onDone={done} />;
  return { dialog, ask };
}
