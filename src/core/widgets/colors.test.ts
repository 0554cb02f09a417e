import { describe, expect, it } from 'vitest';
import { argbToCss, withOpacity } from './colors';

describe('argbToCss', () => {
  it.each([
    [0xff15151d, '#15151d'],
    [0xffffc107, '#ffc107'],
    [0xff000000, '#000000'],
    [0xcc000000, 'rgba(0, 0, 0, 0.8)'],
    [0x29ffc107, 'rgba(255, 193, 7, 0.161)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s → %s', (argb, css) => {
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
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});
