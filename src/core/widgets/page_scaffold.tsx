import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { I18n } from '../i18n/i18n';
import { useNavigation } from '../navigation/navigation';
import { heightBelowTopNotice } from './top_notice';

export interface PageScaffoldProps {
  /** The app bar's title; none gives a page without app bar. */
  readonly title: string | null;
  /** Pushed pages have a back button; tab pages do not. */
  readonly pushed: boolean;
  readonly testId: string;
  /** The title's size; the app bar's own style without it. */
  readonly titleSize?: number;
  /** Buttons at the end of the app bar. */
  readonly actions?: ReactNode;
  /** The page fills the screen and its body scrolls by itself (a virtualised list). */
  readonly fill?: boolean;
  readonly children: ReactNode;
}

const filled: CSSProperties = { height: heightBelowTopNotice, display: 'flex', flexDirection: 'column', overflow: 'hidden' };

/** A page: the app bar with the title (and Back on pushed pages) over the body. */
export function PageScaffold({ title, pushed, testId, titleSize, actions, fill = false, children }: PageScaffoldProps) {
  return (
    <section data-testid={testId} style={fill ? filled : undefined}>
      {title !== null && (
        <AppBar sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
          <Toolbar sx={{ gap: 0.5 }}>
            {pushed && <BackButton />}
            <Typography
              variant="appBarTitle"
              component="h1"
              sx={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                ...(titleSize ? { fontSize: titleSize } : {}),
              }}
            >
              {title}
            </Typography>
            {actions}
          </Toolbar>
        </AppBar>
      )}
      {children}
    </section>
  );
}

function BackButton() {
  const navigation = useNavigation();
  return (
    <IconButton edge="start" aria-label={I18n.t('action.back')} onClick={() => void navigation.pop()} sx={{ width: 48, height: 48 }}>
      <ArrowBack />
    </IconButton>
  );
}
