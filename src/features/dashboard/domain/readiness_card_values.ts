import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { type HealthSnapshot, hasShownHealthData } from '@/features/health/domain/health_snapshot';
import type { Readiness, ReadinessAdvice } from '@/features/health/domain/readiness';
import { oneDecimal, whole } from './dashboard_values';

export const adviceKeys: Readonly<Record<ReadinessAdvice, TextKey>> = {
  pushHarder: 'hlt.advPush',
  normal: 'hlt.advNormal',
  takeItEasy: 'hlt.advEasy',
  deload: 'hlt.advDeload',
};

/** Whether the card shows at all: with a readiness, or with a snapshot holding something worth showing. */
export function showsReadinessCard(readiness: Readiness | null, snapshot: HealthSnapshot | null): boolean {
  return readiness !== null || hasShownHealthData(snapshot);
}

/**
 * The chips under the score, each only for a present figure. The signs are
 * decided on the unrounded change: a resting-heart-rate change of 0 or more
 * shows "+", an HRV change only above 0.
 */
export function readinessChips(snapshot: HealthSnapshot | null, readiness: Readiness | null): string[] {
  if (snapshot === null) return [];
  const chips: string[] = [];
  const chip = (key: TextKey, value: string) => chips.push(`${I18n.t(key)}: ${value}`);
  const { rhrToday, hrvToday, sleepHours, steps, activeKcal } = snapshot;
  if (rhrToday !== null) {
    const delta = readiness?.rhrDelta ?? null;
    chip('hlt.rhr', `${whole(rhrToday)} bpm${delta === null ? '' : ` (${delta >= 0 ? '+' : ''}${whole(delta)})`}`);
  }
  if (hrvToday !== null) {
    const pct = readiness?.hrvDeltaPct ?? null;
    const change = pct === null ? '' : ` (${pct > 0 ? '+' : ''}${whole(pct)} % ${I18n.t('hlt.vsBase')})`;
    chip('hlt.hrv', `${whole(hrvToday)} ms${change}`);
  }
  if (sleepHours !== null) chip('hlt.sleep', `${oneDecimal(sleepHours)} h`);
  if (steps !== null) chip('hlt.steps', whole(steps));
  if (activeKcal !== null) chip('hlt.activeKcal', whole(activeKcal));
  return chips;
}

const WHO_WEEKLY_MINUTES = 150;

/** The week's exercise minutes against the 150 the WHO advises. */
export function whoLine(minutes: number): string {
  return I18n.t('hlt.whoWeekly', { min: whole(minutes), pct: whole((minutes / WHO_WEEKLY_MINUTES) * 100) });
}

/** The filled share of the readiness bar: a score of 0 still shows a sliver. */
export function readinessBarFraction(score: number): number {
  return Math.min(1, Math.max(0.02, score / 100));
}
