import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, Suspense, use, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { errorText } from '@/core/utils/error_text';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { firstScreenShown } from '@/core/utils/first_screen';
import { whenIdle } from '@/core/utils/when_idle';
import { widgetCss } from '@/core/widgets/colors';
import { heightBelowTopNotice } from '@/core/widgets/top_notice';
import type { AiConsentStore } from '@/features/profile/domain/ai_consent';
import { unsavedProfile } from '@/features/profile/domain/onboarding_answers';
import {
  type FinalWrites,
  finalWrites,
  isBusy,
  mayStartRoad,
  type OnboardingEvent,
  onboardingStart,
  onboardingStep,
  PAGE_COUNT,
  PLAN_PAGE,
  REVIEW_PAGE,
  showsBack,
} from '@/features/profile/domain/onboarding_steps';
import { type OverviewDay, programmeOverview } from '@/features/profile/domain/programme_overview';
import type { UserProfile } from '@/features/profile/domain/user_profile';
import { useAiConsent } from '../ai_consent_sheet';
import type { AnswerPageProps } from './answer_pages';
import { BackArrowIcon } from './onboarding_controls';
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

const slideIn = (from: string) =>
  keyframes({ from: { transform: `translateX(${from})`, opacity: 0.4 }, to: { transform: 'none', opacity: 1 } });
const fromRight = slideIn('40%');
const fromLeft = slideIn('-40%');
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

const filledBar = widgetCss.accent;
const emptyBar = widgetCss.raisedSurface;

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
 * The questionnaire's state under `onboardingStep`. `latest()` reads it as of the last event, before React
 * renders it; `shown()` is false once the app shell has replaced the screen, after which events change nothing.
 */
function useOnboardingSteps() {
  const latest = useRef(onboardingStart);
  const mounted = useRef(true);
  const [state, setState] = useState(onboardingStart);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const send = useCallback((event: OnboardingEvent) => {
    if (!mounted.current) return;
    latest.current = onboardingStep(latest.current, event);
    setState(latest.current);
  }, []);
  return { state, send, latest: () => latest.current, shown: () => mounted.current };
}

/**
 * The first-run questionnaire: eight pages (welcome, personal data, goal,
 * training, preferences, nutrition, review, plan step) moved between only by
 * their buttons and the back arrow. Nothing is stored before the plan step.
 */
export function OnboardingFlow({ deps, programDays }: { deps: OnboardingDeps; programDays: readonly OverviewDay[] }) {
  const { state, send, latest, shown } = useOnboardingSteps();
  const { answers, page, direction } = state;
  const pageRoot = useRef<HTMLDivElement>(null);
  const { ensureAiConsent, sheet } = useAiConsent(deps.consent);

  useEffect(() => {
    firstScreenShown();
    whenIdle(() => {
      loadLaterPages().catch(failsQuietly('tried again when the next page is shown, which shows a failed load'));
    });
  }, []);

  const programmes = useMemo(() => programmeOverview(programDays), [programDays]);
  // The review page, once shown with the library loaded, pre-chooses the programme nearest the days per week.
  useEffect(() => {
    if (page === REVIEW_PAGE) send({ type: 'programmesShown', programmes });
  }, [page, programmes, send]);

  // A new page opens at its top (the document is what scrolls, the screen growing with its page) and takes
  // the focus to its title, so a screen reader starts there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of page
  useLayoutEffect(() => {
    if (direction === 'none') return;
    window.scrollTo({ top: 0 });
    pageRoot.current?.querySelector<HTMLElement>('[data-page-title]')?.focus({ preventScroll: true });
  }, [page]);

  const createPlan = () => {
    send({ type: 'createPlan' });
    deps
      .hasApiKey()
      .then((stored) => send({ type: 'keyChecked', stored }))
      .catch(failsQuietly('a key store that cannot be read gives the offer for no key, which works without one'));
    queueMicrotask(() => send({ type: 'planEntered' }));
  };

  /** The final writes; a failure shows its error beside the buttons, which come back. */
  const saveAll = async () => {
    const writes = finalWrites(latest());
    // Unreachable past the review page, whose button needs valid answers.
    if (writes === null) return send({ type: 'saveFailed', error: null });
    try {
      await deps.saveAll(writes);
      send({ type: 'saved' });
    } catch (error) {
      send({ type: 'saveFailed', error: I18n.t('more.errorDetail', { e: errorText(error) }) });
    }
  };

  const runAiSetup = async () => {
    if (!mayStartRoad(latest())) return;
    send({ type: 'aiChosen' });
    let agreed = false;
    try {
      agreed = await ensureAiConsent({ viaBackend: true });
    } finally {
      if (!agreed) send({ type: 'aiRefused' });
    }
    if (!agreed || !shown()) return;
    send({ type: 'aiAgreed' });
    const profile = unsavedProfile(latest().answers, new Date());
    let error: string | null;
    try {
      error = profile === null ? I18n.t('ai.empty') : await deps.generatePlan(profile, () => ensureAiConsent({ viaBackend: false }));
    } catch {
      error = I18n.t('ai.genericError', { code: '0' });
    }
    if (!shown()) return;
    send({ type: 'aiAnswered', error });
    if (error === null) await saveAll();
  };

  const finishLocal = async () => {
    if (!mayStartRoad(latest())) return;
    send({ type: 'localChosen' });
    await saveAll();
  };

  const pageProps: AnswerPageProps = {
    answers,
    update: (change) => send({ type: 'answered', change }),
    next: () => send({ type: 'next' }),
  };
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
            programGroup={state.programGroup}
            onChooseProgramme={(group) => send({ type: 'programmeChosen', group })}
            onEditAnswers={() => send({ type: 'editAnswers' })}
            onCreatePlan={createPlan}
          />
        )}
      />
    ),
    [PLAN_PAGE]: () => (
      <LaterPage
        draw={(p) => (
          <p.PlanStep
            phase={state.phase}
            aiError={state.aiError}
            saveError={state.saveError}
            busy={isBusy(state)}
            keyStored={state.keyStored}
            onWithAi={() => void runAiSetup()}
            onWithoutAi={() => void finishLocal()}
          />
        )}
      />
    ),
  };

  return (
    <section
      data-testid="screen-OnboardingScreen"
      style={{ minHeight: heightBelowTopNotice, display: 'flex', flexDirection: 'column', background: '#07070b' }}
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
          {showsBack(state) && (
            <IconButton aria-label={I18n.t('action.back')} onClick={() => send({ type: 'back' })} sx={{ width: 44, height: 44 }}>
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
            animation: direction === 'none' ? 'none' : `${direction === 'forward' ? fromRight : fromLeft} 280ms ${easeOutCubic}`,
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
