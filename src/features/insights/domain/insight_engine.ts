import { waistTrend, weightBelowTarget } from './body_rules';
import { bySeverity, type Insight } from './insight';
import type { InsightInputs } from './insight_inputs';
import { type InsightRule, RuleContext } from './insight_rule';
import { kcalAdherence, proteinGap } from './nutrition_rules';
import { perExerciseTrends, strengthTrend } from './strength_rules';
import { consistency, effortCheck, muscleVolume, progressionReady } from './training_rules';

/** The rules in their fixed order; findings of equal severity keep it. */
export const insightRules: readonly InsightRule[] = [
  proteinGap,
  kcalAdherence,
  waistTrend,
  weightBelowTarget,
  strengthTrend,
  perExerciseTrends,
  muscleVolume,
  effortCheck,
  consistency,
  progressionReady,
];

/**
 * The rule-based findings of one snapshot of the diary, critical first, then
 * warnings, then information. Synchronous; reads only its input and the
 * current language.
 */
export const InsightEngine = {
  analyze(inputs: InsightInputs): Insight[] {
    const context = new RuleContext(inputs);
    return bySeverity(insightRules.flatMap((rule) => rule(context)));
  },
} as const;
