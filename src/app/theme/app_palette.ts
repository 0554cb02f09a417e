import { type Argb, argbToCss } from '../../core/widgets/colors';

/** The app's colours as 32-bit ARGB. */
export const AppPalette = {
  pageBackground: 0xff0a0a10,
  cardSurface: 0xff15151d,
  raisedSurface: 0xff1f1f2a,
  outline: 0xff32323f,
  divider: 0xff2b2b38,
  text: 0xfff4f5fa,
  mutedText: 0xff9ba0b4,
  accent: 0xffffc107,
  secondary: 0xff66bb6a,
  tertiary: 0xffb06cff,
  error: 0xffff1744,
  /** The colour scheme's background role. */
  schemeBackground: 0xff121212,
  black: 0xff000000,
  white: 0xffffffff,
} as const satisfies Record<string, Argb>;

export type PaletteRole = keyof typeof AppPalette;

/** The CSS colour of a palette role. */
export const css = (role: PaletteRole): string => argbToCss(AppPalette[role]);

/** The accent at the given opacity (0 to 1) as CSS. */
export const accentAt = (opacity: number): string => `rgba(255, 193, 7, ${opacity})`;
