import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { roundHalfAway } from '@/core/utils/numbers';
import type { HealthSnapshot } from '../domain/health_snapshot';

export const noValue = '—';

/** A number with a fixed count of decimals, rounded half away from zero. */
export function fixed(value: number, decimals: number): string {
  return roundHalfAway(value, decimals).toFixed(decimals);
}

/** The six live values of the health card: label, snapshot field, decimals, unit. */
const liveRows: readonly (readonly [TextKey, keyof HealthSnapshot, number, string | null])[] = [
  ['hlt.lastHr', 'latestHr', 0, 'bpm'],
  ['hlt.steps', 'steps', 0, null],
  ['hlt.activeKcal', 'activeKcal', 0, 'kcal'],
  ['hlt.rhr', 'rhrToday', 0, 'bpm'],
  ['hlt.hrv', 'hrvToday', 0, 'ms'],
  ['hlt.sleep', 'sleepHours', 1, 'h'],
];

/** Each live value's label and text, "—" when absent. */
export function liveValueRows(snapshot: HealthSnapshot | null): { label: string; text: string; present: boolean }[] {
  return liveRows.map(([key, field, decimals, unit]) => {
    const value = snapshot?.[field];
    if (typeof value !== 'number') return { label: I18n.t(key), text: noValue, present: false };
    const number = fixed(value, decimals);
    return { label: I18n.t(key), text: unit === null ? number : `${number} ${unit}`, present: true };
  });
}

/** "07:05": the snapshot's time on the 24-hour clock. */
export function clockTime(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** The three sample counts, 0 where a count is absent. */
export function samplesLine(snapshot: HealthSnapshot): string {
  const count = (n: number | null) => String(n ?? 0);
  return I18n.t('hlt.samples', {
    hr: count(snapshot.hrSamples24h),
    sl: count(snapshot.sleepSamples48h),
    hrv: count(snapshot.hrvSamples7d),
  });
}
