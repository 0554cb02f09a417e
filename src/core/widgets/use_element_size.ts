/*
 * Measures the element behind a ref before the browser paints, then again whenever a
 * `ResizeObserver` reports a change.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

const zero: Size = { width: 0, height: 0 };

/** The laid-out size of an element, kept current while it resizes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>(zero);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = (width: number, height: number) => {
      // Returning the old object for an unchanged size spares a render.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    update(element.offsetWidth, element.offsetHeight);
    // Without the observer, the first measurement stands until the effect runs again.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => update(element.offsetWidth, element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
