/*
 * Shows a message in a modal dialog that is open for as long as it is mounted, so the caller must
 * stop rendering it once onClose is called. OK, Escape and a click on the backdrop all end in that
 * callback.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { I18n } from '@/core/i18n/i18n';

/** A title, a text and OK: what a restore came to. */
export function NoticeDialog({ title, text, onClose }: { title: string; text: string; onClose: () => void }) {
  // An id per instance keeps the dialog tied to its own title when two are mounted.
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ overflowWrap: 'anywhere' }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onClose}>
          {I18n.t('action.ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
