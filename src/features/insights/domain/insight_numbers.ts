import { formatDecimal, roundHalfAway } from '@/core/utils/numbers';

/** The nearest whole number (halves away from zero), as text. */
export function roundedText(value: number): string {
  return fixedText(value, 0);
}

/** Exactly `digits` decimals, rounded half away from zero; never "-0". */
export function fixedText(value: number, digits: number): string {
  const rounded = roundHalfAway(value, digits);
  return (rounded === 0 ? 0 : rounded).toFixed(digits);
}

/** The shortest decimal that reads back the same, always with a fraction (82.0, 82.5). */
export const plainText = formatDecimal;

/** Whole values without a fraction (82), others as `plainText` (82.5). */
export function compactText(value: number): string {
  return Number.isInteger(value) ? (value === 0 ? 0 : value).toFixed(0) : formatDecimal(value);
}
