/*
 * Shows the recovery key on request and hides it again. A press on the show button asks the lock
 * service whether a PIN is set: if so, a dialog takes it and `checkPin` decides, otherwise the key
 * is read at once. Both ways end in `reveal`, which is where the key enters the component's state.
 * Failures of the async steps go from the event handlers to the snack.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { clipboardProvider } from '@/core/platform_providers';
import { DialogButtons } from '@/core/widgets/form_parts';
import { useSnack } from '@/core/widgets/snack';
import { storageLossProvider } from '@/database/storage_loss_provider';
import { readRecoveryKey } from '../data/recovery_key_store';
import { waitText } from '../domain/pin_attempts';
import { formatRecoveryKey } from '../domain/recovery_key';
import { secureStorageProvider, securityServiceProvider } from './lock_state_provider';

/**
 * The store's recovery key, for the security card: hidden until asked for
 * (behind the PIN when one is set), then shown in groups with a copy button.
 * The note under it says that a saved copy opens only with this key.
 */
export function RecoveryKeySection() {
  // Taken when used, so the section draws even where the storage cannot be opened.
  const store = useStore();
  // Null means hidden, and it also picks the buttons: show while null, copy and hide otherwise.
  // Hiding sets it back to null, so the next showing goes through the PIN question again.
  const [key, setKey] = useState<string | null>(null);
  const [askingPin, setAskingPin] = useState(false);
  const [pin, setPin] = useState('');
  const { show: showSnack, showError: report, element: snack } = useSnack();

  // A key the browser cleared away (with the store) is no key for the copies: said, not shown.
  const reveal = async () => {
    // Must come before the read: when it rejects, `reveal` stops here and no key reaches the
    // state.
    await store.get(storageLossProvider).ensureKept();
    setKey(await readRecoveryKey(store.get(secureStorageProvider)));
  };

  const show = async () => {
    // Asked at every press, so a PIN set or removed since the last one counts. If the answer
    // fails, the error is reported and nothing is revealed.
    if (await store.get(securityServiceProvider).hasPin()) {
      // The last typed PIN stays in the state after the dialog closes, so it is emptied before the
      // dialog opens again.
      setPin('');
      setAskingPin(true);
    } else await reveal();
  };

  const checkPin = async () => {
    // The dialog closes before the check, whatever its outcome; the answer appears as the key or
    // as a snack, and another try starts from the show button.
    setAskingPin(false);
    // The lock's own check: wrong PINs here count towards its waits too.
    const outcome = await store.get(securityServiceProvider).checkPin(pin.trim());
    // Only 'correct' leads to the key. For 'wait' the PIN was not compared, so the snack gives the
    // time left, such as 0:30, and does not call it wrong.
    if (outcome.kind === 'correct') await reveal();
    else if (outcome.kind === 'wait') showSnack(I18n.t('more.pinRetryIn', { time: waitText(outcome.waitMs) }));
    else showSnack(I18n.t('more.wrongPin'));
  };

  const copy = async (text: string) => {
    // Awaited so that the success message appears only after the clipboard has taken the text; a
    // refusal goes to `report`. The text is the key as stored, without the blanks of the display,
    // and `parseRecoveryKey` accepts both forms.
    await store.get(clipboardProvider).writeText(text);
    showSnack(I18n.t('more.recoveryKeyCopied'));
  };

  return (
    <div>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {I18n.t('more.recoveryKey')}
      </Typography>
      {key !== null && (
        <Typography
          data-testid="recovery-key"
          aria-label={I18n.t('more.recoveryKey')}
          sx={{ fontFamily: 'monospace', fontSize: 15, letterSpacing: 0.5, wordSpacing: 4, my: 1, userSelect: 'all' }}
        >
          {formatRecoveryKey(key)}
        </Typography>
      )}
      <Typography variant="caption" component="p" sx={{ color: 'text.secondary', mb: 1 }}>
        {I18n.t('more.recoveryKeyNote')}
      </Typography>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {key === null ? (
          <Button variant="outlined" sx={{ minHeight: 44 }} onClick={() => show().catch(report)}>
            {I18n.t('more.recoveryKeyShow')}
          </Button>
        ) : (
          <>
            <Button variant="contained" sx={{ minHeight: 44 }} onClick={() => copy(key).catch(report)}>
              {I18n.t('more.recoveryKeyCopy')}
            </Button>
            <Button variant="outlined" sx={{ minHeight: 44 }} onClick={() => setKey(null)}>
              {I18n.t('more.recoveryKeyHide')}
            </Button>
          </>
        )}
      </div>
      <Dialog open={askingPin} onClose={() => setAskingPin(false)} aria-labelledby="recovery-pin-title">
        <form
          onSubmit={(event) => {
            // Keeps the browser from submitting the form and reloading the page, which would lose
            // the component's state.
            event.preventDefault();
            checkPin().catch(report);
          }}
        >
          <DialogTitle id="recovery-pin-title">{I18n.t('more.enterCurrentPin')}</DialogTitle>
          <DialogContent>
            <TextField
              autoFocus
              fullWidth
              type="password"
              value={pin}
              onChange={(event) => setPin(event.target.value)}
              placeholder={I18n.t('more.pinHint')}
              slotProps={{ htmlInput: { maxLength: 8, inputMode: 'numeric', 'aria-label': I18n.t('more.enterCurrentPin') } }}
            />
          </DialogContent>
          <DialogButtons onCancel={() => setAskingPin(false)} confirm={I18n.t('action.ok')} busy={false} />
        </form>
      </Dialog>
      {snack}
    </div>
  );
}
