/*
 * Pins the conversions from ARGB numbers to CSS and the rule that a new opacity replaces the old
 * alpha.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, cssWithOpacity, widgetCss, withOpacity } from './colors';

describe('argbToCss', () => {
  it.each([
    [0xff15151d, '#15151d'],
    [0xffffc107, '#ffc107'],
    [0xff000000, '#000000'],
    [0xcc000000, 'rgba(0, 0, 0, 0.8)'],
    [0x29ffc107, 'rgba(255, 193, 7, 0.161)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s → %s', (argb, css) => {
    // Alpha keeps three decimals: 0x29 is 41, and 41 / 255 = 0.1608 is written 0.161.
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('withOpacity', () => {
  it.each([
    [0xffffc107, 0.16, 0x29ffc107],
    [0x80ffc107, 1, 0xffffc107],
    [0xffffffff, 0.1, 0x1affffff],
    [0xff123456, 0, 0x00123456],
    [0xff123456, 1.5, 0xff123456],
  ])('%s at %d → %s (the alpha is replaced)', (argb, opacity, expected) => {
    // 0.16 × 255 = 40.8 rounds to 41, or 0x29. The result must be unsigned, since a bare 32-bit
    // shift would turn high alphas negative.
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});

describe('the CSS forms', () => {
  it('writes an opacity as given, not rounded through the alpha byte', () => {
    expect(cssWithOpacity(0xffff9f0a, 0.16)).toBe('rgba(255, 159, 10, 0.16)');
    expect(cssWithOpacity(0x80000000, 0.6)).toBe('rgba(0, 0, 0, 0.6)');
  });

  it('gives each colour of the table its CSS form', () => {
    expect([widgetCss.mutedText, widgetCss.white, widgetCss.hardShadow]).toEqual(['#9ba0b4', '#ffffff', 'rgba(0, 0, 0, 0.8)']);
  });
});
