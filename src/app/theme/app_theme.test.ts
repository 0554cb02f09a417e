import { describe, expect, it } from 'vitest';
import { AppFonts } from './app_fonts';
import { AppTheme } from './app_theme';

describe('AppTheme.dark', () => {
  const theme = AppTheme.dark;

  it.each([
    ['mode', theme.palette.mode, 'dark'],
    ['primary', theme.palette.primary.main, '#ffc107'],
    ['on primary', theme.palette.primary.contrastText, '#000000'],
    ['secondary', theme.palette.secondary.main, '#66bb6a'],
    ['tertiary', theme.palette.tertiary.main, '#b06cff'],
    ['error', theme.palette.error.main, '#ff1744'],
    ['page background', theme.palette.background.default, '#0a0a10'],
    ['surface', theme.palette.background.paper, '#15151d'],
    ['highest surface container', theme.palette.surfaceContainerHighest, '#1f1f2a'],
    ['text', theme.palette.text.primary, '#f4f5fa'],
    ['divider', theme.palette.divider, '#2b2b38'],
  ])('has the %s colour', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('draws no ripple and gives cards and snack bars their outline', () => {
    expect(theme.components?.MuiButtonBase?.defaultProps).toMatchObject({ disableRipple: true, disableTouchRipple: true });
    expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({ borderRadius: 14, border: '1.2px solid #32323f' });
    expect(theme.components?.MuiSnackbarContent?.styleOverrides?.root).toMatchObject({
      backgroundColor: '#1f1f2a',
      borderRadius: 12,
      border: '1.2px solid #32323f',
    });
    expect(theme.typography.appBarTitle).toMatchObject({ fontSize: 32, letterSpacing: 1.5 });
  });

  it('is made anew on each read', () => {
    expect(AppTheme.dark).not.toBe(theme);
  });
});

describe('AppFonts', () => {
  it.each([
    ['a heading without a colour', AppFonts.heading(26), { fontSize: 26, color: '#f4f5fa', letterSpacing: 1.5 }],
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
    expect(Object.keys(AppFonts.heading(20)).sort()).toEqual(['color', 'fontFamily', 'fontSize', 'letterSpacing']);
  });
});
