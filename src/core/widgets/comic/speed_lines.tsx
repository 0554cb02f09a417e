/*
 * Draws a burst of rays as an inline SVG sized in pixels to its own container. The container is
 * measured first, its width and height go to the path builder, and the resulting path is stroked
 * in the given colour and alpha.
 */
import { useRef } from 'react';
import { type Argb, argbToCss, withOpacity } from '../colors';
import { useElementSize } from '../use_element_size';
import { speedLinesPath, speedLineWidth } from './speed_lines_geometry';

export interface SpeedLinesProps {
  color: Argb;
  /** Alpha of the rays, 0 to 1; replaces the colour's own alpha. */
  opacity: number;
}

/** Radial comic rays filling the space the parent gives. */
export function SpeedLines({ color, opacity }: SpeedLinesProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The div must render even before it has a size, since it is what gets measured; the rays wait
  // until both sides are above zero.
  const { width, height } = useElementSize(ref);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', pointerEvents: 'none' }}>
      {width > 0 && height > 0 && (
        <svg aria-hidden="true" width={width} height={height} overflow="visible" style={{ display: 'block', overflow: 'visible' }}>
          <path
            d={speedLinesPath(width, height)}
            fill="none"
            stroke={argbToCss(withOpacity(color, opacity))}
            strokeWidth={speedLineWidth}
          />
        </svg>
      )}
    </div>
  );
}
