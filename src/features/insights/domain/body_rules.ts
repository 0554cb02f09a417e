import { I18n } from '@/core/i18n/i18n';
import { roundHalfAway } from '@/core/utils/numbers';
import type { Insight } from './insight';
import { compactText, fixedText, plainText } from './insight_numbers';
import type { RuleContext } from './insight_rule';

/** The older waist is the first one at least this many days old (counted from now). */
const waistBaseAgeDays = 24;
const waistStillCm = 0.5;

/** The waist against one measured at least 24 days ago: flat (within 0.5 cm) or falling. */
export function waistTrend(context: RuleContext): Insight[] {
  const waists = context.inputs.measurements.filter((m) => m.waistCm !== null);
  const newest = waists[0];
  if (!newest || waists.length < 2) return [];
  const old = waists.slice(1).find((m) => context.clock.ageInDays(m.dateKey) >= waistBaseAgeDays);
  if (!old) return [];
  const newWaist = newest.waistCm as number;
  const oldWaist = old.waistCm as number;
  // Measurements carry a decimal or two; rounding keeps 85.8 − 85.3 at exactly 0.5.
  const change = roundHalfAway(newWaist - oldWaist, 6);
  const ends = { oldDate: old.dateKey, oldWaist: plainText(oldWaist), newDate: newest.dateKey, newWaist: plainText(newWaist) };
  if (Math.abs(change) <= waistStillCm) {
    return [
      context.finding(
        'waist_stagnation',
        'warning',
        I18n.t('ins.waistStagnationMsg'),
        I18n.t('ins.waistStagnationWhy', { ...ends, change: fixedText(change, 1) }),
      ),
    ];
  }
  if (change < -waistStillCm) {
    return [
      context.finding(
        'waist_falling',
        'info',
        I18n.t('ins.waistFallingMsg', { change: fixedText(-change, 1) }),
        I18n.t('ins.waistFallingWhy', ends),
      ),
    ];
  }
  return [];
}

/** The newest weighed body weight below the target band. */
export function weightBelowTarget(context: RuleContext): Insight[] {
  const newest = context.inputs.measurements.find((m) => m.weightKg !== null);
  if (!newest) return [];
  const weight = newest.weightKg as number;
  const { bodyWeightMinKg: min, bodyWeightMaxKg: max } = context.inputs.targets;
  if (!(weight < min)) return [];
  return [
    context.finding(
      'weight_below_target',
      'warning',
      I18n.t('ins.weightBelowMsg', { min: compactText(min) }),
      I18n.t('ins.weightBelowWhy', { date: newest.dateKey, weight: plainText(weight), min: compactText(min), max: compactText(max) }),
    ),
  ];
}
