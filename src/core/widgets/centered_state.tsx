import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { I18n } from '../i18n/i18n';
import type { AsyncState } from '../utils/async_state';
import { errorText } from '../utils/error_text';

const centred = {
  flex: 1,
  minHeight: 200,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  textAlign: 'center',
} as const;

/** A centred progress indicator, filling its space. */
export function CentredProgress() {
  return (
    <div style={centred} data-testid="centred-progress">
      <CircularProgress aria-label={I18n.t('common.loading')} />
    </div>
  );
}

/** A centred text filling its space: a missing row, an empty list; grey when `muted`. */
export function CentredText({ text, muted = false, alert = false }: { text: string; muted?: boolean; alert?: boolean }) {
  return (
    <div style={centred}>
      <Typography color={muted ? 'text.secondary' : 'text.primary'} role={alert ? 'alert' : undefined} sx={{ whiteSpace: 'pre-line' }}>
        {text}
      </Typography>
    </div>
  );
}

/** "Error: …" in place of what failed to load. */
export function CentredError({ error }: { error: unknown }) {
  return <CentredText alert text={`${I18n.t('common.error')}: ${errorText(error)}`} />;
}

/** The view of an asynchronous value: a progress indicator while it loads, its error text when it failed. */
export function whenLoaded<T>(
  state: AsyncState<T>,
  view: (data: T) => ReactNode,
  failed: (error: unknown) => ReactNode = (error) => <CentredError error={error} />,
): ReactNode {
  if (state.state === 'loading') return <CentredProgress />;
  if (state.state === 'hasError') return failed(state.error);
  return view(state.data);
}
