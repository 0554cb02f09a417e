import { formatDecimal } from '../utils/numbers';

/**
 * An amount on a macro bar: a plain number prints as an integer when it is
 * whole, `{ decimal }` always prints with a point (3 → "3.0"), so a litre
 * figure reads "2.5 / 3.0 L" while a gram figure reads "150 / 100 g".
 */
export type MacroAmount = number | { readonly decimal: number };

/** Marks an amount as a decimal for its text. */
export function decimal(value: number): MacroAmount {
  return { decimal: value };
}

export function macroAmountValue(amount: MacroAmount): number {
  return typeof amount === 'number' ? amount : amount.decimal;
}

export function macroAmountText(amount: MacroAmount): string {
  if (typeof amount !== 'number') return formatDecimal(amount.decimal);
  return Number.isInteger(amount) ? amount.toFixed(0) : formatDecimal(amount);
}

/** The filled share of the bar: value ÷ target within 0..1, nothing for a zero target. */
export function macroFillFraction(value: number, target: number): number {
  if (target === 0) return 0;
  const share = value / target;
  if (Number.isNaN(share)) return 0;
  return Math.min(1, Math.max(0, share));
}

/** "value / target unit". */
export function macroFigureText(value: MacroAmount, target: MacroAmount, unit: string): string {
  return `${macroAmountText(value)} / ${macroAmountText(target)} ${unit}`;
}
