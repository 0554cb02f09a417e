/** Building blocks of SVG path data; coordinates are written with at most three decimals. */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function num(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** A closed polygon through the points in order. */
export function polygonPath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join(' ')} Z`;
}

/**
 * A rectangle with circular corners, clockwise from the end of the top-left
 * corner. The radius shrinks to half the smaller side when it would not fit.
 */
export function roundedRectPath(left: number, top: number, width: number, height: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const right = left + width;
  const bottom = top + height;
  const arc = (x: number, y: number) => `A${num(r)} ${num(r)} 0 0 1 ${num(x)} ${num(y)}`;
  return [
    `M${num(left + r)} ${num(top)}`,
    `L${num(right - r)} ${num(top)}`,
    arc(right, top + r),
    `L${num(right)} ${num(bottom - r)}`,
    arc(right - r, bottom),
    `L${num(left + r)} ${num(bottom)}`,
    arc(left, bottom - r),
    `L${num(left)} ${num(top + r)}`,
    arc(left + r, top),
    'Z',
  ].join(' ');
}

/** A rounded rectangle given by its centre. */
export function centredRoundedRectPath(cx: number, cy: number, width: number, height: number, radius: number): string {
  return roundedRectPath(cx - width / 2, cy - height / 2, width, height, radius);
}

/** A full ellipse as two half arcs. */
export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return [
    `M${num(cx - rx)} ${num(cy)}`,
    `A${num(rx)} ${num(ry)} 0 1 0 ${num(cx + rx)} ${num(cy)}`,
    `A${num(rx)} ${num(ry)} 0 1 0 ${num(cx - rx)} ${num(cy)}`,
    'Z',
  ].join(' ');
}

/** A straight segment. */
export function linePath(from: Point, to: Point): string {
  return `M${num(from.x)} ${num(from.y)} L${num(to.x)} ${num(to.y)}`;
}

/**
 * Part of an ellipse's outline from `startDeg` to `endDeg`, the angle growing
 * clockwise on screen (y pointing down), as canvas arcs measure it.
 */
export function ellipseArcPath(cx: number, cy: number, rx: number, ry: number, startDeg: number, endDeg: number): string {
  const at = (deg: number): Point => {
    const rad = (deg * Math.PI) / 180;
    return { x: cx + Math.cos(rad) * rx, y: cy + Math.sin(rad) * ry };
  };
  const from = at(startDeg);
  const to = at(endDeg);
  const large = Math.abs(endDeg - startDeg) > 180 ? 1 : 0;
  const sweep = endDeg > startDeg ? 1 : 0;
  return `M${num(from.x)} ${num(from.y)} A${num(rx)} ${num(ry)} 0 ${large} ${sweep} ${num(to.x)} ${num(to.y)}`;
}

/** A quadratic curve from `from` through the pull of `control` to `to`. */
export function quadraticPath(from: Point, control: Point, to: Point): string {
  return `M${num(from.x)} ${num(from.y)} Q${num(control.x)} ${num(control.y)} ${num(to.x)} ${num(to.y)}`;
}
