import type { AiAnalysis } from './ai_analysis';
import { type AiCoach, AiCoachException, maskApiKey } from './ai_coach';

export interface FakeAiCoach extends AiCoach {
  /** The kept analysis. */
  kept: AiAnalysis | null;
  readonly asked: { snapshot: string; profileText: string | null }[];
  /** What the next analyses answer, in turn: a text, or a failure's text; "Analysis." when none is left. */
  readonly answers: (string | { failure: string })[];
  /** When every answer arrives. */
  at: Date;
}

/** An AI coach in memory for screen and controller tests. */
export function createFakeAiCoach(options: { key?: string | null; last?: AiAnalysis | null } = {}): FakeAiCoach {
  let key = options.key ?? null;
  const stored = () => (key ?? '').trim();
  const coach: FakeAiCoach = {
    kept: options.last ?? null,
    asked: [],
    answers: [],
    at: new Date(2026, 2, 5, 9, 7, 0),
    getApiKey: async () => key,
    hasApiKey: async () => stored() !== '',
    maskedKey: async () => (stored() === '' ? null : maskApiKey(stored())),
    setApiKey: async (value) => {
      key = value.trim();
    },
    clearApiKey: async () => {
      key = null;
    },
    testConnection: async () => (stored() === '' ? 'no key' : null),
    analyze: async (snapshot, profileText) => {
      coach.asked.push({ snapshot, profileText });
      const answer = coach.answers.shift() ?? 'Analysis.';
      if (typeof answer !== 'string') throw new AiCoachException(answer.failure);
      return { generatedAt: coach.at, text: answer, applied: [], refused: [], lang: '' };
    },
    loadLast: async () => coach.kept,
    saveLast: async (analysis) => {
      coach.kept = analysis;
    },
    deleteLastAnalysis: async () => {
      coach.kept = null;
    },
  };
  return coach;
}
