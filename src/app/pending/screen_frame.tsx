/*
 * Gives the placeholder screens their common shape: a section with a test id, an app bar and the
 * content below. The caller says whether the screen was pushed; only then is there a back button,
 * which pops the current route through the app navigator.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { I18n } from '../../core/i18n/i18n';
import { useAppNavigator } from '../router/use_app_navigator';
import { BackArrowIcon } from '../shell_icons';

/** An app bar with the screen's title (and a back button on pushed screens) over the content. */
export function ScreenFrame({ title, pushed, testId, children }: { title: string; pushed: boolean; testId: string; children?: ReactNode }) {
  // Fetched on tab screens too, since a hook may not depend on pushed.
  const navigator = useAppNavigator();
  return (
    <section data-testid={testId}>
      <AppBar>
        <Toolbar>
          {pushed && (
            <IconButton edge="start" aria-label={I18n.t('action.previous')} onClick={() => void navigator.pop()} sx={{ mr: 1 }}>
              <BackArrowIcon />
            </IconButton>
          )}
          <Typography variant="appBarTitle" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {children}
    </section>
  );
}
