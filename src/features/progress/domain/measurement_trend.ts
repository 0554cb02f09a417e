import { roundHalfAway } from '@/core/utils/numbers';

export type Trend = { readonly kind: 'steady' } | { readonly kind: 'change'; readonly arrow: '↑' | '↓'; readonly diff: string };

/**
 * The change against the previous measurement: steady under 0.05, else its arrow and its size with one
 * decimal; none when either value is absent. Every screen that shows a measurement's trend reads it here.
 */
export function trendOf(current: number | null, previous: number | null): Trend | null {
  if (current === null || previous === null) return null;
  // Rounded away from binary noise, so 84.05 − 84.0 counts as the 0.05 it is.
  const d = roundHalfAway(current - previous, 9);
  if (Math.abs(d) < 0.05) return { kind: 'steady' };
  return { kind: 'change', arrow: d > 0 ? '↑' : '↓', diff: roundHalfAway(Math.abs(d), 1).toFixed(1) };
}
