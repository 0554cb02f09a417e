import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { type FormEvent, Fragment, type ReactNode, useId } from 'react';
import { I18n } from '../i18n/i18n';
import type { TextKey } from '../i18n/text_keys';
import { useKeyboardInset } from './use_keyboard_inset';
import type { ModalRequest } from './use_modal_request';

/**
 * A dialog holding a small form, named by its title and kept above the
 * on-screen keyboard. Its content is made anew at each opening.
 */
export function FormDialog<A, R>({
  request,
  children,
}: {
  request: ModalRequest<A, R> | null;
  children: (request: ModalRequest<A, R>, titleId: string) => ReactNode;
}) {
  const inset = useKeyboardInset();
  const titleId = useId();
  return (
    <Dialog
      open={request !== null}
      onClose={() => request?.close(null)}
      aria-labelledby={titleId}
      sx={{ '& .MuiDialog-container': { paddingBottom: `${inset}px`, boxSizing: 'border-box' } }}
    >
      {request && <Fragment key={request.id}>{children(request, titleId)}</Fragment>}
    </Dialog>
  );
}

/** The form inside: a title, the fields, Cancel (answers nothing) and the submit button. */
export function DialogForm({
  titleId,
  title,
  submitKey,
  onSubmit,
  onCancel,
  children,
}: {
  titleId: string;
  title: string;
  submitKey: TextKey;
  onSubmit: () => void;
  onCancel: () => void;
  children: ReactNode;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} noValidate>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ minHeight: 44 }}>
          {I18n.t('action.cancel')}
        </Button>
        <Button type="submit" sx={{ minHeight: 44 }}>
          {I18n.t(submitKey)}
        </Button>
      </DialogActions>
    </form>
  );
}
