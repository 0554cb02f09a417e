import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { I18n } from '../i18n/i18n';

/** The buttons of a dialog's form: cancel, and OK that submits the form. */
export function FormDialogActions({ onCancel }: { onCancel: () => void }) {
  return (
    <DialogActions>
      <Button onClick={onCancel}>{I18n.t('action.cancel')}</Button>
      <Button type="submit" variant="contained">
        {I18n.t('action.ok')}
      </Button>
    </DialogActions>
  );
}
