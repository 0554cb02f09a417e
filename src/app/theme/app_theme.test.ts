/*
 * Checks the theme and the text styles as plain objects, without rendering a component. The theme
 * tests share one instance, built while the suite is collected, and only read from it. The font
 * tests call the style functions with sizes and ARGB colours and compare what comes back.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppFonts } from './app_fonts';
import { css } from './app_palette';
import { AppTheme } from './app_theme';

describe('AppTheme.dark', () => {
  const theme = AppTheme.dark;

  it('is dark', () => {
    expect(theme.palette.mode).toBe('dark');
  });

  // WCAG AA asks 4.5:1 for body text; every text colour meets it on every surface it is drawn on.
  it.each([
    ['text on the page', theme.palette.text.primary, theme.palette.background.default],
    ['text on a card', theme.palette.text.primary, theme.palette.background.paper],
    ['muted text on a card', theme.palette.text.secondary, theme.palette.background.paper],
    ['muted text on a snack bar', theme.palette.text.secondary, theme.palette.surfaceContainerHighest],
    ['a label on the accent', theme.palette.primary.contrastText, theme.palette.primary.main],
    ['a label on the secondary colour', theme.palette.secondary.contrastText, theme.palette.secondary.main],
    ['a label on the error colour', theme.palette.error.contrastText, theme.palette.error.main],
  ])('keeps %s readable', (_, foreground, background) => {
    // The ratio runs from 1 for equal colours to 21 for black on white, (1 + 0.05) / (0 + 0.05),
    // and does not depend on which colour is passed first.
    expect(getContrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws no ripple and gives cards and snack bars one outline, snack bars on the highest surface', () => {
    expect(theme.components?.MuiButtonBase?.defaultProps).toMatchObject({ disableRipple: true, disableTouchRipple: true });
    // The toolkit's type for an override also allows forms other than a plain object; the cast
    // holds only while the theme writes these two as object literals.
    const card = theme.components?.MuiCard?.styleOverrides?.root as { border: string };
    const snackBar = theme.components?.MuiSnackbarContent?.styleOverrides?.root as { border: string; backgroundColor: string };
    expect(snackBar.border).toBe(card.border);
    // The border is a whole shorthand such as '1.2px solid' and a colour, so only the colour is
    // looked for; the line above already ties the two widths together.
    expect(card.border).toContain(css('outline'));
    expect(snackBar.backgroundColor).toBe(theme.palette.surfaceContainerHighest);
  });

  it('is made anew on each read', () => {
    // Identity is compared, not content: a component that needs a stable theme has to keep the one
    // it read.
    expect(AppTheme.dark).not.toBe(theme);
  });
});

describe('AppFonts', () => {
  // Only the listed properties are compared. The colours show the conversion from ARGB: 0xffffc107
  // loses its opaque alpha byte ff and becomes '#ffc107'.
  it.each([
    ['a heading without a colour, in the text colour', AppFonts.heading(26), { fontSize: 26, color: css('text'), letterSpacing: 1.5 }],
    ['a heading in amber', AppFonts.heading(15, 0xffffc107), { color: '#ffc107' }],
    ['a shout', AppFonts.shout(0xff000000, 36), { fontSize: 36, color: '#000000', letterSpacing: 0.5 }],
    ['a number', AppFonts.number(0xfff4f5fa, 40), { fontSize: 40, letterSpacing: 1, lineHeight: 0.95 }],
  ])('%s', (_, style, expected) => {
    expect(style).toMatchObject(expected);
  });

  it('sets headings and figures in the display family and shouts in the comic one, nothing else', () => {
    expect(AppFonts.heading(20).fontFamily).toMatch(/^"Display"/);
    expect(AppFonts.number(0xff000000, 20).fontFamily).toMatch(/^"Display"/);
    expect(AppFonts.shout(0xff000000, 20).fontFamily).toMatch(/^"Comic"/);
    // The full key list is pinned, so a heading that began to set a weight or line height, which
    // it now inherits, would fail here.
    expect(Object.keys(AppFonts.heading(20)).sort()).toEqual(['color', 'fontFamily', 'fontSize', 'letterSpacing']);
  });
});
