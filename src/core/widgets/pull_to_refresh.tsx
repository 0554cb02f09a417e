import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';

/** How far the content must be pulled (half the finger's way) before letting go refreshes. */
const triggerPull = 40;
const maxPull = 96;

/** The scroll position of the nearest scrolling ancestor (the page's own when there is none). */
function scrollTopOf(element: HTMLElement): number {
  for (let node: HTMLElement | null = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node.scrollTop;
  }
  return document.scrollingElement?.scrollTop ?? 0;
}

/**
 * Pulling the content down from the top and letting go runs `onRefresh`
 * (touch only; the screen's refresh button is the way for everyone else).
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    start.current = scrollTopOf(event.currentTarget) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const y = event.touches[0]?.clientY ?? start.current;
    setPull(Math.max(0, Math.min(maxPull, (y - start.current) / 2)));
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= triggerPull) onRefresh();
    start.current = null;
    setPull(0);
  };
  return (
    <div onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {pull > 0 && (
        <div aria-hidden style={{ height: pull, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
          <CircularProgress size={22} variant="determinate" value={Math.min(100, (pull / triggerPull) * 100)} />
        </div>
      )}
      {children}
    </div>
  );
}
