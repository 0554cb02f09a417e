import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { I18n } from '../i18n/i18n';

/** A form that submits by its button or Enter, never by the browser's own checks or navigation. */
export function SubmitForm({ onSubmit, sheet = false, children }: { onSubmit: () => void; sheet?: boolean; children: ReactNode }) {
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      style={sheet ? { overflowY: 'auto', padding: '0 20px 20px', display: 'flex', flexDirection: 'column', gap: 12 } : undefined}
    >
      {children}
    </form>
  );
}

export interface DialogButtonsProps {
  readonly onCancel: () => void;
  /** The confirming button's text. */
  readonly confirm: string;
  /** Without it the confirming button submits the dialog's form. */
  readonly onConfirm?: () => void;
  readonly danger?: boolean;
  readonly busy: boolean;
}

/** "Cancel" and the filled confirming button of a dialog; both disabled while it works. */
export function DialogButtons({ onCancel, confirm, onConfirm, danger = false, busy }: DialogButtonsProps) {
  return (
    <DialogActions>
      <Button onClick={onCancel} disabled={busy}>
        {I18n.t('action.cancel')}
      </Button>
      <Button
        type={onConfirm ? 'button' : 'submit'}
        onClick={onConfirm}
        variant="contained"
        disabled={busy}
        sx={{ width: 'auto', minHeight: 44, ...(danger ? { bgcolor: 'error.main', color: 'error.contrastText' } : {}) }}
      >
        {confirm}
      </Button>
    </DialogActions>
  );
}

/** An icon button of the app bar, named by its tooltip. */
export function AppBarAction({
  label,
  onClick,
  color,
  children,
}: {
  label: string;
  onClick: () => void;
  color?: string;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ width: 48, height: 48, ...(color ? { color } : {}) }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}
