import { formatDecimal } from '@/core/utils/numbers';

/** A weight as the training log writes it: whole kilograms without decimals (100), others shortest (82.5). */
export function weightText(kg: number): string {
  const text = formatDecimal(kg === 0 ? 0 : kg);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}
