import { quantityLimits } from '@/core/constants/quantity_limits';
import { I18n } from '@/core/i18n/i18n';
import { formatDecimal } from '@/core/utils/numbers';
import { trendOf } from './measurement_trend';
import { type BodyMeasurement, type MeasureField, makeBodyMeasurement } from './progress_entities';

const { bodyWeightKg, bodyCm } = quantityLimits;

/** The form's nine fields in order: field key, label key, unit, the measurement value it edits and the most it can mean. */
export const measureFieldDefs = [
  { key: 'weight', labelKey: 'more.metricWeight', unit: 'kg', field: 'weightKg', max: bodyWeightKg },
  { key: 'bodyFat', labelKey: 'more.metricBodyFat', unit: '%', field: 'bodyFatPct', max: 100 },
  { key: 'waist', labelKey: 'more.waistNavel', unit: 'cm', field: 'waistCm', max: bodyCm },
  { key: 'chest', labelKey: 'more.metricChest', unit: 'cm', field: 'chestCm', max: bodyCm },
  { key: 'arm', labelKey: 'more.armFlexed', unit: 'cm', field: 'armCm', max: bodyCm },
  { key: 'thigh', labelKey: 'more.thighField', unit: 'cm', field: 'thighCm', max: bodyCm },
  { key: 'hip', labelKey: 'more.hipsField', unit: 'cm', field: 'hipCm', max: bodyCm },
  { key: 'calf', labelKey: 'more.calfField', unit: 'cm', field: 'calfCm', max: bodyCm },
  { key: 'neck', labelKey: 'more.neckField', unit: 'cm', field: 'neckCm', max: bodyCm },
] as const satisfies readonly { key: string; labelKey: string; unit: string; field: MeasureField; max: number }[];

export type MeasureFieldKey = (typeof measureFieldDefs)[number]['key'];
export type MeasureTexts = Readonly<Record<MeasureFieldKey, string>>;

/** An integer text for a whole value (82), else the shortest decimal (82.5); empty for none. */
export function editableNumber(value: number | null): string {
  if (value === null) return '';
  return Number.isInteger(value) ? value.toFixed(0) : formatDecimal(value);
}

/** The field texts a form starts with: the stored values when editing, all empty for a new one. */
export function initialMeasureTexts(existing: BodyMeasurement | null): MeasureTexts {
  const texts = {} as Record<MeasureFieldKey, string>;
  for (const def of measureFieldDefs) texts[def.key] = existing ? editableNumber(existing[def.field]) : '';
  return texts;
}

/**
 * Trimmed, commas as points; empty is no value, anything else must read as
 * a number from 0 to `max`, the most its field can mean (else undefined).
 */
export function parseMeasureText(text: string, max: number): number | null | undefined {
  const cleaned = text.trim().replaceAll(',', '.');
  if (cleaned === '') return null;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(cleaned)) return undefined;
  const value = Number(cleaned);
  return value >= 0 && value <= max ? value : undefined;
}

/**
 * The measurement the form saves, or null when a field does not read as a
 * number (then nothing is written). A new one goes to `today`, an edited one
 * keeps its own day and id.
 */
export function measurementFromTexts(input: {
  readonly existing: BodyMeasurement | null;
  readonly today: string;
  readonly texts: MeasureTexts;
  readonly comment: string;
}): BodyMeasurement | null {
  const values = {} as Record<MeasureField, number | null>;
  for (const def of measureFieldDefs) {
    const value = parseMeasureText(input.texts[def.key], def.max);
    if (value === undefined) return null;
    values[def.field] = value;
  }
  return makeBodyMeasurement({
    id: input.existing?.id ?? 0,
    dateKey: input.existing?.dateKey ?? input.today,
    ...values,
    comment: input.comment.trim(),
  });
}

/** A tile's value: "—" for none, else the number (integer text when whole) and the unit. */
export function tileValue(value: number | null, unit: string): string {
  if (value === null) return '—';
  return `${editableNumber(value)} ${unit}`;
}

/** A tile's trend on the progress tab: "↑ 0.4 since last measurement", the steady text, or none. */
export function sinceLastText(current: number | null, previous: number | null): string | null {
  const trend = trendOf(current, previous);
  if (trend === null) return null;
  if (trend.kind === 'steady') return I18n.t('dash.stillStanding');
  return I18n.t('more.trendSincePrev', { arrow: trend.arrow, diff: trend.diff });
}

/** The summary parts of a history row: weight, waist, body fat, those present. */
export function historyParts(m: BodyMeasurement): { weight: string | null; waist: string | null; bodyFat: string | null } {
  return {
    weight: m.weightKg === null ? null : `${formatDecimal(m.weightKg)} kg`,
    waist: m.waistCm === null ? null : formatDecimal(m.waistCm),
    bodyFat: m.bodyFatPct === null ? null : `BF ${formatDecimal(m.bodyFatPct)} %`,
  };
}
