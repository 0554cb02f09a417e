import CircularProgress from '@mui/material/CircularProgress';
import { I18n } from '../../../../core/i18n/i18n';
import { errorText } from './error_text';

/** The centred progress circle a screen shows while its data loads. */
export function CentredProgress() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '50dvh' }}>
      <CircularProgress aria-label={I18n.t('common.loading')} />
    </div>
  );
}

/** The centred error text of a failed read. */
export function CentredError({ error }: { error: unknown }) {
  return (
    <p role="alert" style={{ margin: 0, padding: '48px 24px', textAlign: 'center', color: '#9ba0b4', whiteSpace: 'pre-line' }}>
      {errorText(error)}
    </p>
  );
}
