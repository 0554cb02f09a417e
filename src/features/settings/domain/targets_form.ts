import { type DailyTargets, dailyTargets } from '@/core/constants/daily_targets';
import { parseStrictInt, parseStrictNumber } from '@/core/utils/numbers';

/** The twelve fields of the form, in order, each with the target it edits and how it is read. */
export const targetsFormFields = [
  ['kcalMin', 'kcalMin', 'whole'],
  ['kcalMax', 'kcalMax', 'whole'],
  ['proteinMin', 'proteinMinG', 'whole'],
  ['proteinMax', 'proteinMaxG', 'whole'],
  ['fatMin', 'fatMinG', 'whole'],
  ['fatMax', 'fatMaxG', 'whole'],
  ['carbsMin', 'carbsMinG', 'whole'],
  ['carbsMax', 'carbsMaxG', 'whole'],
  ['waterMin', 'waterMinMl', 'whole'],
  ['waterMax', 'waterMaxMl', 'whole'],
  ['weightMin', 'bodyWeightMinKg', 'decimal'],
  ['weightMax', 'bodyWeightMaxKg', 'decimal'],
] as const satisfies readonly (readonly [string, keyof DailyTargets, 'whole' | 'decimal'])[];

export type TargetsFormKey = (typeof targetsFormFields)[number][0];
export type TargetsFormTexts = Readonly<Record<TargetsFormKey, string>>;

/** The texts the fields open with; a whole weight reads without a fraction (95), any other in its shortest form (95.5). */
export function targetsFormTexts(targets: DailyTargets): TargetsFormTexts {
  return Object.fromEntries(targetsFormFields.map(([key, field]) => [key, String(targets[field])])) as Record<TargetsFormKey, string>;
}

/** A whole number with an optional sign; blanks around it are ignored. */
function readWhole(text: string): number | null {
  return parseStrictInt(text);
}

/** A decimal number, with a point or a comma. */
function readDecimal(text: string): number | null {
  return parseStrictNumber(text.trim().replaceAll(',', '.'));
}

/**
 * The targets the fields say. A field that does not read keeps the value the
 * form opened with; nothing else is checked (a minimum above its maximum, a
 * negative value and zero are taken as typed) and nothing is rounded.
 */
export function readTargetsForm(texts: TargetsFormTexts, opened: DailyTargets): DailyTargets {
  const values = { ...opened } as Record<keyof DailyTargets, number>;
  for (const [key, field, kind] of targetsFormFields) {
    const value = (kind === 'whole' ? readWhole : readDecimal)(texts[key]);
    if (value !== null) values[field] = value;
  }
  return dailyTargets(values);
}
