import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { I18n } from '../i18n/i18n';

export interface ScreenScaffoldProps {
  title: string;
  /** Names the screen for the browser tests ("screen-ChartsRoute"). */
  testId: string;
  /** Shows a back button on a pushed screen. */
  onBack?: (() => void) | null;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  children: ReactNode;
}

function BackArrow() {
  return (
    <SvgIcon>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </SvgIcon>
  );
}

/** A screen's app bar (title, back button on pushed screens, actions) over its scrolling body. */
export function ScreenScaffold({ title, testId, onBack, actions, children }: ScreenScaffoldProps) {
  return (
    <section data-testid={testId} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          {onBack && (
            <IconButton edge="start" aria-label={I18n.t('action.previous')} onClick={onBack} sx={{ mr: 1 }}>
              <BackArrow />
            </IconButton>
          )}
          <Typography variant="appBarTitle" component="h1" sx={{ flex: 1, minWidth: 0 }} noWrap>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </section>
  );
}

/** The centred grey text a screen shows instead of its content (empty, error). */
export function CentredText({ children, role }: { children: ReactNode; role?: 'alert' | 'status' }) {
  return (
    <div role={role} style={{ padding: 24, textAlign: 'center', color: '#9ba0b4', whiteSpace: 'pre-line' }}>
      {children}
    </div>
  );
}
