/*
 * Turns the shape list computed by zorpDrawing into svg elements on a 100 × 100 grid. A render
 * clamps tier and fitness, takes the drawing from a cache shared by all figures, declares the blur
 * filters it needs and maps the shapes in list order, which is also the paint order. Cached
 * drawings are handed out by reference, so code that uses them must not change them.
 */
import { memo, useId } from 'react';
import { argbToCss } from '../colors';
import { num } from '../svg_path';
import type { CoachMood } from './coach_mood';
import { clampFitness, clampTier, type ZorpDrawing, type ZorpShape, zorpDrawing } from './zorp_painter';

export interface ZorpFigureProps {
  mood: CoachMood;
  /** Animation phase, 0 to 1. */
  t: number;
  tier: number;
  fitness: number;
  size: number;
}

// A looping figure shows the same few dozen phases over and over: each is drawn once.
const drawings = new Map<string, ZorpDrawing>();
/**
 * A full cycle of 60 steps takes 60 entries for one mood, tier and fitness, so the limit holds
 * eight such cycles.
 */
const keptDrawings = 512;

function drawingOf(mood: CoachMood, t: number, tier: number, fitness: number): ZorpDrawing {
  // A hit needs exactly the same phase number. The loop supplies step / 60, so the same values
  // return each cycle; a continuous phase would hardly ever hit.
  const key = `${mood}|${t}|${tier}|${fitness}`;
  let drawing = drawings.get(key);
  if (drawing === undefined) {
    // The whole cache is dropped at the limit; figures still on screen refill it as they move.
    if (drawings.size >= keptDrawings) drawings.clear();
    drawing = zorpDrawing(mood, t, tier, fitness);
    drawings.set(key, drawing);
  }
  return drawing;
}

/** The painted mascot in a size × size square, clipped to it. Redrawn only when one of its inputs changes. */
export const ZorpFigure = memo(function ZorpFigure({ mood, t, tier, fitness, size }: ZorpFigureProps) {
  // Filters are found by id across the whole page, so each figure needs its own prefix.
  const filterId = useId();
  // Clamping comes before the cache lookup, so fitness 3 and fitness 1 share one entry.
  const drawing = drawingOf(mood, t, clampTier(tier), clampFitness(fitness));
  // One filter per distinct blur, however many shapes use it; a missing or zero blur needs none.
  const blurs = [...new Set(drawing.shapes.flatMap((s) => (s.kind === 'path' && s.blur ? [s.blur] : [])))];
  // Names both the filter and the reference to it, which keeps the two in step: 2.4 ends in
  // "blur-2_4".
  const blurId = (sigma: number) => `${filterId}-blur-${String(sigma).replace('.', '_')}`;
  return (
    <svg
      aria-hidden="true"
      data-part="painted-mascot"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      style={{ display: 'block', overflow: 'hidden', flex: 'none' }}
    >
      {blurs.length > 0 && (
        <defs>
          {blurs.map((sigma) => (
            <filter key={sigma} id={blurId(sigma)} x="-50%" y="-50%" width="200%" height="200%">
              <feGaussianBlur stdDeviation={sigma} />
            </filter>
          ))}
        </defs>
      )}
      <g transform={`translate(0 ${num(drawing.bob)})`}>
        {drawing.shapes.map((shape, i) => (
          // Shapes are a fixed list per frame; their position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Shape key={i} shape={shape} blurId={blurId} />
        ))}
      </g>
    </svg>
  );
});

function Shape({ shape, blurId }: { shape: ZorpShape; blurId: (sigma: number) => string }) {
  if (shape.kind === 'text') {
    // The y of a text shape is its top edge, not its baseline.
    return (
      <text
        data-part={shape.part}
        x={num(shape.x)}
        y={num(shape.y)}
        dominantBaseline="text-before-edge"
        fontSize={shape.size}
        fontWeight={shape.weight}
        fill={argbToCss(shape.fill)}
        opacity={num(shape.opacity)}
      >
        {shape.text}
      </text>
    );
  }
  // Fill and stroke are compared with undefined because 0 is a valid colour number. A path without
  // a fill needs an explicit "none", since svg would otherwise fill it black.
  const round = shape.roundCaps ? 'round' : undefined;
  return (
    <path
      data-part={shape.part}
      d={shape.d}
      transform={shape.dy ? `translate(0 ${num(shape.dy)})` : undefined}
      fill={shape.fill !== undefined ? argbToCss(shape.fill) : 'none'}
      stroke={shape.stroke !== undefined ? argbToCss(shape.stroke) : undefined}
      strokeWidth={shape.strokeWidth}
      strokeLinecap={round}
      strokeLinejoin={round}
      opacity={shape.opacity !== undefined ? num(shape.opacity) : undefined}
      filter={shape.blur ? `url(#${blurId(shape.blur)})` : undefined}
    />
  );
}
