/*
 * Sets the given reason into the translated text and shows it in a dialog that stays open until
 * the caller removes it. Escape, the backdrop and OK share one callback, so each way of closing
 * counts as having read it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { I18n } from '@/core/i18n/i18n';

/** The refused restore, told: the data stayed as it was, and why the copy was not taken. */
export function RefusedRestoreDialog({ reason, onRead }: { reason: string; onRead: () => void }) {
  // The body may wrap anywhere, so a reason with a long unbroken word stays inside the dialog.
  return (
    <Dialog open onClose={onRead} aria-labelledby="restore-refused-title">
      <DialogTitle id="restore-refused-title">{I18n.t('more.restoreRefusedTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ overflowWrap: 'anywhere' }}>{I18n.t('more.restoreRefusedBody', { reason })}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={onRead}>
          {I18n.t('action.ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
