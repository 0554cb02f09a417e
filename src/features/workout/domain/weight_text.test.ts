/*
 * Pins how whole, fractional and zero weights read; negative zero loses its sign.
 */
import { expect, it } from 'vitest';
import { weightText } from './weight_text';

it.each([
  [100, '100'],
  [82.5, '82.5'],
  [2.5, '2.5'],
  [0, '0'],
  [-0, '0'],
  [72.25, '72.25'],
])('%d kg reads %s', (kg, expected) => {
  expect(weightText(kg)).toBe(expected);
});
