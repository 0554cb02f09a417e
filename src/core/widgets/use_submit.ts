import { useRef, useState } from 'react';
import { I18n } from '../i18n/i18n';
import type { TextKey } from '../i18n/text_keys';
import { errorText } from '../utils/error_text';

export interface SubmitOptions {
  /** The words that frame a failure's own text in its `e`; "more.errorDetail" unless given. */
  readonly errorKey?: TextKey;
  /** A failed write leaves the form as it was, without a message. */
  readonly quiet?: boolean;
  /** Where a failure goes instead of the form's own text: a card's snack bar, say. */
  readonly onFailure?: (error: unknown) => void;
}

export interface Submit {
  /** A write is running: the form's fields and buttons are disabled. */
  readonly busy: boolean;
  /** The last failure's text, for the form to show inside itself; none while a write runs. */
  readonly failure: string | null;
  /**
   * Runs `write` unless one is running, busy until it settles; then `close`
   * on success, or the failure's text (a throw before the write's first
   * await included). True when the write succeeded.
   */
  readonly submit: (write: () => Promise<unknown>, close?: () => void) => Promise<boolean>;
}

/** Busy, failure and close-on-success for a form or a card's action. */
export function useSubmit({ errorKey = 'more.errorDetail', quiet = false, onFailure }: SubmitOptions = {}): Submit {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // The state above is one render late for a second tap in the same frame.
  const running = useRef(false);

  const submit = async (write: () => Promise<unknown>, close?: () => void): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    setFailure(null);
    try {
      await write();
    } catch (error) {
      if (onFailure) onFailure(error);
      else if (!quiet) setFailure(I18n.t(errorKey, { e: errorText(error) }));
      return false;
    } finally {
      running.current = false;
      setBusy(false);
    }
    close?.();
    return true;
  };
  return { busy, failure, submit };
}
