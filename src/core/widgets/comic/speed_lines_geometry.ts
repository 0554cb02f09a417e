import type { Point } from '../svg_path';
import { num } from '../svg_path';

const RAY_COUNT = 48;
const INNER_SHARE = 0.28;

export interface Segment {
  readonly from: Point;
  readonly to: Point;
}

/**
 * 48 rays every 7.5° from the positive x axis, each from 0.28 × L to L away
 * from the centre, L being the longer side; rays run past the canvas edges.
 */
export function speedLineSegments(width: number, height: number): Segment[] {
  const longer = Math.max(width, height);
  const cx = width / 2;
  const cy = height / 2;
  return Array.from({ length: RAY_COUNT }, (_, i) => {
    const angle = (i * Math.PI) / 24;
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    return {
      from: { x: cx + dx * INNER_SHARE * longer, y: cy + dy * INNER_SHARE * longer },
      to: { x: cx + dx * longer, y: cy + dy * longer },
    };
  });
}

/** All rays as one path of separate segments. */
export function speedLinesPath(width: number, height: number): string {
  return speedLineSegments(width, height)
    .map(({ from, to }) => `M${num(from.x)} ${num(from.y)} L${num(to.x)} ${num(to.y)}`)
    .join(' ');
}

export const speedLineWidth = 2.2;
