/*
 * Renders a modal alert, open for as long as it is mounted, whose single button calls the
 * `restart` it was given.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { I18n } from '../core/i18n/i18n';

/** What is gone, what is kept, and the fresh start that is the only way on. */
export function StorageLostDialog({ restart }: { restart: () => void }) {
  // With no `onClose`, Escape and a click on the backdrop change nothing. The alertdialog role
  // goes on the paper, and the two ids give it its name and description, so they must match those
  // on the title and body.
  return (
    <Dialog open aria-labelledby="storage-lost-title" aria-describedby="storage-lost-body" slotProps={{ paper: { role: 'alertdialog' } }}>
      <DialogTitle id="storage-lost-title">{I18n.t('common.storageLostTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText id="storage-lost-body">{I18n.t('common.storageLostBody')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={restart} sx={{ minHeight: 44 }}>
          {I18n.t('more.restartApp')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
