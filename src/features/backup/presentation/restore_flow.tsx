/*
 * Walks the user through restoring a copy as a small state machine: one step value decides which
 * dialog is drawn, and taps or settled promises replace it. A source, either a kept copy's name or
 * a picked file's bytes, goes to the export service for checking, and the answer leads to the
 * ready notice, the key form or a closing message. From the key form the same source is checked
 * again with the typed key. Failures end the flow through the parent's two callbacks, and the
 * parent is expected to unmount it on close.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { errorText } from '@/core/utils/error_text';
import { DialogButtons } from '@/core/widgets/form_parts';
import { storageLossProvider } from '@/database/storage_loss_provider';
import { parseRecoveryKey } from '@/features/security/domain/recovery_key';
import type { ExportService, RestoreCheck, RestoreProblem, RestoreSource } from '../domain/export_service';
import { autoBackupServiceProvider, exportServiceProvider } from './backup_providers';
import { NoticeDialog } from './notice_dialog';

/**
 * Each step carries just what its dialog needs. The key form keeps the source, so another try does
 * not ask for the file again.
 */
type Step =
  | { readonly kind: 'notKept' }
  | { readonly kind: 'confirm' }
  | { readonly kind: 'choose'; readonly copies: readonly string[] }
  | { readonly kind: 'checking' }
  | { readonly kind: 'needsKey'; readonly source: RestoreSource; readonly error: TextKey | null }
  | { readonly kind: 'ready' };

/**
 * The Record type makes the compiler ask for a text whenever a problem is added. The wrongKey
 * entry serves a check made without a typed key; after a typed one the form shows its own error.
 */
const problemText: Readonly<Record<RestoreProblem, TextKey>> = {
  notDatabase: 'more.restoreNotBackup',
  plainDatabase: 'more.restoreNotBackup',
  wrongKey: 'more.restoreNotBackup',
  damaged: 'more.restoreDamaged',
  newerVersion: 'more.restoreTooNew',
  notDiary: 'more.restoreNotBackup',
};

/**
 * Not anchored at the front, so a folder before the name is accepted. A suffix such as _2 before
 * .db also matches but does not appear in the label.
 */
const copyName = /kalmora-backup-(\d+)-(\d{2})-(\d{2})-(\d{2})(\d{2})(?:_\d+)?\.db$/;

/** "07.05.2026 09:05" for an automatic copy; other names as they are. */
function copyLabel(name: string): string {
  // For "/backups/kalmora-backup-2026-05-07-0905.db" the groups are 2026, 05, 07, 09 and 05, put
  // together as "07.05.2026 09:05".
  const m = copyName.exec(name);
  // "/backups/old.db" gives "old.db"; without a slash lastIndexOf is -1, the slice starts at 0 and
  // the whole name stays.
  if (!m) return name.slice(name.lastIndexOf('/') + 1);
  return `${m[3]}.${m[2]}.${m[1]} ${m[4]}:${m[5]}`;
}

/**
 * Restoring a copy: confirm (or, for a store in memory, only the word that nothing is kept), choose one of the app's own copies or a saved
 * file, and — for a copy that does not open with this install's key — the
 * recovery key of the install it came from. The picked file is checked at
 * once and staged for the next start only when it passes; a refusal says why
 * and changes nothing.
 */
export function RestoreFlow({ onClose, onMessage }: { onClose: () => void; onMessage: (text: string) => void }) {
  const store = useStore();
  // A store in memory has no copies, and a copy staged for the next start would be gone with it.
  const [step, setStep] = useState<Step>(() => ({ kind: store.get(storageLossProvider).inMemory ? 'notKept' : 'confirm' }));
  // Kept apart from the step because the checking step replaces the form: after a wrong key the
  // text is still there to correct.
  const [typedKey, setTypedKey] = useState('');

  // The message goes to the parent, since this component's own dialogs go away with onClose.
  const fail = (error: unknown) => {
    onMessage(I18n.t('more.errorDetail', { e: errorText(error) }));
    onClose();
  };

  // withKey says whether the user had typed a key. Only then does wrongKey reopen the form with an
  // error; otherwise it closes the flow like the other refusals.
  const settle = (source: RestoreSource, check: RestoreCheck, withKey: boolean) => {
    if (check.kind === 'staged') setStep({ kind: 'ready' });
    else if (check.kind === 'needsRecoveryKey') setStep({ kind: 'needsKey', source, error: null });
    else if (withKey && check.problem === 'wrongKey') setStep({ kind: 'needsKey', source, error: 'more.restoreWrongKey' });
    else {
      // Only refusals get this far, so problem is set: "damaged", for one, picks
      // more.restoreDamaged.
      onMessage(I18n.t(problemText[check.problem]));
      onClose();
    }
  };

  // Moving to the checking step first takes the buttons away, so a second tap cannot start another
  // check beside this one.
  const stage = (source: RestoreSource, recoveryKey?: string) => {
    setStep({ kind: 'checking' });
    // Starting inside then turns a synchronous throw, such as a service that cannot be made, into
    // a rejection that reaches fail.
    Promise.resolve()
      .then(() => store.get(exportServiceProvider).stageRestore(source, recoveryKey))
      .then((check) => settle(source, check, recoveryKey !== undefined))
      .catch(fail);
  };

  // The confirm dialog stays up until the list arrives. An empty list still leads to the choose
  // step, where a saved file can be picked.
  const choose = () => {
    Promise.resolve()
      .then(() => store.get(autoBackupServiceProvider).listBackups())
      .then((copies) => setStep({ kind: 'choose', copies }))
      .catch(fail);
  };

  const fromFile = () => {
    // The picker opens within this tap: nothing is awaited before it.
    let picking: ReturnType<ExportService['pickRestore']>;
    // A plain try does here what the promise wrapper does in stage; that wrapper would put the
    // picker off to a later microtask.
    try {
      picking = store.get(exportServiceProvider).pickRestore();
    } catch (error) {
      fail(error);
      return;
    }
    picking
      .then((picked) => {
        // No picked file ends the flow without a message. Otherwise only the bytes are passed on,
        // as a source with a name means a kept copy.
        if (picked) stage({ bytes: picked.bytes });
        else onClose();
      })
      .catch(fail);
  };

  // A key that does not parse, such as "12 34", only redraws the form with an error; the service
  // sees parsed keys alone.
  const submitKey = (source: RestoreSource) => {
    const key = parseRecoveryKey(typedKey);
    if (key === null) setStep({ kind: 'needsKey', source, error: 'more.recoveryKeyInvalid' });
    else stage(source, key);
  };

  switch (step.kind) {
    case 'notKept':
      return <NoticeDialog title={I18n.t('more.restoreTitle')} text={I18n.t('common.notKept')} onClose={onClose} />;
    case 'confirm':
      return (
        <Dialog open onClose={onClose} aria-labelledby="restore-title">
          <DialogTitle id="restore-title">{I18n.t('more.restoreTitle')}</DialogTitle>
          <DialogContent>
            <DialogContentText>{I18n.t('more.restoreBody')}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={onClose}>{I18n.t('action.cancel')}</Button>
            <Button variant="contained" color="error" onClick={choose}>
              {I18n.t('more.chooseBackup')}
            </Button>
          </DialogActions>
        </Dialog>
      );
    case 'choose':
      return (
        <Dialog open onClose={onClose} aria-labelledby="restore-choose-title" fullWidth>
          <DialogTitle id="restore-choose-title">{I18n.t('more.chooseBackup')}</DialogTitle>
          <DialogContent>
            <Typography variant="overline" color="text.secondary" component="h3">
              {I18n.t('more.restoreKeptCopies')}
            </Typography>
            {step.copies.length === 0 && (
              <Typography variant="body2" color="text.secondary">
                {I18n.t('more.restoreNoCopies')}
              </Typography>
            )}
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              {step.copies.map((name) => (
                <Button key={name} variant="outlined" sx={{ minHeight: 44, justifyContent: 'flex-start' }} onClick={() => stage({ name })}>
                  {copyLabel(name)}
                </Button>
              ))}
            </div>
          </DialogContent>
          <DialogActions>
            <Button onClick={onClose}>{I18n.t('action.cancel')}</Button>
            <Button variant="contained" onClick={fromFile}>
              {I18n.t('more.restoreFromFile')}
            </Button>
          </DialogActions>
        </Dialog>
      );
    // Has neither onClose nor a button, so Escape and the backdrop do nothing until the check has
    // settled.
    case 'checking':
      return (
        <Dialog open aria-labelledby="restore-checking">
          <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <CircularProgress size={24} aria-hidden />
            <Typography id="restore-checking">{I18n.t('more.restoreChecking')}</Typography>
          </DialogContent>
        </Dialog>
      );
    // The helper text is a single space when there is no error, which holds its line open so the
    // form does not jump when one appears.
    case 'needsKey':
      return (
        <Dialog open onClose={onClose} aria-labelledby="restore-key-title" fullWidth>
          <form
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the flow.
              event.preventDefault();
              submitKey(step.source);
            }}
          >
            <DialogTitle id="restore-key-title">{I18n.t('more.recoveryKeyAskTitle')}</DialogTitle>
            <DialogContent>
              <DialogContentText sx={{ mb: 2 }}>{I18n.t('more.recoveryKeyAskBody')}</DialogContentText>
              <TextField
                autoFocus
                fullWidth
                multiline
                minRows={2}
                label={I18n.t('more.recoveryKey')}
                value={typedKey}
                onChange={(event) => setTypedKey(event.target.value)}
                error={step.error !== null}
                helperText={step.error === null ? ' ' : I18n.t(step.error)}
                slotProps={{
                  htmlInput: { spellCheck: false, autoCapitalize: 'off', autoComplete: 'off', style: { fontFamily: 'monospace' } },
                }}
              />
            </DialogContent>
            <DialogButtons onCancel={onClose} confirm={I18n.t('action.ok')} busy={false} />
          </form>
        </Dialog>
      );
    // Nothing has been replaced yet: the copy is only staged, and closing the notice ends the
    // flow.
    case 'ready':
      return <NoticeDialog title={I18n.t('more.backupReady')} text={I18n.t('more.backupReadyBody')} onClose={onClose} />;
  }
}
