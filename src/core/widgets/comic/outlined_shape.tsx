import { type Argb, argbToCss, widgetColors } from '../colors';
import { num } from '../svg_path';

export interface OutlinedShapeProps {
  /** The outline as an SVG path. */
  d: string;
  width: number;
  height: number;
  fill: Argb;
  /** Where the hard shadow sits against the shape. */
  shadowOffset: { readonly x: number; readonly y: number };
  strokeWidth: number;
  /** Marks the filled path for tests and styles. */
  part?: string;
}

/** A comic shape laid over its box: hard shadow, fill, black outline. */
export function OutlinedShape({ d, width, height, fill, shadowOffset, strokeWidth, part }: OutlinedShapeProps) {
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      overflow="visible"
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
    >
      <path d={d} transform={`translate(${num(shadowOffset.x)} ${num(shadowOffset.y)})`} fill={argbToCss(widgetColors.hardShadow)} />
      <path data-part={part} d={d} fill={argbToCss(fill)} />
      <path d={d} fill="none" stroke={argbToCss(widgetColors.black)} strokeWidth={strokeWidth} />
    </svg>
  );
}
