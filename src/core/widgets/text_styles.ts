import type { CSSProperties } from 'react';
import { type Argb, argbToCss, widgetColors } from './colors';

// The app ships the two font families under these names; the rest of the text uses the platform font.
const displayFamily = '"Display", sans-serif';
const comicFamily = '"Comic", sans-serif';

/** Headings: the display family with wide letter spacing. */
export function headingText(size: number, color: Argb = widgetColors.text): CSSProperties {
  return { fontFamily: displayFamily, fontSize: size, color: argbToCss(color), letterSpacing: 1.5 };
}

/** Comic shouts of the mascot, bursts and speech bubbles. */
export function shoutText(color: Argb, size: number): CSSProperties {
  return { fontFamily: comicFamily, fontSize: size, color: argbToCss(color), letterSpacing: 0.5 };
}

/** Big figures: the display family, letter spacing 1, lines 0.95 of the size. */
export function numberText(color: Argb, size: number): CSSProperties {
  return { fontFamily: displayFamily, fontSize: size, color: argbToCss(color), letterSpacing: 1, lineHeight: 0.95 };
}
