/*
 * Checks the pure geometry behind the comic shapes with hand-computed numbers, without rendering.
 * Burst and ray tests measure distances and angles from the centre, so they hold whatever the
 * canvas shape, while the bubble tests compare exact corners and one whole path string. The last
 * table covers the scale that fits content into a box.
 */
import { describe, expect, it } from 'vitest';
import { burstPath, burstVertices } from './burst_geometry';
import { fitScale } from './fit_scale';
import { speechBubblePath, speechBubbleTail, tailAnchorX } from './speech_bubble_geometry';
import { speedLineSegments, speedLinesPath } from './speed_lines_geometry';

const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe('burst geometry', () => {
  it.each([
    [200, 200],
    [400, 200],
    [220, 300],
  ])('on %i × %i: 28 vertices alternating w/2 and 0.72·w/2 around the centre', (w, h) => {
    const vertices = burstVertices(w, h);
    expect(vertices).toHaveLength(28);
    vertices.forEach((v, i) => {
      const radius = Math.hypot(v.x - w / 2, v.y - h / 2);
      // 0.36 · w is the inner radius 0.72 · w / 2; even indices are the outer points.
      expect(radius).toBeCloseTo(i % 2 === 0 ? w / 2 : 0.36 * w, 9);
    });
  });

  it('starts straight above the centre and runs clockwise', () => {
    const [first, second] = burstVertices(200, 100);
    expect(first!.x).toBeCloseTo(100, 9);
    // The radius is 100 but the centre lies at 50, so the top point is at −50, above the canvas.
    expect(first!.y).toBeCloseTo(50 - 100, 9);
    // Clockwise on screen: the next vertex lies to the right of the first.
    expect(second!.x).toBeGreaterThan(100);
  });

  it('takes its diameter from the width on a wide canvas, not the height', () => {
    const vertices = burstVertices(400, 200);
    // Vertices 0 and 14 are the top and bottom points: 400 apart although the canvas is 200 high.
    expect(vertices[0]!.y).toBeCloseTo(-100, 9);
    // Vertex 14 is half of the 28 steps round, so it lies 200 below the centre at y = 100.
    expect(vertices[14]!.y).toBeCloseTo(300, 9);
    for (const v of [vertices[0]!, vertices[14]!]) expect(v.x).toBeCloseTo(200, 9);
  });

  it('is one closed path', () => {
    const d = burstPath(100, 100);
    // One M and 27 L commands; the closing edge comes from Z.
    expect(d.match(/[ML]/g)).toHaveLength(28);
    expect(d.startsWith('M50 0 ')).toBe(true);
    expect(d.endsWith('Z')).toBe(true);
  });
});

describe('speed lines geometry', () => {
  it('draws 48 rays from 224 to 800 away from the centre on a 400 × 800 canvas', () => {
    const rays = speedLineSegments(400, 800);
    expect(rays).toHaveLength(48);
    for (const { from, to } of rays) {
      // The inner radius is 0.28 of the longer side: 0.28 × 800 = 224 here, and 0.28 × 600 = 168
      // in the wide case below.
      expect(Math.hypot(from.x - 200, from.y - 400)).toBeCloseTo(224, 9);
      expect(Math.hypot(to.x - 200, to.y - 400)).toBeCloseTo(800, 9);
    }
  });

  it('steps 7.5° from the positive x axis', () => {
    const rays = speedLineSegments(100, 100);
    const angles = rays.map(({ to }) => (Math.atan2(to.y - 50, to.x - 50) * 180) / Math.PI);
    expect(angles[0]).toBeCloseTo(0, 9);
    expect(angles[1]).toBeCloseTo(7.5, 9);
    expect(angles[12]).toBeCloseTo(90, 9);
    // Ray 47 stands at 352.5°, which atan2 reports as −7.5 because it answers between −180° and
    // 180°.
    expect(angles[47]).toBeCloseTo(-7.5, 9);
  });

  it('uses the longer side on a wide canvas', () => {
    const [first] = speedLineSegments(600, 300);
    expect(first).toEqual({ from: { x: 300 + 168, y: 150 }, to: { x: 900, y: 150 } });
  });

  it('joins the rays as separate segments of one path', () => {
    expect(speedLinesPath(400, 800).match(/M/g)).toHaveLength(48);
  });
});

describe('speech bubble geometry', () => {
  it.each([
    [200, 60],
    [90, 40],
    [321.5, 77.25],
  ])('on %d × %d the tail tip is on the bottom edge, 20 from the right', (w, h) => {
    const [, tip] = speechBubbleTail(w, h, 'bottomRight');
    expect(close(tip.y, h)).toBe(true);
    expect(close(w - tip.x, 20)).toBe(true);
  });

  it('overlaps the body by 1 with the tail base and leans the tip 1 past it', () => {
    const [left, tip, right] = speechBubbleTail(200, 60, 'bottomRight');
    // The tail's middle is 28 from the right edge, and its base reaches 7 to each side: 165 and
    // 179. The base lies at y = 51 because the body ends at 60 − 8 = 52.
    expect(tailAnchorX(200, 'bottomRight')).toBe(172);
    expect(left).toEqual({ x: 165, y: 51 });
    expect(right).toEqual({ x: 179, y: 51 });
    expect(tip).toEqual({ x: 180, y: 60 });
  });

  it('makes the body end 8 above the bottom with corners of radius 12', () => {
    const d = speechBubblePath(200, 60, 'bottomRight');
    // The exact string also fixes the order, body first and tail second, as two closed subpaths.
    expect(d).toBe(
      'M12 0 L188 0 A12 12 0 0 1 200 12 L200 40 A12 12 0 0 1 188 52 L12 52 A12 12 0 0 1 0 40 L0 12 A12 12 0 0 1 12 0 Z ' +
        'M165 51 L180 60 L179 51 Z',
    );
  });
});

describe('fitScale', () => {
  it.each([
    [100, 20, 50, 50, 0.5],
    [10, 40, 80, 80, 2],
    [30, 30, 60, 90, 2],
    [0, 0, 50, 50, 1],
    [120, 60, 0, 0, 0],
  ])('content %d × %d in %d × %d scales by %d', (cw, ch, bw, bh, scale) => {
    // The smaller of the two side ratios wins: 10 × 40 in 80 × 80 allows 8 and 2, so 2. Content
    // without a size scales by 1, and a box without room by 0.
    expect(fitScale(cw, ch, bw, bh)).toBeCloseTo(scale, 12);
  });
});
