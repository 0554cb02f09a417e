import Drawer from '@mui/material/Drawer';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { argbToCss, widgetColors } from './colors';
import { useKeyboardInset } from './use_keyboard_inset';

export interface SheetSizes {
  /** Fractions of the screen's height. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export interface BottomSheetProps {
  readonly open: boolean;
  /** Dismissed: tapped outside, Escape, or dragged below its smallest size. */
  readonly onClose: () => void;
  /** The dialog's accessible name. */
  readonly label: string;
  /** A sheet the user resizes by its grab bar; without it the sheet is as tall as its content. */
  readonly sizes?: SheetSizes;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** How far below its smallest size a dragged sheet must go to be dismissed, as a share of the screen. */
const dismissBelow = 0.08;

/** A modal sheet from the bottom edge, inside the safe area and above the on-screen keyboard; it traps and returns the focus. */
export function BottomSheet({ open, onClose, label, sizes, testId, children }: BottomSheetProps) {
  const [fraction, setFraction] = useState(sizes?.initial ?? 0);
  const keyboard = useKeyboardInset();
  const drag = useRef<{ startY: number; start: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!sizes) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { startY: event.clientY, start: fraction };
  };
  const raw = (event: PointerEvent<HTMLDivElement>) =>
    drag.current ? drag.current.start - (event.clientY - drag.current.startY) / window.innerHeight : fraction;
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!sizes || !drag.current) return;
    setFraction(Math.min(sizes.max, Math.max(sizes.min, raw(event))));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!sizes || !drag.current) return;
    const released = raw(event);
    drag.current = null;
    if (released < sizes.min - dismissBelow) onClose();
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': label,
          ...(testId ? { 'data-testid': testId } : {}),
          sx: {
            backgroundColor: argbToCss(widgetColors.cardSurface),
            backgroundImage: 'none',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bottom: keyboard,
            maxHeight: `calc(100dvh - env(safe-area-inset-top) - ${keyboard}px)`,
            height: sizes ? `${(fraction * 100).toFixed(2)}dvh` : 'auto',
            paddingBottom: 'env(safe-area-inset-bottom)',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        },
      }}
    >
      <div
        data-part="grab-bar"
        aria-hidden
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = null;
        }}
        style={{
          flex: 'none',
          height: 24,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          touchAction: 'none',
          cursor: sizes ? 'grab' : undefined,
        }}
      >
        <span style={{ width: 36, height: 4, borderRadius: 2, background: argbToCss(widgetColors.outline) }} />
      </div>
      {children}
    </Drawer>
  );
}
