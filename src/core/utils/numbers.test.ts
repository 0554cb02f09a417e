/*
 * Pins how numbers are rounded, written and read from typed text. The tables lean on cases where
 * plain floating-point arithmetic or JavaScript's own Number() would give another answer. The
 * parsers share one contract, a number or null, and are also run together against a common limit.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedDecimals,
  formatDecimal,
  formatQuantity,
  parseAmount,
  parseStrictInt,
  parseStrictNumber,
  roundHalfAway,
  weightText,
} from './numbers';

describe('roundHalfAway', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [1.4, 0, 1],
    [2.4999, 0, 2],
    [0.49999999999999994, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.675, 2, 2.68],
    [1.004, 2, 1],
    [82.45, 1, 82.5],
    [123, 2, 123],
    [4503599627370497, 0, 4503599627370497],
  ])('%d at %i digits → %d', (value, digits, expected) => {
    // 0.49999999999999994 and 4503599627370497 catch the shortcut of adding 0.5 and flooring,
    // since both sums round up to the next whole number. 1.005 needs the tolerance, because times
    // 100 it lands just below 100.5.
    expect(roundHalfAway(value, digits)).toBe(expected);
  });

  it('passes non-finite values through', () => {
    expect(roundHalfAway(Number.NaN)).toBeNaN();
    expect(roundHalfAway(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('formatDecimal', () => {
  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [82.5, '82.5'],
    [90, '90.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-7, '-7.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [2.75, '2.75'],
  ])('%d → %s', (value, text) => {
    // Nothing is rounded here: 0.1 + 0.2 keeps all its digits, and negative zero keeps its sign.
    expect(formatDecimal(value)).toBe(text);
  });
});

describe('parseStrictNumber', () => {
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['+4.25', 4.25],
    ['.5', 0.5],
    ['12.', 12],
    ['0', 0],
  ])('%j → %d', (text, value) => {
    expect(parseStrictNumber(text, 100)).toBe(value);
  });

  // Number() alone would take several of these: "1e3" as 1000, "0x10" as 16 and a blank as 0. The
  // pattern refuses them before the conversion.
  it.each(['1e3', '12a', '', ' ', '.', ',', '1.2.3', '1,2,3', '1 000', '0x10', 'Infinity', 'NaN', '--1'])('%j → null', (text) => {
    expect(parseStrictNumber(text, 100)).toBeNull();
  });
});

// Each field reads up to the size it can mean; past it a text reads as no number (and never as a wrapped one).
describe.each([
  [
    'parseStrictNumber',
    parseStrictNumber,
    ['500', '-500', '499.99', '500.0'],
    ['500.01', '-500.5', '10000000000000000000', `1${'0'.repeat(30)}`],
  ],
  ['parseStrictInt', parseStrictInt, ['500', '-500', '+0'], ['501', '-501', '10000000000000000000', `1${'0'.repeat(30)}`]],
  ['parseAmount', parseAmount, ['500', '500,0', '0'], ['500.5', '10000000000000000000', `1${'0'.repeat(30)}`]],
] as const)('%s with a limit of 500', (_, parse, within, beyond) => {
  it.each(within)('reads %j', (text) => {
    // The limit itself is still allowed, on both sides of 0 where a sign may be typed.
    expect(parse(text, 500)).toBe(Number(text.replace(',', '.')));
  });
  it.each(beyond)('refuses %j', (text) => {
    expect(parse(text, 500)).toBeNull();
  });
});

describe('parseStrictInt', () => {
  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['+7', 7],
    ['007', 7],
  ])('%j → %d', (text, value) => {
    expect(parseStrictInt(text, 100)).toBe(value);
  });

  // "9007199254740993" has no exact double and would turn into ...992; the safe-integer check
  // refuses it instead of returning a neighbouring number.
  it.each(['12.5', '12,0', '1e3', '', 'abc', '9007199254740993'])('%j → null', (text) => {
    expect(parseStrictInt(text, Number.MAX_SAFE_INTEGER)).toBeNull();
  });
});

describe('parseAmount', () => {
  it.each([
    ['150,5', 150.5],
    ['150.5', 150.5],
    [' 100 ', 100],
    ['0', 0],
    ['0,0', 0],
    ['.5', 0.5],
  ])('%j → %d', (text, value) => {
    expect(parseAmount(text, 1000)).toBe(value);
  });

  // "-0" is refused for its sign although its value is 0, and 400 nines convert to Infinity, which
  // is over any finite limit.
  it.each(['-20', '+5', '-0', '', '  ', 'abc', '1e3', '1,234.5', '1.2.3', 'Infinity', 'NaN', '9'.repeat(400)])('%j → null', (text) => {
    expect(parseAmount(text, Number.MAX_SAFE_INTEGER)).toBeNull();
  });
});

describe('fixedDecimals and formatQuantity', () => {
  it.each([
    [9.35, 1, '9.4'],
    [75, 0, '75'],
    [1.25, 1, '1.3'],
    [0.04, 1, '0.0'],
    [-0.2, 0, '0'],
    [2.5, 0, '3'],
    [1199.5, 0, '1200'],
  ])('%d with %i decimals → %s', (value, digits, text) => {
    // -0.2 rounds to negative zero, which is replaced by 0, so no minus sign is left in the text.
    expect(fixedDecimals(value, digits)).toBe(text);
  });

  it.each([
    [150, '150'],
    [37.5, '37.5'],
    [100, '100'],
    [0, '0'],
    [62.5, '62.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('quantity %d → %s', (value, text) => {
    // A fraction is written in full, not cut to a fixed number of decimals.
    expect(formatQuantity(value)).toBe(text);
  });
});

describe('weightText', () => {
  it.each([
    [100, '100'],
    [82.5, '82.5'],
    [2.5, '2.5'],
    [0, '0'],
    [-0, '0'],
    [72.25, '72.25'],
  ])('%d kg reads %s', (kg, expected) => {
    // 100 first becomes "100.0" and then loses its ".0"; 72.25 has no such ending and stays whole.
    expect(weightText(kg)).toBe(expected);
  });
});
