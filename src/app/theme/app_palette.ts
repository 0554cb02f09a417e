import { type Argb, argbToCss, cssWithOpacity, widgetColors } from '@/core/widgets/colors';

const { cardSurface, raisedSurface, outline, text, mutedText, accent, black, white, green, red, purple } = widgetColors;

/** The app's colours as 32-bit ARGB; those the shared views draw with are theirs. */
export const AppPalette = {
  pageBackground: 0xff0a0a10,
  cardSurface,
  raisedSurface,
  outline,
  divider: 0xff2b2b38,
  text,
  mutedText,
  accent,
  secondary: green,
  tertiary: purple,
  error: red,
  /** The colour scheme's background role. */
  schemeBackground: 0xff121212,
  black,
  white,
} as const satisfies Record<string, Argb>;

export type PaletteRole = keyof typeof AppPalette;

/** The CSS colour of a palette role. */
export const css = (role: PaletteRole): string => argbToCss(AppPalette[role]);

/** The accent at the given opacity (0 to 1) as CSS. */
export const accentAt = (opacity: number): string => cssWithOpacity(accent, opacity);
