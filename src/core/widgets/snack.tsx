import type { SnackbarProps } from '@mui/material/Snackbar';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { I18n } from '../i18n/i18n';
import type { TextKey } from '../i18n/text_keys';
import { errorText } from '../utils/error_text';
import { failsQuietly } from '../utils/fails_quietly';
import { whenIdle } from '../utils/when_idle';
import { useLoadedView, ViewLoader } from './view_loader';

// The bar's code is no part of a first screen: it loads in a quiet moment after the screen is shown, or with
// the screen's first message.
const snackbar = new ViewLoader<SnackbarProps>(async () => (await import('@mui/material/Snackbar')).default);

/** Loads the bar's code ahead of a first message (tests that read a message at once call it first). */
export function preloadSnackbar(): Promise<unknown> {
  return snackbar.preload();
}

let idleLoadAsked = false;

/** Asks once per page, whichever screen comes first, for the bar's code in a quiet moment. */
function loadSnackbarWhenIdle(): void {
  if (idleLoadAsked) return;
  idleLoadAsked = true;
  whenIdle(() => void preloadSnackbar().catch(failsQuietly('the first message loads the bar again')));
}

/**
 * Where the bar floats: the toolkit's own place at the foot, the top centre
 * (clear of an action at the foot the user may try again), or centred just
 * above the tab bar.
 */
export type SnackPlacement = 'foot' | 'top' | 'aboveTabBar';

export interface SnackOptions {
  /** Where the bar floats; the foot unless given. */
  readonly placement?: SnackPlacement;
  /** How long a message stays, in milliseconds; 4000 unless given. */
  readonly duration?: number;
  /** The text that frames a failure's own text in its `e`; "more.errorDetail" unless given. */
  readonly errorKey?: TextKey;
  /** Each message shows afresh, even one equal to the text already up, and a tap beside the bar leaves it. */
  readonly eachMessageAnew?: boolean;
}

/** A screen's floating one-line snack bar for the result of a user's action. */
export interface Snack {
  readonly show: (text: string) => void;
  /** Shows a failure's text, framed by the options' error key. */
  readonly showError: (error: unknown) => void;
  /** Shows the failure of an action nobody else awaits. */
  readonly run: (action: Promise<unknown>) => void;
  /** The bar itself, to place once in the screen. */
  readonly element: ReactNode;
}

const placements: Readonly<Record<SnackPlacement, Pick<SnackbarProps, 'anchorOrigin' | 'sx'>>> = {
  foot: {},
  top: { anchorOrigin: { vertical: 'top', horizontal: 'center' } },
  aboveTabBar: {
    anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
    sx: { bottom: { xs: 'calc(88px + env(safe-area-inset-bottom))' } },
  },
};

const tapEvents = ['touchend', 'click'] as const;

/**
 * The message that was up when the latest tap began. A tap beside the bar closes that one, not one the
 * tap itself brought: a quick failure is shown before the tap reaches the bar's own listener.
 */
function useShownAtTap(shownId: number | undefined): () => number | undefined {
  const shown = useRef(shownId);
  const atTap = useRef(shownId);
  useEffect(() => {
    shown.current = shownId;
  }, [shownId]);
  useEffect(() => {
    const note = () => {
      atTap.current = shown.current;
    };
    for (const type of tapEvents) window.addEventListener(type, note, true);
    return () => {
      for (const type of tapEvents) window.removeEventListener(type, note, true);
    };
  }, []);
  return () => atTap.current;
}

export function useSnack({
  placement = 'foot',
  duration = 4000,
  errorKey = 'more.errorDetail',
  eachMessageAnew = false,
}: SnackOptions = {}): Snack {
  const [message, setMessage] = useState<{ readonly text: string; readonly id: number } | null>(null);
  const show = useCallback((text: string) => setMessage((old) => ({ text, id: (old?.id ?? 0) + 1 })), []);
  const shownAtTap = useShownAtTap(message?.id);
  const showError = useCallback((error: unknown) => show(I18n.t(errorKey, { e: errorText(error) })), [show, errorKey]);
  const run = useCallback((action: Promise<unknown>) => void action.catch(showError), [showError]);
  useEffect(loadSnackbarWhenIdle, []);
  const Bar = useLoadedView(snackbar, message !== null);
  const props: SnackbarProps = {
    ...placements[placement],
    open: message !== null,
    message: message?.text ?? '',
    autoHideDuration: duration,
    onClose: (_, reason) => {
      if (reason !== 'clickaway') setMessage(null);
      else if (!eachMessageAnew) {
        const beforeTap = shownAtTap();
        setMessage((current) => (current?.id === beforeTap ? null : current));
      }
    },
  };
  // Once on the page the bar stays, so that it closes with its transition.
  const element = Bar ? <Bar key={eachMessageAnew ? message?.id : undefined} {...props} /> : null;
  return { show, showError, run, element };
}
