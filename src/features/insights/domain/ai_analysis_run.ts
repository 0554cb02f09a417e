import { I18n } from '@/core/i18n/i18n';
import type { AiAnalysis } from './ai_analysis';
import type { AiCoach } from './ai_coach';
import { parseAiPlan, stripAiPlanBlock } from './ai_plan';
import type { AiPlanApplier } from './ai_plan_applier';
import type { AiPlanOutcome } from './ai_plan_changes';
import { buildAiSnapshot } from './ai_snapshot';
import { InsightEngine } from './insight_engine';
import type { InsightInputs } from './insight_inputs';

/** What one AI analysis reads and writes. */
export interface AiAnalysisSteps {
  readonly gather: () => Promise<InsightInputs>;
  /** The user's portrait, or null without a profile. */
  readonly profileText: () => Promise<string | null>;
  readonly coach: Pick<AiCoach, 'analyze' | 'saveLast'>;
  readonly applier: Pick<AiPlanApplier, 'apply'>;
  /** The interface language's code, recorded with the analysis. */
  readonly language: string;
  /** Tells the mascot what was applied. */
  readonly announce: (text: string) => void;
}

const nothingApplied: AiPlanOutcome = { applied: [], refused: [] };

/**
 * One AI analysis: fresh inputs and findings, the snapshot, the answer, its
 * plan applied, the answer kept without its plan block. Failures pass on;
 * changes applied before a later step failed stay applied.
 */
export async function runAiAnalysis(steps: AiAnalysisSteps): Promise<AiAnalysis> {
  const inputs = await steps.gather();
  const snapshot = buildAiSnapshot(inputs, InsightEngine.analyze(inputs));
  const profileText = await steps.profileText();
  const answer = await steps.coach.analyze(snapshot, profileText);
  const plan = parseAiPlan(answer.text);
  const { applied, refused } = plan ? await steps.applier.apply(plan) : nothingApplied;
  const kept: AiAnalysis = Object.freeze({
    generatedAt: answer.generatedAt,
    text: stripAiPlanBlock(answer.text),
    applied,
    refused,
    lang: steps.language,
  });
  await steps.coach.saveLast(kept);
  if (applied.length > 0) {
    const word = I18n.t(applied.length === 1 ? 'co.changeOne' : 'co.changeMany');
    steps.announce(I18n.t('co.aiApplied', { n: String(applied.length), word }));
  }
  return kept;
}
