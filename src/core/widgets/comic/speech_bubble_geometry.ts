import { defineEnum, type MemberOf } from '@/core/constants/enums';
import { type Point, polygonPath, roundedRectPath } from '../svg_path';

/** Where a speech bubble's tail sits; the app uses `bottomRight` alone. */
export const TailAlignment = defineEnum('TailAlignment', ['bottomRight']);
export type TailAlignment = MemberOf<typeof TailAlignment>;

const BODY_RADIUS = 12;
/** The tail's height below the body. */
const TAIL_DROP = 8;

/** x of the tail's anchor on a canvas of the given width. */
export function tailAnchorX(width: number, tail: TailAlignment): number {
  switch (tail) {
    case 'bottomRight':
      return width - 28;
  }
}

/**
 * The tail triangle: its base overlaps the body by 1, its tip sits on the
 * canvas's bottom edge, leaning 1 past the base's right end.
 */
export function speechBubbleTail(width: number, height: number, tail: TailAlignment): [Point, Point, Point] {
  const x = tailAnchorX(width, tail);
  return [
    { x: x - 7, y: height - TAIL_DROP - 1 },
    { x: x + 8, y: height },
    { x: x + 7, y: height - TAIL_DROP - 1 },
  ];
}

/** Body and tail as one path. */
export function speechBubblePath(width: number, height: number, tail: TailAlignment): string {
  const body = roundedRectPath(0, 0, width, height - TAIL_DROP, BODY_RADIUS);
  return `${body} ${polygonPath(speechBubbleTail(width, height, tail))}`;
}

export const speechBubbleShadowOffset: Point = { x: 2.5, y: 3 };
export const speechBubbleStrokeWidth = 2.4;
