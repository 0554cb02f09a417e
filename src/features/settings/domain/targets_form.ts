import { type DailyTargets, dailyTargets } from '@/core/constants/daily_targets';
import { quantityLimits } from '@/core/constants/quantity_limits';
import { parseStrictInt, parseStrictNumber } from '@/core/utils/numbers';

const { dayKcal, dayGrams, dayWaterMl, bodyWeightKg } = quantityLimits;

/** The twelve fields of the form, in order, each with the target it edits, how it is read and the most it can mean. */
export const targetsFormFields = [
  ['kcalMin', 'kcalMin', 'whole', dayKcal],
  ['kcalMax', 'kcalMax', 'whole', dayKcal],
  ['proteinMin', 'proteinMinG', 'whole', dayGrams],
  ['proteinMax', 'proteinMaxG', 'whole', dayGrams],
  ['fatMin', 'fatMinG', 'whole', dayGrams],
  ['fatMax', 'fatMaxG', 'whole', dayGrams],
  ['carbsMin', 'carbsMinG', 'whole', dayGrams],
  ['carbsMax', 'carbsMaxG', 'whole', dayGrams],
  ['waterMin', 'waterMinMl', 'whole', dayWaterMl],
  ['waterMax', 'waterMaxMl', 'whole', dayWaterMl],
  ['weightMin', 'bodyWeightMinKg', 'decimal', bodyWeightKg],
  ['weightMax', 'bodyWeightMaxKg', 'decimal', bodyWeightKg],
] as const satisfies readonly (readonly [string, keyof DailyTargets, 'whole' | 'decimal', number])[];

export type TargetsFormKey = (typeof targetsFormFields)[number][0];
export type TargetsFormTexts = Readonly<Record<TargetsFormKey, string>>;

/** The texts the fields open with; a whole weight reads without a fraction (95), any other in its shortest form (95.5). */
export function targetsFormTexts(targets: DailyTargets): TargetsFormTexts {
  return Object.fromEntries(targetsFormFields.map(([key, field]) => [key, String(targets[field])])) as Record<TargetsFormKey, string>;
}

/** A whole number with an optional sign; blanks around it are ignored. */
function readWhole(text: string, limit: number): number | null {
  return parseStrictInt(text, limit);
}

/** A decimal number, with a point or a comma. */
function readDecimal(text: string, limit: number): number | null {
  return parseStrictNumber(text.trim().replaceAll(',', '.'), limit);
}

/**
 * The targets the fields say. A field that does not read, or reads as more
 * than a day's target can mean either side of 0, keeps the value the form
 * opened with; nothing else is checked (a minimum above its maximum, a
 * negative value and zero are taken as typed) and nothing is rounded.
 */
export function readTargetsForm(texts: TargetsFormTexts, opened: DailyTargets): DailyTargets {
  const values = { ...opened } as Record<keyof DailyTargets, number>;
  for (const [key, field, kind, limit] of targetsFormFields) {
    const value = (kind === 'whole' ? readWhole : readDecimal)(texts[key], limit);
    if (value !== null) values[field] = value;
  }
  return dailyTargets(values);
}
