import type { CSSProperties } from 'react';
import { type Argb, argbToCss, widgetColors } from './colors';

/** The two font families the app ships (see the app's fonts.css); all other text uses the platform font. */
export const displayFontFamily = '"Display", sans-serif';
export const comicFontFamily = '"Comic", sans-serif';

/** Headings: the display family, letter spacing 1.5, near-white unless a colour is given. */
export function headingText(size: number, color: Argb = widgetColors.text): CSSProperties {
  return { fontFamily: displayFontFamily, fontSize: size, color: argbToCss(color), letterSpacing: 1.5 };
}

/** Comic shouts of the mascot, bursts and speech bubbles: the comic family, letter spacing 0.5. */
export function shoutText(color: Argb, size: number): CSSProperties {
  return { fontFamily: comicFontFamily, fontSize: size, color: argbToCss(color), letterSpacing: 0.5 };
}

/** Big figures: the display family, letter spacing 1, lines 0.95 of the size. */
export function numberText(color: Argb, size: number): CSSProperties {
  return { fontFamily: displayFontFamily, fontSize: size, color: argbToCss(color), letterSpacing: 1, lineHeight: 0.95 };
}
