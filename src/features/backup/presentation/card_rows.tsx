/*
 * Draws a full-width row as one button, with the label stretching between the icon and the mark at
 * the end. It holds no state: the caller says through separate flags whether the spinner shows and
 * whether taps are taken.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { widgetCss } from '@/core/widgets/colors';

/** One tappable row of a settings card: an icon, a label, and a chevron (a spinner while busy). */
export function CardRow({
  icon,
  label,
  busy,
  disabled,
  onTap,
}: {
  /**
   * Hidden from screen readers, so the label alone names the button.
   */
  icon: ReactNode;
  label: string;
  /**
   * Only swaps the chevron for the spinner; blocking taps is left to disabled.
   */
  busy: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        minHeight: 48,
        width: '100%',
        justifyContent: 'flex-start',
        borderRadius: 1,
        px: 0.5,
      }}
    >
      <span aria-hidden style={{ display: 'inline-flex', color: `var(--mui-palette-warning-main, ${widgetCss.accent})` }}>
        {icon}
      </span>
      <Typography variant="body2" sx={{ flex: 1, textAlign: 'start' }}>
        {label}
      </Typography>
      {busy ? <CircularProgress size={16} aria-hidden /> : <span aria-hidden>›</span>}
    </ButtonBase>
  );
}
