/*
 * Pins down the arithmetic and the text behind a macro bar without rendering anything. One table
 * covers the fill share at its edges, the other how plain and marked amounts print.
 */
import { describe, expect, it } from 'vitest';
import { decimal, type MacroAmount, macroFigureText, macroFillFraction } from './macro_bar_values';

describe('macroFillFraction', () => {
  // Zero targets give 0 before any division, so 0 of 0 never yields NaN; two negatives divide to a
  // positive 0.5.
  it.each([
    [50, 100, 0.5],
    [150, 100, 1],
    [100, 100, 1],
    [0, 100, 0],
    [-20, 100, 0],
    [20, -100, 0],
    [-50, -100, 0.5],
    [80, 0, 0],
    [0, 0, 0],
    [Number.NaN, 100, 0],
    [2.5, 3, 2.5 / 3],
  ])('%d of %d fills %d', (value, target, fraction) => {
    expect(macroFillFraction(value, target)).toBeCloseTo(fraction, 12);
  });
});

describe('macroFigureText', () => {
  // Minus zero counts as an integer and prints through toFixed, which drops its sign.
  it.each<[MacroAmount, MacroAmount, string, string]>([
    [150, 100, 'g', '150 / 100 g'],
    [0, 0, 'kcal', '0 / 0 kcal'],
    [decimal(2.5), decimal(3), 'L', '2.5 / 3.0 L'],
    [decimal(0), decimal(3.25), 'L', '0.0 / 3.25 L'],
    [2.5, 3, 'L', '2.5 / 3 L'],
    [-0, 2000, 'kcal', '0 / 2000 kcal'],
    [decimal(0.1 + 0.2), 1, 'L', '0.30000000000000004 / 1 L'],
  ])('%j / %j %s reads %s', (value, target, unit, text) => {
    expect(macroFigureText(value, target, unit)).toBe(text);
  });
});
