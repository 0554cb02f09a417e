import { type Point, polygonPath } from '../svg_path';

const VERTEX_COUNT = 28;
const INNER_RATIO = 0.72;

/**
 * The 28 vertices of the 14-pointed burst star, clockwise from straight above
 * the centre. The radius comes from the width alone, so a wide canvas is not
 * squeezed to its height.
 */
export function burstVertices(width: number, height: number): Point[] {
  const outer = width / 2;
  return Array.from({ length: VERTEX_COUNT }, (_, i) => {
    const angle = (i * Math.PI) / 14 - Math.PI / 2;
    const radius = i % 2 === 0 ? outer : INNER_RATIO * outer;
    return { x: width / 2 + Math.cos(angle) * radius, y: height / 2 + Math.sin(angle) * radius };
  });
}

export function burstPath(width: number, height: number): string {
  return polygonPath(burstVertices(width, height));
}

/** Offset of the burst's hard shadow. */
export const burstShadowOffset: Point = { x: 0, y: 4 };
