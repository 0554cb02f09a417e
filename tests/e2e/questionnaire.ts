import type { Page } from '@playwright/test';

/** One step of the questionnaire: a tap on a button (inside the group of that name, if given), or fields filled by their labels. */
export type QuestionnaireStep = { readonly tap: string; readonly inGroup?: string } | { readonly fill: Readonly<Record<string, string>> };

/** A first visit's answers, without AI: four days a week of hypertrophy for an intermediate. */
export const firstVisitAnswers: readonly QuestionnaireStep[] = [
  { tap: 'START SETUP ▸' },
  { fill: { Name: 'Ana', Age: '30', Height: '180', Weight: '80', 'Target weight': '75' } },
  { tap: 'NEXT ▸' },
  { tap: 'Hypertrophy', inGroup: 'GOAL' },
  { tap: 'Intermediate' },
  { tap: 'NEXT ▸' },
  { tap: '4', inGroup: 'How many days per week can you realistically train?' },
  { tap: 'NEXT ▸' },
  { tap: 'NEXT ▸' },
  { tap: 'NEXT ▸' },
  { tap: 'CREATE MY PLAN ▸' },
  { tap: 'CONTINUE WITHOUT AI' },
];

/** The questionnaire answered as a first visit does, in Chromium. */
export async function answerQuestionnaire(page: Page): Promise<void> {
  for (const step of firstVisitAnswers) {
    if ('fill' in step) {
      for (const [label, value] of Object.entries(step.fill)) await page.getByLabel(label, { exact: true }).fill(value);
    } else {
      const scope = step.inGroup ? page.getByRole('group', { name: step.inGroup, exact: true }) : page;
      await scope.getByRole('button', { name: step.tap, exact: true }).click();
    }
  }
}
