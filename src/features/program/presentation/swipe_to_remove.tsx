import Delete from '@mui/icons-material/Delete';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { widgetCss } from '@/core/widgets/colors';

/** How far (a share of the width) a swipe to the left must go to remove. */
const removeAt = 0.4;
/** Movement below this many pixels is a tap. */
const slop = 8;

export interface SwipeToRemoveProps {
  /** Called once the item has slid away; nothing asks for confirmation. */
  readonly onRemove: () => Promise<void>;
  /** The removal failed: the item is back in its place. */
  readonly onFailure: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * An item that a swipe from right to left removes: it slides away over a red
 * background with a delete icon at its right end, and comes back if the
 * removal fails. A click that ends a swipe does not reach the item.
 */
export function SwipeToRemove({ onRemove, onFailure, children }: SwipeToRemoveProps) {
  const [dx, setDx] = useState(0);
  const [following, setFollowing] = useState(false);
  const [gone, setGone] = useState(false);
  const start = useRef<{ x: number; y: number; swiping: boolean } | null>(null);
  const swiped = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || (e.target instanceof Element && e.target.closest('[data-drag-handle]'))) return;
    start.current = { x: e.clientX, y: e.clientY, swiping: false };
    swiped.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    const moveX = e.clientX - s.x;
    if (!s.swiping) {
      if (Math.abs(moveX) < slop || Math.abs(moveX) < Math.abs(e.clientY - s.y)) return;
      s.swiping = true;
      setFollowing(true);
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    setDx(Math.min(0, moveX));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s?.swiping) return;
    setFollowing(false);
    swiped.current = true;
    const width = e.currentTarget.getBoundingClientRect().width || 1;
    if (-dx >= width * removeAt) {
      setGone(true);
      setDx(-width);
      onRemove().catch((error: unknown) => {
        setGone(false);
        setDx(0);
        onFailure(error);
      });
    } else {
      setDx(0);
    }
  };

  return (
    <div style={{ position: 'relative', overflow: 'hidden', borderRadius: 14, display: gone ? 'none' : undefined }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: '#c62828',
          display: dx < 0 ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: 20,
        }}
      >
        <Delete sx={{ color: widgetCss.white }} />
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          start.current = null;
          setFollowing(false);
          setDx(0);
        }}
        onClickCapture={(e) => {
          if (swiped.current) {
            swiped.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        style={{
          position: 'relative',
          transform: `translateX(${dx}px)`,
          transition: following ? 'none' : 'transform 160ms ease-out',
          touchAction: 'pan-y',
        }}
      >
        {children}
      </div>
    </div>
  );
}
