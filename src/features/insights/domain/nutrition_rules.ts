/*
 * Compares average protein and calorie intake with the user's targets and words the result as
 * findings. Both rules take their average from one helper over the same eaten days, return nothing
 * when it has too few, and otherwise give at most one finding. Between the thresholds lies a band
 * in which they stay silent.
 */
import { I18n } from '@/core/i18n/i18n';
import type { NutrientTotals } from '@/features/nutrition/domain/nutrient_totals';
import type { Insight } from './insight';
import { roundedText } from './insight_numbers';
import { mean, type RuleContext } from './insight_rule';

/** The seven newest eaten days, however old; fewer than three say nothing. */
const recentEatenDays = 7;
const minimumEatenDays = 3;

/**
 * Taking the first entries gives the newest days only because the input lists them newest first.
 * The count travels along as text for the messages, and the early null keeps the mean from
 * dividing by zero.
 */
function recentAverage(context: RuleContext, amount: (totals: NutrientTotals) => number): { avg: number; days: string } | null {
  const days = context.eatenDays.slice(0, recentEatenDays);
  if (days.length < minimumEatenDays) return null;
  return { avg: mean(days.map((day) => amount(day.eaten))), days: String(days.length) };
}

/** Protein more than 10 g a day below the minimum, or at least the minimum. */
export function proteinGap(context: RuleContext): Insight[] {
  const recent = recentAverage(context, (totals) => totals.proteinG);
  if (!recent) return [];
  const { avg, days } = recent;
  const { proteinMinG: min, proteinMaxG: max } = context.inputs.targets;
  const range = { min: String(min), max: String(max) };
  // With a minimum of 150, an average of 139 warns of a gap of 11, while 140 to just under 150
  // matches neither branch and yields nothing.
  if (avg < min - 10) {
    return [
      context.finding(
        'protein_gap',
        'warning',
        I18n.t('ins.proteinGapMsg', { gap: roundedText(min - avg) }),
        I18n.t('ins.proteinGapWhy', { days, avg: roundedText(avg), ...range }),
      ),
    ];
  }
  if (avg >= min) {
    return [
      context.finding(
        'protein_ok',
        'info',
        I18n.t('ins.proteinOkMsg', { avg: roundedText(avg) }),
        I18n.t('ins.proteinOkWhy', { days, ...range }),
      ),
    ];
  }
  return [];
}

/** Calories more than 200 kcal below the minimum or above the maximum. */
export function kcalAdherence(context: RuleContext): Insight[] {
  const recent = recentAverage(context, (totals) => totals.kcal);
  if (!recent) return [];
  const { avg, days } = recent;
  const { kcalMin: min, kcalMax: max } = context.inputs.targets;
  const why = { days, avg: roundedText(avg), min: String(min), max: String(max) };
  // The tolerance decides whether to warn, but the gap shown is measured from the target itself:
  // with a minimum of 2400, an average of 2150 reports 250, and 2200 is still silent.
  if (avg < min - 200) {
    return [
      context.finding('kcal_too_low', 'warning', I18n.t('ins.kcalLowMsg', { gap: roundedText(min - avg) }), I18n.t('ins.kcalLowWhy', why)),
    ];
  }
  if (avg > max + 200) {
    return [
      context.finding(
        'kcal_too_high',
        'warning',
        I18n.t('ins.kcalHighMsg', { over: roundedText(avg - max) }),
        I18n.t('ins.kcalHighWhy', why),
      ),
    ];
  }
  return [];
}
