import { atom, type Getter } from 'jotai';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import { appLanguageCode, I18n } from '@/core/i18n/i18n';
import { errorText } from '@/core/utils/error_text';
import { describeProfile } from '@/features/profile/domain/profile_portrait';
import { profileServiceProvider } from '@/features/profile/presentation/profile_providers';
import type { AiAnalysis } from '../domain/ai_analysis';
import { runAiAnalysis } from '../domain/ai_analysis_run';
import { AiPlanApplier } from '../domain/ai_plan_applier';
import { gatherInsightInputs } from '../domain/gather_insight_inputs';
import { aiCoachServiceProvider, aiPlanStoreProvider, insightStoresProvider } from './insight_providers';

/** What the AI section shows: the last analysis, the last failure's text, and whether a run is under way. */
export interface AiAnalysisState {
  readonly analysis: AiAnalysis | null;
  readonly error: string | null;
  readonly running: boolean;
}

interface ControllerState extends AiAnalysisState {
  /** Runs started so far; a loaded analysis is dropped once one has started. */
  readonly runs: number;
  readonly loadStarted: boolean;
}

const initial: ControllerState = { analysis: null, error: null, running: false, runs: 0, loadStarted: false };
const controllerState = atom<ControllerState>(initial);

/** The text a failure is shown with: a handled one's translated message, else the error's own text. */
/**
 * The AI analysis state, kept for the life of the store. Its first use
 * starts loading the last analysis, which shows only while no run has
 * started and nothing else is shown.
 */
export const aiAnalysisProvider = atom(
  (get): AiAnalysisState => {
    const { analysis, error, running } = get(controllerState);
    return { analysis, error, running };
  },
  async (get, set) => {
    const before = get(controllerState);
    if (before.loadStarted) return;
    set(controllerState, { ...before, loadStarted: true });
    const loaded = await get(aiCoachServiceProvider).loadLast();
    const now = get(controllerState);
    if (loaded && now.analysis === null && !now.running && now.runs === 0) set(controllerState, { ...now, analysis: loaded });
  },
);
aiAnalysisProvider.onMount = (load) => {
  void load();
};

function stepsOf(get: Getter) {
  const coach = get(aiCoachServiceProvider);
  const stores = get(insightStoresProvider);
  const profiles = get(profileServiceProvider);
  return {
    gather: () => gatherInsightInputs(stores),
    profileText: async () => {
      const profile = await profiles.get();
      return profile ? describeProfile(profile) : null;
    },
    coach,
    applier: new AiPlanApplier(get(aiPlanStoreProvider)),
    language: appLanguageCode[I18n.current],
    announce: (text: string) => CoachBus.emit({ kind: 'CoachAdvice', text }),
  };
}

/** Runs one AI analysis; never throws: a failure ends as the state's error, the previous analysis kept. */
export const runAiAnalysisAction = atom(null, async (get, set) => {
  const previous = get(controllerState);
  set(controllerState, { ...previous, error: null, running: true, runs: previous.runs + 1 });
  try {
    const analysis = await runAiAnalysis(stepsOf(get));
    set(controllerState, { ...get(controllerState), analysis, error: null, running: false });
  } catch (error) {
    set(controllerState, { ...get(controllerState), analysis: previous.analysis, error: errorText(error), running: false });
  }
});
