/*
 * Provides two full-width placeholders, a progress indicator and a line of text, that share one
 * centring style.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { I18n } from '../../../../core/i18n/i18n';

const centre = {
  minHeight: '60dvh',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  textAlign: 'center',
} as const;

/** A bare centred progress indicator. */
export function CentredProgress() {
  return (
    <div style={centre}>
      <CircularProgress aria-label={I18n.t('common.loading')} />
    </div>
  );
}

/** A centred line of text. */
export function CentredText({ children, role }: { children: ReactNode; role?: 'alert' }) {
  // Without a role the attribute is left out; with "alert", screen readers announce the text when
  // it appears.
  return (
    <div style={centre} role={role}>
      {children}
    </div>
  );
}
