import type { DailyTargets } from '@/core/constants/daily_targets';
import type { ExperienceLevel, TrainingGoal } from '@/core/constants/enums';
import { defaultOnboardingAnswers, formValid, type OnboardingAnswers, profileAnswers, suggestedTargets } from './onboarding_answers';
import { type ProgrammeChoice, preChosenProgramme } from './programme_overview';
import type { ProfileAnswers } from './user_profile';

/**
 * The first-run questionnaire as a reducer: eight pages (welcome, personal
 * data, goal, training, preferences, nutrition, review, plan step) moved
 * between only by their buttons and the back arrow, and the two roads of the
 * plan step. The screen sends what happened and carries out the waiting
 * (the consent sheet, the AI setup, the final writes).
 */

export const PAGE_COUNT = 8;
const PERSONAL_PAGE = 1;
export const REVIEW_PAGE = 6;
export const PLAN_PAGE = 7;

/** The phases of the plan step, in order. */
export type PlanPhase = 'building' | 'offer' | 'done' | 'failed';

/** What the plan step waits for: nothing, the consent sheet, the AI setup, or the final writes. */
export type PlanTask = 'idle' | 'consent' | 'generating' | 'saving';

export interface OnboardingState {
  readonly answers: OnboardingAnswers;
  readonly page: number;
  /** The way the last move between pages went; none before the first. */
  readonly direction: 'none' | 'forward' | 'back';
  /** The library programme chosen on the review page. */
  readonly programGroup: string | null;
  readonly phase: PlanPhase;
  readonly aiError: string | null;
  /** The error of a final save that failed, shown where its buttons are. */
  readonly saveError: string | null;
  /** Whether an AI key is stored; the offer speaks of it only then. */
  readonly keyStored: boolean;
  readonly task: PlanTask;
}

export const onboardingStart: OnboardingState = Object.freeze({
  answers: defaultOnboardingAnswers,
  page: 0,
  direction: 'none',
  programGroup: null,
  phase: 'building',
  aiError: null,
  saveError: null,
  keyStored: false,
  task: 'idle',
});

export type OnboardingEvent =
  | { readonly type: 'answered'; readonly change: (answers: OnboardingAnswers) => OnboardingAnswers }
  /** A page's own button; the personal data page's only with valid answers. */
  | { readonly type: 'next' }
  | { readonly type: 'back' }
  /** The review page back to the personal data. */
  | { readonly type: 'editAnswers' }
  /** The review page on to the plan step, which starts building. */
  | { readonly type: 'createPlan' }
  /** Entering the plan step has completed. */
  | { readonly type: 'planEntered' }
  | { readonly type: 'keyChecked'; readonly stored: boolean }
  /** The programme library as the review page sees it now. */
  | { readonly type: 'programmesShown'; readonly programmes: readonly ProgrammeChoice[] }
  | { readonly type: 'programmeChosen'; readonly group: string }
  /** "Create with AI" or "Try again": the consent sheet is asked. */
  | { readonly type: 'aiChosen' }
  | { readonly type: 'aiRefused' }
  /** Consent given: the AI setup runs. */
  | { readonly type: 'aiAgreed' }
  /** The AI setup's answer: null when it wrote the plan, else the text to show. */
  | { readonly type: 'aiAnswered'; readonly error: string | null }
  | { readonly type: 'localChosen' }
  | { readonly type: 'saved' }
  /** The final writes failed with this text (null: there was nothing to write). */
  | { readonly type: 'saveFailed'; readonly error: string | null };

/** A road of the plan step may start only while none runs. */
export const mayStartRoad = (state: OnboardingState): boolean => state.task === 'idle';

/** True while the final writes run. */
export const isBusy = (state: OnboardingState): boolean => state.task === 'saving';

/** The back arrow shows from page 1 on, except while the final writes run or the plan step builds. */
export function showsBack(state: OnboardingState): boolean {
  return state.page >= 1 && !isBusy(state) && !(state.page === PLAN_PAGE && state.phase === 'building');
}

function moveTo(state: OnboardingState, page: number): OnboardingState {
  return { ...state, page, direction: page >= state.page ? 'forward' : 'back' };
}

const mayGoOn = (state: OnboardingState): boolean => state.page < REVIEW_PAGE && (state.page !== PERSONAL_PAGE || formValid(state.answers));

/** The questionnaire after `event`; an event its state does not allow changes nothing. */
export function onboardingStep(state: OnboardingState, event: OnboardingEvent): OnboardingState {
  switch (event.type) {
    case 'answered':
      return { ...state, answers: event.change(state.answers) };
    case 'next':
      return mayGoOn(state) ? moveTo(state, state.page + 1) : state;
    case 'back':
      return showsBack(state) ? moveTo(state, state.page - 1) : state;
    case 'editAnswers':
      return state.page === REVIEW_PAGE ? moveTo(state, PERSONAL_PAGE) : state;
    case 'createPlan':
      if (state.page !== REVIEW_PAGE || suggestedTargets(state.answers) === null) return state;
      return { ...moveTo(state, PLAN_PAGE), phase: 'building', aiError: null, saveError: null };
    case 'planEntered':
      // The offer shows whether or not a key is stored: the setup backend needs none.
      return state.page === PLAN_PAGE && state.phase === 'building' && mayStartRoad(state) ? { ...state, phase: 'offer' } : state;
    case 'keyChecked':
      return { ...state, keyStored: event.stored };
    case 'programmesShown':
      // Pre-chosen once, the first time the review page shows a library; never again after.
      if (state.page !== REVIEW_PAGE || state.programGroup !== null || event.programmes.length === 0) return state;
      return { ...state, programGroup: preChosenProgramme(event.programmes, state.answers.daysPerWeek) };
    case 'programmeChosen':
      return { ...state, programGroup: event.group };
    case 'aiChosen':
      return mayStartRoad(state) ? { ...state, task: 'consent' } : state;
    case 'aiRefused':
      return state.task === 'consent' ? { ...state, task: 'idle' } : state;
    case 'aiAgreed':
      return state.task === 'consent' ? { ...state, task: 'generating', phase: 'building', aiError: null, saveError: null } : state;
    case 'aiAnswered':
      if (state.task !== 'generating') return state;
      return event.error === null
        ? { ...state, task: 'saving', phase: 'done' }
        : { ...state, task: 'idle', phase: 'failed', aiError: event.error };
    case 'localChosen':
      return mayStartRoad(state) ? { ...state, task: 'saving', phase: 'building', saveError: null } : state;
    case 'saved':
      return state.task === 'saving' ? { ...state, task: 'idle' } : state;
    case 'saveFailed':
      return state.task === 'saving' ? { ...state, task: 'idle', phase: 'offer', saveError: event.error } : state;
  }
}

/** What the first run writes at its end. */
export interface FinalWrites {
  /** True after a successful AI setup, which has written its own targets and programme. */
  readonly aiDone: boolean;
  readonly targets: DailyTargets;
  readonly goal: TrainingGoal;
  readonly experience: ExperienceLevel;
  /** The library programme chosen on the review page, if any. */
  readonly programGroup: string | null;
  readonly profile: ProfileAnswers;
}

/**
 * The final writes of the answers; after the AI setup (phase done) its own targets and programme stand.
 * Null while the answers are not valid, when the plan step is out of reach.
 */
export function finalWrites(state: OnboardingState): FinalWrites | null {
  const profile = profileAnswers(state.answers);
  const targets = suggestedTargets(state.answers);
  if (profile === null || targets === null) return null;
  const { goal, experience } = state.answers;
  return { aiDone: state.phase === 'done', targets, goal, experience, programGroup: state.programGroup, profile };
}
