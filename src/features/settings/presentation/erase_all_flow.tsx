/*
 * Leads the user through erase-all as a small state machine in which one step is shown at a time.
 * Two questions come first, and either can be cancelled; the second also decides whether the
 * backups go. Confirming it runs the eraser behind a dialog that cannot be dismissed, and the
 * report picks the ending. A complete erase restarts the app by itself, while an incomplete one
 * lists each part and leaves the restart to a button.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useId, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { errorText } from '@/core/utils/error_text';
import { DialogButtons } from '@/core/widgets/form_parts';
import type { ErasablePart, EraseReport, PartOutcome } from '../domain/data_eraser';
import { appRestartProvider, dataEraserProvider } from './settings_providers';

/**
 * Only the incomplete step carries a report, so the list of parts cannot be rendered without one.
 */
type Step =
  | { readonly kind: 'confirm' }
  | { readonly kind: 'lastCheck' }
  | { readonly kind: 'erasing' }
  | { readonly kind: 'done' }
  | { readonly kind: 'incomplete'; readonly report: EraseReport };

/**
 * Being a Record over ErasablePart, this must gain a label whenever a part is added, or it does
 * not compile.
 */
const partLabels: Readonly<Record<ErasablePart, TextKey>> = {
  database: 'more.eraseDatabase',
  restoreFile: 'more.eraseRestoreFile',
  backups: 'more.eraseBackups',
  photos: 'more.erasePhotos',
  analysis: 'more.eraseAnalysis',
  secureEntries: 'more.eraseSecureEntries',
  preferences: 'more.erasePreferences',
};

function outcomeText(part: PartOutcome): string {
  // Each case returns, so an outcome added to PartOutcome without a text here is a type error. The
  // error field can be read only in the failed case, where the type has it.
  switch (part.outcome) {
    case 'erased':
      return I18n.t('more.eraseDone');
    case 'kept':
      return I18n.t('more.eraseKept');
    case 'notReached':
      return I18n.t('more.eraseNotReached');
    case 'failed':
      return I18n.t('more.eraseFailedDetail', { e: part.error });
  }
}

/**
 * The dialog is open for as long as it is rendered; it closes when the flow moves on or its parent
 * removes it. Without onDismiss, Escape and a click on the backdrop do nothing, which holds the
 * user in the erasing, done and incomplete steps.
 */
function FlowDialog(props: { title: string; body?: ReactNode; actions?: ReactNode; onDismiss?: () => void; children?: ReactNode }) {
  const titleId = useId();
  return (
    <Dialog open onClose={props.onDismiss} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{props.title}</DialogTitle>
      <DialogContent>
        {props.body && <DialogContentText>{props.body}</DialogContentText>}
        {props.children}
      </DialogContent>
      {props.actions && <DialogActions>{props.actions}</DialogActions>}
    </Dialog>
  );
}

/** Reloads once the dialog saying so is on screen. */
function RestartWhenShown({ restart }: { restart: () => void }) {
  // An effect runs after React has committed the dialog, whereas calling restart while rendering
  // would come before it. Mounting this component only in the done step ties the restart to that
  // step.
  useEffect(() => {
    restart();
  }, [restart]);
  return null;
}

/**
 * Two questions, then erase-all with every deletion awaited: the app starts
 * again from nothing, or, when a part could not be deleted, says what was
 * deleted and what is still on the device.
 */
export function EraseAllFlow({ onCancel }: { onCancel: () => void }) {
  const eraser = useAtomValue(dataEraserProvider);
  const restart = useAtomValue(appRestartProvider);
  const [step, setStep] = useState<Step>({ kind: 'confirm' });
  // Lives in the flow rather than in the question, so it is still there when erase reads it.
  // Starting at false keeps the backups unless the user ticks the box.
  const [backupsToo, setBackupsToo] = useState(false);

  const erase = async () => {
    // Comes before the await so that the question and its confirm button are gone while the
    // deletion runs.
    setStep({ kind: 'erasing' });
    let report: EraseReport;
    try {
      report = await eraser.eraseAll({ backups: backupsToo });
    } catch (error) {
      const e = errorText(error);
      // DataEraserImpl reports a failing step instead of throwing, but the interface allows a
      // rejection. It is turned into a report with a single failed row, because otherwise the flow
      // would stay in the erasing step, which has no buttons.
      report = { complete: false, parts: [{ part: 'database', outcome: 'failed', error: e }] };
    }
    // Backups kept by choice do not make a report incomplete; in DataEraserImpl only a failed step
    // does.
    setStep(report.complete ? { kind: 'done' } : { kind: 'incomplete', report });
  };

  /** One of the two questions: Cancel, or the red button that goes on. */
  const question = (title: TextKey, body: TextKey, confirm: TextKey, onConfirm: () => void, extra?: ReactNode) => (
    <FlowDialog
      title={I18n.t(title)}
      body={I18n.t(body)}
      onDismiss={onCancel}
      actions={<DialogButtons onCancel={onCancel} confirm={I18n.t(confirm)} onConfirm={onConfirm} danger busy={false} />}
    >
      {extra}
    </FlowDialog>
  );
  switch (step.kind) {
    case 'confirm':
      return question('more.eraseConfirmTitle', 'more.eraseConfirmBody', 'more.eraseAllBtn', () => setStep({ kind: 'lastCheck' }));
    case 'lastCheck':
      return question(
        'more.lastCheck',
        'more.lastCheckBody',
        'more.yesDelete',
        () => void erase(),
        <FormControlLabel
          sx={{ mt: 1 }}
          control={<Checkbox checked={backupsToo} onChange={(_, checked) => setBackupsToo(checked)} />}
          label={I18n.t('more.eraseBackupsToo')}
        />,
      );
    case 'erasing':
      // No actions and no onDismiss are passed: a deletion that has begun cannot be cancelled from
      // here.
      return (
        <FlowDialog title={I18n.t('more.erasing')}>
          <div role="status" style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
            <CircularProgress aria-label={I18n.t('more.erasing')} />
          </div>
        </FlowDialog>
      );
    case 'done':
      return (
        <FlowDialog title={I18n.t('more.allErased')} body={I18n.t('more.allErasedBody')}>
          <RestartWhenShown restart={restart} />
        </FlowDialog>
      );
    case 'incomplete':
      // Again without onDismiss, so restarting is the one way on from a partly erased app.
      return (
        <FlowDialog
          title={I18n.t('more.eraseIncomplete')}
          body={I18n.t('more.eraseIncompleteBody')}
          actions={
            <Button variant="contained" onClick={restart}>
              {I18n.t('more.restartApp')}
            </Button>
          }
        >
          <ul style={{ margin: '12px 0 0', paddingInlineStart: 20 }}>
            {step.report.parts.map((part) => (
              <li key={part.part}>
                {I18n.t(partLabels[part.part])}: {outcomeText(part)}
              </li>
            ))}
          </ul>
        </FlowDialog>
      );
  }
}
