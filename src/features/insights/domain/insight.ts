import { InsightSeverity } from '@/core/constants/enums';
import { defineValueForm, fieldKinds as k } from '@/core/utils/value_forms';

/** One finding of the insight rules; `id` 0 until stored, then the row's id. */
export interface Insight {
  readonly id: number;
  readonly generatedAt: Date;
  /** The rule and its subject: "protein_gap", "exercise_drop_57". */
  readonly ruleId: string;
  readonly severity: InsightSeverity;
  readonly message: string;
  /** The numbers behind the finding; may be empty. */
  readonly why: string;
  readonly dismissed: boolean;
}

export const insightForm = defineValueForm<Insight>('Insight', {
  id: k.int,
  generatedAt: k.dateTime,
  ruleId: k.text,
  severity: k.enumOf(InsightSeverity),
  message: k.text,
  why: k.text,
  dismissed: k.bool,
});

export const makeInsight = (fields: Insight): Insight => insightForm.make(fields);

/** Critical first, then warning, then info; equal severities keep their order. */
export function bySeverity(insights: readonly Insight[]): Insight[] {
  const rank = (insight: Insight) => InsightSeverity.values.indexOf(insight.severity);
  return [...insights].sort((a, b) => rank(b) - rank(a));
}
