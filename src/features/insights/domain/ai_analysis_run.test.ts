/*
 * Runs a whole analysis with an in-memory coach and a stub applier, while the snapshot builder,
 * the insight engine and the plan parser are the real ones. Each test gets its own recorders from
 * `steps`, so it can compare what was asked, applied, kept and announced. The cases follow the
 * order of the run: no plan, a plan with changes, a plan without effect, and a failing applier.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { type AiAnalysisSteps, runAiAnalysis } from './ai_analysis_run';
import { createFakeAiCoach } from './ai_coach_fake.testing';
import type { AiPlan } from './ai_plan';
import type { AiPlanOutcome } from './ai_plan_changes';
import { eatenDay, inputs } from './insight_fixtures.testing';

// The language is shared global state, and both the finding in the snapshot and the announcement
// are compared as English text.
beforeEach(() => {
  I18n.current = 'en';
});

/**
 * Each exercise carries a value because the parser drops a bare name, and the applier would then
 * not be called.
 */
const plan = (names: string[]) =>
  `## Ocjena\nDobro.\n\n\`\`\`json\n${JSON.stringify({ vjezbe: names.map((naziv) => ({ naziv, serije: 4 })) })}\n\`\`\``;

/**
 * An `Error` as the outcome makes the applier reject; the coach has exactly one answer queued.
 */
function steps(answer: string, outcome: AiPlanOutcome | Error = { applied: [], refused: [] }) {
  const coach = createFakeAiCoach({ key: 'k' });
  coach.answers.push(answer);
  const applied: AiPlan[] = [];
  const announced: string[] = [];
  const run: AiAnalysisSteps = {
    gather: async () => inputs({ nutritionDays: [0, 1, 2].map((i) => eatenDay(`2026-03-1${i}`, { kcal: 2500, proteinG: 100 })) }),
    profileText: async () => 'Ana, 30.',
    coach,
    applier: {
      apply: async (p) => {
        applied.push(p);
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    },
    language: 'de',
    announce: (text) => announced.push(text),
  };
  return { run, coach, applied, announced };
}

describe('runAiAnalysis', () => {
  it('sends the snapshot with fresh findings and the profile, and keeps the answer without its plan block', async () => {
    const { run, coach, applied, announced } = steps('Only text, no plan.');
    const kept = await runAiAnalysis(run);
    expect(coach.asked).toHaveLength(1);
    expect(coach.asked[0]?.profileText).toBe('Ana, 30.');
    expect(coach.asked[0]?.snapshot).toMatch(/^## Ciljevi iz plana rekompozicije\n/);
    expect(coach.asked[0]?.snapshot).toContain(
      '\n## Uvidi ugrađenog pravilnog motora\n- [warning] Protein is averaging 50 g below plan.\n',
    );
    // The fake coach answers with an empty `lang`, so 'de' can only come from the steps.
    expect(kept).toEqual({ generatedAt: coach.at, text: 'Only text, no plan.', applied: [], refused: [], lang: 'de' });
    expect(coach.kept).toEqual(kept);
    expect([applied, announced]).toEqual([[], []]);
  });

  it.each<[string, string[], string]>([
    ['one change', ['Bench press: 4 sets'], 'I applied 1 change from the AI analysis to your plan.'],
    ['two changes', ['Bench press: 4 sets', 'Squat: 4 sets'], 'I applied 2 changes from the AI analysis to your plan.'],
  ])('applies the plan and tells the mascot of %s', async (_, lines, advice) => {
    // The announced number counts the applier's lines, not the plan's exercises: two exercises
    // with one applied line give "1 change", and the refused line is not counted.
    const { run, coach, applied, announced } = steps(plan(['Bench press', 'Čučanj']), { applied: lines, refused: ['r'] });
    const kept = await runAiAnalysis(run);
    expect(applied.map((p) => p.exercises.map((e) => e.name))).toEqual([['Bench press', 'Čučanj']]);
    expect(kept).toMatchObject({ text: '## Ocjena\nDobro.', applied: lines, refused: ['r'] });
    expect(coach.kept?.text).toBe('## Ocjena\nDobro.');
    expect(announced).toEqual([advice]);
  });

  it('tells the mascot nothing when a plan changed nothing', async () => {
    const { run, announced } = steps(plan(['Leg press']), { applied: [], refused: [] });
    expect((await runAiAnalysis(run)).applied).toEqual([]);
    expect(announced).toEqual([]);
  });

  it('keeps nothing when the plan cannot be written', async () => {
    const { run, coach, announced } = steps(plan(['Bench press']), new Error('store closed'));
    // The applier rejects before `saveLast` is reached, so the fake's kept analysis is still its
    // initial null.
    await expect(runAiAnalysis(run)).rejects.toThrow('store closed');
    expect([coach.kept, announced]).toEqual([null, []]);
  });
});
