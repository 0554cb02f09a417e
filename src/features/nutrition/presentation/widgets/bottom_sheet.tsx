/*
 * Wraps the MUI Drawer as a bottom sheet that moves up by the height of the on-screen keyboard.
 * The caller owns the open state and has to clear it in onClose.
 */
import Drawer from '@mui/material/Drawer';
import type { CSSProperties, ReactNode } from 'react';
import { useKeyboardInset } from '../../../../core/widgets/use_keyboard_inset';

/** A modal sheet rising from the bottom, kept above the on-screen keyboard. */
export function BottomSheet({
  open,
  onClose,
  labelledBy,
  label,
  style,
  onExited,
  children,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * The id of a visible heading that names the sheet; label is for a sheet without one.
   */
  labelledBy?: string;
  label?: string;
  /** Given the height the keyboard takes away. */
  style: (keyboardInset: number) => CSSProperties;
  /**
   * Called after the closing transition has ended, when the content is no longer on screen.
   */
  onExited?: () => void;
  children: ReactNode;
}) {
  const inset = useKeyboardInset();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-labelledby': labelledBy,
          'aria-label': label,
          style: { bottom: inset, ...style(inset) },
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
        },
        transition: { onExited },
      }}
    >
      {children}
    </Drawer>
  );
}
