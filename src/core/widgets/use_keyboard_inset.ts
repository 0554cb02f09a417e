import { useEffect, useState } from 'react';

/** The layout height below the visual viewport's bottom edge; 0 when nothing covers it. */
export function keyboardInset(layoutHeight: number, viewport: { readonly height: number; readonly offsetTop: number }): number {
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

/**
 * How far the on-screen keyboard covers the bottom of the layout, in CSS
 * pixels: browsers that shrink only the visual viewport for the keyboard
 * leave fixed content behind it, so a bottom sheet pads itself by this much.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    if (!viewport) return;
    const update = () => setInset(keyboardInset(window.innerHeight, viewport));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
