import type { CSSProperties } from 'react';
import { type Argb, argbToCss } from '@/core/widgets/colors';
import { AppPalette } from './app_palette';

/** The two font families the app ships (see fonts.css); all other text uses the platform font. */
export const displayFontFamily = '"Display", sans-serif';
export const comicFontFamily = '"Comic", sans-serif';

/** The three display text styles; what they leave unset is inherited. */
export const AppFonts = {
  /** Headings: the display family, letter spacing 1.5, near-white unless a colour is given. */
  heading(size: number, color: Argb = AppPalette.text): CSSProperties {
    return { fontFamily: displayFontFamily, fontSize: size, color: argbToCss(color), letterSpacing: 1.5 };
  },
  /** Comic shouts: the comic family, letter spacing 0.5. */
  shout(color: Argb, size: number): CSSProperties {
    return { fontFamily: comicFontFamily, fontSize: size, color: argbToCss(color), letterSpacing: 0.5 };
  },
  /** Big figures: the display family, letter spacing 1, lines 0.95 of the size. */
  number(color: Argb, size: number): CSSProperties {
    return { fontFamily: displayFontFamily, fontSize: size, color: argbToCss(color), letterSpacing: 1, lineHeight: 0.95 };
  },
};
