/** Rounds half away from zero (2.5 → 3, −2.5 → −3), at the given number of decimals. */
export function roundHalfAway(value: number, fractionDigits = 0): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** fractionDigits;
  const scaled = Math.abs(value) * factor;
  const whole = Math.floor(scaled);
  // Scaling can land a written half just below it (1.005 × 100 = 100.49999999999999);
  // unscaled values are exact, so they need no allowance.
  const tolerance = fractionDigits > 0 ? Number.EPSILON * scaled : 0;
  const rounded = (scaled - whole >= 0.5 - tolerance ? whole + 1 : whole) / factor;
  return value < 0 ? -rounded : rounded;
}

/**
 * The shortest decimal that reads back to the same number, always with at
 * least one digit after the point: 3 → "3.0", 2.5 → "2.5", 1e21 → "1.0e21".
 */
export function formatDecimal(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Number.POSITIVE_INFINITY) return 'Infinity';
  if (value === Number.NEGATIVE_INFINITY) return '-Infinity';
  const text = Object.is(value, -0) ? '-0' : String(value);
  if (/[.eE]/.test(text)) {
    return text.replace(/^(-?\d+)(e[+-]?\d+)$/i, '$1.0$2').replace('e+', 'e');
  }
  return `${text}.0`;
}

/** The value when its size is at most `limit`, else null. */
const upTo = (value: number, limit: number): number | null => (Math.abs(value) <= limit ? value : null);

/**
 * Parses a decimal the user typed: optional sign, digits, one optional point
 * or comma and digits; surrounding blanks are ignored. Anything else, or a
 * value larger than `limit` either side of 0 (the most its field can mean),
 * is null.
 */
export function parseStrictNumber(text: string, limit: number): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/.test(trimmed)) return null;
  return upTo(Number(trimmed.replace(',', '.')), limit);
}

/** Parses a whole number the user typed, of at most `limit` either side of 0; anything else is null. */
export function parseStrictInt(text: string, limit: number): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? upTo(value, limit) : null;
}

/**
 * An amount the user typed: digits with one optional point or comma, no
 * sign; surrounding blanks are ignored. Anything else (a sign, an exponent,
 * a second separator, more than `limit`) is null.
 */
export function parseAmount(text: string, limit: number): number | null {
  const trimmed = text.trim();
  if (trimmed.startsWith('-') || trimmed.startsWith('+')) return null;
  return parseStrictNumber(trimmed, limit);
}

/** A value with exactly `digits` decimals, rounded half away from zero (1.25 → "1.3"; 0 digits: no point). */
export function fixedDecimals(value: number, digits: number): string {
  const rounded = roundHalfAway(value, digits);
  return (rounded === 0 ? 0 : rounded).toFixed(digits);
}

/** A quantity: without decimals when whole (150), else its shortest decimal form (37.5). */
export function formatQuantity(value: number): string {
  if (Number.isInteger(value)) return (value === 0 ? 0 : value).toFixed(0);
  return formatDecimal(value);
}

/** A weight as the training log writes it: whole kilograms without decimals (100), others shortest (82.5). */
export function weightText(kg: number): string {
  const text = formatDecimal(kg === 0 ? 0 : kg);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}
