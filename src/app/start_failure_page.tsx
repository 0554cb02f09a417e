import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { StrictMode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Root } from 'react-dom/client';
import { I18n } from '@/core/i18n/i18n';
import { toolkitLocale } from '@/core/i18n/toolkit_locales';
import { ownWords } from '@/core/utils/error_text';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { startFailureOf, startFailureViews } from './start_failure';
import { AppTheme } from './theme/app_theme';

export interface StartFailurePageProps {
  readonly error: unknown;
  /** Starts again; its failure is shown in place of the first. */
  readonly retry: () => Promise<void>;
}

/**
 * What the app shows instead of itself when it cannot start: what happened
 * in the user's language, the failure's own text beneath where it adds
 * something (a store failure's too: here it is all there is to go on), and
 * a way to try again.
 */
export function StartFailurePage({ error, retry }: StartFailurePageProps) {
  const [failure, setFailure] = useState(error);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const view = startFailureViews[startFailureOf(failure)];
  const theme = useMemo(() => createTheme(AppTheme.dark, toolkitLocale(I18n.current)), []);

  const tryAgain = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await retry();
    } catch (next) {
      logIfUnexpected(next);
      setFailure(next);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [retry]);

  useEffect(() => {
    if (!view.retry) return;
    const onShown = () => {
      if (document.visibilityState === 'visible') void tryAgain();
    };
    document.addEventListener('visibilitychange', onShown);
    return () => document.removeEventListener('visibilitychange', onShown);
  }, [view.retry, tryAgain]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <main
        data-testid={view.testId}
        style={{
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          maxWidth: 560,
          margin: '0 auto',
        }}
      >
        <Typography component="h1" variant="h5">
          {I18n.t(view.title)}
        </Typography>
        <Typography>{I18n.t(view.text)}</Typography>
        {view.detail && (
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }} data-testid="start-error-detail">
            {I18n.t('start.detail')}: {ownWords(failure)}
          </Typography>
        )}
        {view.retry && (
          <Button
            variant="contained"
            onClick={() => void tryAgain()}
            disabled={busy}
            startIcon={busy ? <CircularProgress size={16} aria-hidden /> : undefined}
            sx={{ minHeight: 48, alignSelf: 'flex-start' }}
          >
            {I18n.t('start.retry')}
          </Button>
        )}
      </main>
    </ThemeProvider>
  );
}

/**
 * Shows the start-up page in place of the app. The language's texts are
 * loaded first where the start did not get that far; never fails.
 */
export async function showStartFailure(root: Root, error: unknown, retry: () => Promise<void>): Promise<void> {
  logIfUnexpected(error);
  await I18n.loadTexts(I18n.current).catch(failsQuietly('without its texts the page still shows the detail'));
  root.render(
    <StrictMode>
      <StartFailurePage error={error} retry={retry} />
    </StrictMode>,
  );
}

/** A failure the page cannot name goes to the console as well, for whoever looks into it. */
function logIfUnexpected(error: unknown): void {
  if (startFailureOf(error) === 'failed') console.error(error);
}
