import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, Suspense, use, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { errorText } from '@/core/utils/error_text';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { whenIdle } from '@/core/utils/when_idle';
import { argbToCss } from '@/core/widgets/colors';
import type { AiConsentStore } from '@/features/profile/domain/ai_consent';
import {
  defaultOnboardingAnswers,
  type OnboardingAnswers,
  profileAnswers,
  suggestedTargets,
  unsavedProfile,
} from '@/features/profile/domain/onboarding_answers';
import { type OverviewDay, preChosenProgramme, programmeOverview } from '@/features/profile/domain/programme_overview';
import type { UserProfile } from '@/features/profile/domain/user_profile';
import { useAiConsent } from '../ai_consent_sheet';
import type { AnswerPageProps } from './answer_pages';
import type { FinalWrites } from './first_run_completion';
import { BackArrowIcon } from './onboarding_controls';
import type { PlanPhase } from './plan_step';
import { WelcomePage } from './welcome_page';

/** What the questionnaire needs from outside. */
export interface OnboardingDeps {
  readonly consent: AiConsentStore;
  hasApiKey(): Promise<boolean>;
  /**
   * Builds and writes the AI plan for the profile; null on success, else the
   * text to show. `mayUseOwnKey` asks before the answers go to the Messages
   * API with the user's own key.
   */
  generatePlan(profile: UserProfile, mayUseOwnKey: () => Promise<boolean>): Promise<string | null>;
  saveAll(writes: FinalWrites): Promise<void>;
}

export const PAGE_COUNT = 8;
const REVIEW_PAGE = 6;
const PLAN_PAGE = 7;

const slideIn = (from: string) =>
  keyframes({ from: { transform: `translateX(${from})`, opacity: 0.4 }, to: { transform: 'none', opacity: 1 } });
const fromRight = slideIn('40%');
const fromLeft = slideIn('-40%');
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

const filledBar = argbToCss(0xffffc107);
const emptyBar = argbToCss(0xff1f1f2a);

type LaterPages = typeof import('./later_pages');

// The pages after the welcome page (text fields, chips) load while it is shown, not with the
// first screen; once in, a page shows in the same render that moves to it.
let laterPages: LaterPages | null = null;
let laterPagesLoad: Promise<LaterPages> | null = null;

/** Loads the questionnaire's later pages once; a failed load is tried again on the next call. */
export function loadLaterPages(): Promise<LaterPages> {
  laterPagesLoad ??= import('./later_pages').then(
    (pages) => {
      laterPages = pages;
      return pages;
    },
    (error: unknown) => {
      laterPagesLoad = null;
      throw error;
    },
  );
  return laterPagesLoad;
}

/** A later page, drawn as soon as its chunk is in (a failed load shows the screen's error view). */
function LaterPage({ draw }: { draw: (pages: LaterPages) => ReactNode }) {
  return draw(laterPages ?? use(loadLaterPages()));
}

function ProgressBars({ page }: { page: number }) {
  return (
    <div
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={PAGE_COUNT}
      aria-valuenow={page + 1}
      aria-label={I18n.t('onb.yourPlan')}
      style={{ display: 'flex', gap: 4, flex: 1, justifyContent: 'center' }}
    >
      {Array.from({ length: PAGE_COUNT }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the bars are the fixed pages, by position
        <span key={i} style={{ width: 24, height: 5, borderRadius: 3, background: i <= page ? filledBar : emptyBar }} />
      ))}
    </div>
  );
}

/**
 * The first-run questionnaire: eight pages (welcome, personal data, goal,
 * training, preferences, nutrition, review, plan step) moved between only by
 * their buttons and the back arrow. Nothing is stored before the plan step.
 */
export function OnboardingFlow({ deps, programDays }: { deps: OnboardingDeps; programDays: readonly OverviewDay[] }) {
  const [answers, setAnswers] = useState<OnboardingAnswers>(defaultOnboardingAnswers);
  const [page, setPage] = useState(0);
  const [forward, setForward] = useState(true);
  const [programGroup, setProgramGroup] = useState<string | null>(null);
  const [phase, setPhase] = useState<PlanPhase>('building');
  const [aiError, setAiError] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [busy, setBusyState] = useState(false);
  const [keyStored, setKeyStored] = useState(false);
  const busyMark = useRef(false);
  const aiRunning = useRef(false);
  const shown = useRef(true);
  const pageRoot = useRef<HTMLDivElement>(null);
  const moved = useRef(false);
  const { ensureAiConsent, sheet } = useAiConsent(deps.consent);

  useEffect(() => {
    shown.current = true;
    whenIdle(() => {
      loadLaterPages().catch(failsQuietly('tried again when the next page is shown, which shows a failed load'));
    });
    return () => {
      shown.current = false;
    };
  }, []);

  const setBusy = (value: boolean) => {
    busyMark.current = value;
    setBusyState(value);
  };

  const programmes = useMemo(() => programmeOverview(programDays), [programDays]);
  // The review page, once shown with the library loaded, pre-chooses the programme nearest the days per week.
  useEffect(() => {
    if (page === REVIEW_PAGE && programGroup === null && programmes.length > 0) {
      setProgramGroup(preChosenProgramme(programmes, answers.daysPerWeek));
    }
  }, [page, programGroup, programmes, answers.daysPerWeek]);

  // A new page takes the focus to its title, so a screen reader starts there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of page
  useLayoutEffect(() => {
    if (!moved.current) return;
    pageRoot.current?.querySelector<HTMLElement>('[data-page-title]')?.focus({ preventScroll: true });
    pageRoot.current?.scrollTo?.({ top: 0 });
  }, [page]);

  const enterPlanStep = useCallback(() => {
    setPhase('building');
    setAiError(null);
    setSaveError(null);
    deps
      .hasApiKey()
      .then((stored) => {
        if (shown.current) setKeyStored(stored);
      })
      .catch(failsQuietly('a key store that cannot be read gives the offer for no key, which works without one'));
    // The offer shows whether or not a key is stored: the setup backend needs none.
    queueMicrotask(() => {
      if (shown.current) setPhase('offer');
    });
  }, [deps]);

  const goTo = (target: number) => {
    moved.current = true;
    setForward(target >= page);
    setPage(target);
    if (target === PLAN_PAGE) enterPlanStep();
  };

  const finalWrites = (aiDone: boolean): FinalWrites | null => {
    const profile = profileAnswers(answers);
    const targets = suggestedTargets(answers);
    if (profile === null || targets === null) return null;
    return { aiDone, targets, goal: answers.goal, experience: answers.experience, programGroup, profile };
  };

  /** The final writes; a failure shows its error beside the buttons, which come back. */
  const saveAll = async (aiDone: boolean) => {
    const writes = finalWrites(aiDone);
    try {
      // Unreachable past the review page, whose button needs valid answers.
      if (writes === null) {
        setPhase('offer');
        return;
      }
      await deps.saveAll(writes);
    } catch (error) {
      if (!shown.current) return;
      setPhase('offer');
      setSaveError(I18n.t('more.errorDetail', { e: errorText(error) }));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const runAiSetup = async () => {
    if (busyMark.current || aiRunning.current) return;
    aiRunning.current = true;
    try {
      const agreed = await ensureAiConsent({ viaBackend: true });
      if (!agreed || !shown.current) return;
      setPhase('building');
      setAiError(null);
      setSaveError(null);
      const profile = unsavedProfile(answers, new Date());
      let error: string | null;
      try {
        error = profile === null ? I18n.t('ai.empty') : await deps.generatePlan(profile, () => ensureAiConsent({ viaBackend: false }));
      } catch {
        error = I18n.t('ai.genericError', { code: '0' });
      }
      if (!shown.current) return;
      if (error !== null) {
        setPhase('failed');
        setAiError(error);
        return;
      }
      setPhase('done');
      setBusy(true);
      await saveAll(true);
    } finally {
      aiRunning.current = false;
    }
  };

  const finishLocal = async () => {
    if (busyMark.current || aiRunning.current) return;
    setBusy(true);
    setPhase('building');
    setSaveError(null);
    await saveAll(false);
  };

  const update: AnswerPageProps['update'] = (change) => setAnswers((a) => change(a));
  const pageProps: AnswerPageProps = { answers, update, next: () => goTo(page + 1) };
  const pages: Record<number, () => ReactNode> = {
    0: () => <WelcomePage {...pageProps} />,
    1: () => <LaterPage draw={(p) => <p.PersonalPage {...pageProps} />} />,
    2: () => <LaterPage draw={(p) => <p.GoalPage {...pageProps} />} />,
    3: () => <LaterPage draw={(p) => <p.TrainingPage {...pageProps} />} />,
    4: () => <LaterPage draw={(p) => <p.PreferencesPage {...pageProps} />} />,
    5: () => <LaterPage draw={(p) => <p.NutritionPage {...pageProps} />} />,
    [REVIEW_PAGE]: () => (
      <LaterPage
        draw={(p) => (
          <p.ReviewPage
            answers={answers}
            programmes={programmes}
            programGroup={programGroup}
            onChooseProgramme={setProgramGroup}
            onEditAnswers={() => goTo(1)}
            onCreatePlan={() => goTo(PLAN_PAGE)}
          />
        )}
      />
    ),
    [PLAN_PAGE]: () => (
      <LaterPage
        draw={(p) => (
          <p.PlanStep
            phase={phase}
            aiError={aiError}
            saveError={saveError}
            busy={busy}
            keyStored={keyStored}
            onWithAi={() => void runAiSetup()}
            onWithoutAi={() => void finishLocal()}
          />
        )}
      />
    ),
  };
  const showBack = page >= 1 && !busy && !(page === PLAN_PAGE && phase === 'building');

  return (
    <section
      data-testid="screen-OnboardingScreen"
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: '#07070b' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          padding: 'calc(4px + env(safe-area-inset-top)) 8px 4px',
        }}
      >
        <div style={{ width: 44, flex: 'none' }}>
          {showBack && (
            <IconButton aria-label={I18n.t('action.previous')} onClick={() => goTo(page - 1)} sx={{ width: 44, height: 44 }}>
              <BackArrowIcon />
            </IconButton>
          )}
        </div>
        <ProgressBars page={page} />
        <div style={{ width: 44, flex: 'none' }} />
      </header>
      <div ref={pageRoot} style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
        <Box
          key={page}
          data-page={page}
          sx={{
            boxSizing: 'border-box',
            maxWidth: 560,
            margin: '0 auto',
            padding: '8px 20px calc(32px + env(safe-area-inset-bottom))',
            animation: moved.current ? `${forward ? fromRight : fromLeft} 280ms ${easeOutCubic}` : 'none',
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          <Suspense fallback={null}>{pages[page]?.()}</Suspense>
        </Box>
      </div>
      {sheet}
    </section>
  );
}
