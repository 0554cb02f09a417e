/**
 * The factor that scales content of its natural size, up or down and keeping
 * its proportions, to fit inside a box. Content that has not been measured
 * yet (zero size) stays at its own size.
 */
export function fitScale(contentWidth: number, contentHeight: number, boxWidth: number, boxHeight: number): number {
  if (contentWidth <= 0 || contentHeight <= 0) return 1;
  return Math.max(0, Math.min(boxWidth / contentWidth, boxHeight / contentHeight));
}
