/*
 * Checks the keyboard inset as plain arithmetic on a layout height and a viewport, with no browser
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { keyboardInset } from './use_keyboard_inset';

describe('the keyboard inset', () => {
  it.each([
    ['no keyboard', 844, { height: 844, offsetTop: 0 }, 0],
    ['a keyboard of 300 px', 844, { height: 544, offsetTop: 0 }, 300],
    ['the page scrolled up within the visual viewport', 844, { height: 544, offsetTop: 120 }, 180],
    ['a zoomed-in viewport larger than its offset allows', 844, { height: 900, offsetTop: 0 }, 0],
    ['fractional pixels', 640, { height: 339.6, offsetTop: 0 }, 300],
  ])('%s', (_label, layout, viewport, inset) => {
    // With the third row, 844 - 544 - 120 gives 180; the fourth gives -56, held at 0.
    expect(keyboardInset(layout, viewport)).toBe(inset);
  });
});
