/*
 * Draws the sticky bar above a training screen purely from its props, keeping no state of its own.
 * Leaving is up to the caller, since the button only calls onBack.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { I18n } from '@/core/i18n/i18n';

/**
 * Hidden from assistive technology because the button around it already carries the translated
 * label.
 */
function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The title bar of a training screen: Back, the title (size 20) and what goes at its right. */
export function WorkoutAppBar({ title, onBack, trailing }: { title: string; onBack: () => void; trailing?: ReactNode }) {
  // The title takes the free width, and minWidth 0 lets it shrink below its text, so a long one is
  // cut with an ellipsis instead of pushing trailing out.
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label={I18n.t('action.back')} onClick={onBack} sx={{ width: 44, height: 44 }}>
          <BackArrow />
        </IconButton>
        <Typography variant="appBarTitle" component="h1" sx={{ fontSize: 20, flex: 1, minWidth: 0 }} noWrap>
          {title}
        </Typography>
        {trailing}
      </Toolbar>
    </AppBar>
  );
}
