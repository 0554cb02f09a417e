import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { RouterProvider } from '@tanstack/react-router';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, Suspense, use, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { type AppLanguage, appLanguageCode, I18n } from '../core/i18n/i18n';
import { languageProvider } from '../core/i18n/language_provider';
import { toolkitLocale } from '../core/i18n/toolkit_locales';
import { appLifecycleProvider } from '../core/platform_providers';
import { asyncStateOf } from '../core/utils/async_state';
import { failsQuietly } from '../core/utils/fails_quietly';
import { whenIdle } from '../core/utils/when_idle';
import { LoadedView } from '../core/widgets/view_loader';
import { RefusedRestoreNotice } from '../features/backup/presentation/refused_restore_notice';
import { CoachOverlay } from '../features/coach/presentation/coach_overlay';
import { gamificationProvider } from '../features/gamification/presentation/gamification_providers';
import { HealthResumeRefresher } from '../features/health/presentation/health_resume_refresher';
import { userProfileProvider } from '../features/profile/presentation/profile_providers';
import { weeklyReportProvider } from '../features/reports/presentation/weekly_report_provider';
import { lockStateProvider, useRelockAfterHidden } from '../features/security/presentation/lock_state_provider';
import { onLanguageChanged } from './language_change';
import { NotKeptNotice } from './not_kept_notice';
import type { AppRouter } from './router/app_router';
import { gateScreens, preloadFirstTab } from './router/screen_table';
import { SpinnerBox } from './spinner_box';
import { StorageLostNotice } from './storage_lost_notice';
import { AppTheme } from './theme/app_theme';

export const appTitle = 'TOVIR';

const { lock: lockScreen, onboarding: onboardingScreen } = gateScreens;

/**
 * Starts loading the questionnaire, which a first visit shows instead of the app, ahead of its
 * first show. The lock screen is not among them: no first visit has a PIN, and a later start
 * takes it from the offline copy.
 */
export function preloadGateScreens(): Promise<unknown> {
  return onboardingScreen.preload();
}

/** Starts loading the lock screen. */
export function preloadLockScreen(): Promise<unknown> {
  return lockScreen.preload();
}

/** Loads the lock screen when the page is hidden, so that a lock on return shows at once. */
function useLockScreenReadyWhenHidden(): void {
  const lifecycle = useAtomValue(appLifecycleProvider);
  useEffect(
    () =>
      lifecycle.listen((state) => {
        if (state === 'paused') preloadLockScreen().catch(failsQuietly('tried again where the lock screen is shown'));
      }),
    [lifecycle],
  );
}

const lockState = asyncStateOf(lockStateProvider);
const profileState = asyncStateOf(userProfileProvider);

/**
 * Shows the lock screen while the app is locked, or when the lock state
 * cannot be read; locks again when the app returns after a while away.
 */
export function LockGate({ children }: { children: ReactNode }) {
  useRelockAfterHidden();
  useLockScreenReadyWhenHidden();
  const lock = useAtomValue(lockState);
  if (lock.state === 'loading') return <SpinnerBox />;
  if (lock.state === 'hasError' || lock.data) {
    return (
      <Suspense fallback={<SpinnerBox />}>
        <LoadedView loader={lockScreen} props={{}} />
      </Suspense>
    );
  }
  return children;
}

/**
 * Shows the questionnaire until a profile exists; a failed profile read shows the app. What the
 * read decides (the questionnaire or the whole app) is drawn as a deferred render, in slices that
 * leave the page responsive, while the spinner stays.
 */
export function OnboardingGate({ children }: { children: ReactNode }) {
  const profile = useDeferredValue(useAtomValue(profileState));
  if (profile.state === 'loading') return <SpinnerBox />;
  if (profile.state === 'hasData' && profile.data === null) {
    return (
      <Suspense fallback={<SpinnerBox />}>
        <LoadedView loader={onboardingScreen} props={{}} />
        <FirstTabWhenIdle />
      </Suspense>
    );
  }
  return children;
}

/**
 * Loads the first tab in a quiet moment while the questionnaire is shown (it is what follows it),
 * not beside the questionnaire's own first paint; a failed load shows where the tab is shown.
 */
function FirstTabWhenIdle() {
  useEffect(() => {
    let shown = true;
    whenIdle(() => {
      if (shown) preloadFirstTab(location.pathname).catch(failsQuietly('a failed load shows where the tab is shown'));
    });
    // Gone before the quiet moment: the app is shown, and its tab loads with it.
    return () => {
      shown = false;
    };
  }, []);
  return null;
}

/**
 * Holds the pages back until the current language's exercise names are in (the screens that show
 * foods load the food names with their code). Start-up waits for the texts alone, so that the
 * questionnaire (which shows no catalogue name) is drawn without them.
 */
export function CatalogueNamesGate({ children }: { children: ReactNode }) {
  const language = useAtomValue(languageProvider);
  if (!I18n.pagesLoaded(language)) use(I18n.loadPages(language));
  return children;
}

/** Wraps every page, outermost first: health refresher, lock gate, onboarding gate, catalogue names, coach overlay. */
export function pageBuilder(page: ReactNode | null): ReactNode {
  return (
    <HealthResumeRefresher>
      <LockGate>
        <OnboardingGate>
          <Suspense fallback={<SpinnerBox />}>
            <CatalogueNamesGate>
              <CoachOverlay>{page ?? <div style={{ width: 0, height: 0 }} />}</CoachOverlay>
            </CatalogueNamesGate>
          </Suspense>
        </OnboardingGate>
      </LockGate>
    </HealthResumeRefresher>
  );
}

function PageFrame({ children }: { children: ReactNode }) {
  return <>{pageBuilder(children)}</>;
}

/** Redoes what was made in the old language whenever the language changes. */
function useLanguageChangeListener(language: AppLanguage): void {
  const previous = useRef<AppLanguage | null>(null);
  const store = useStore();
  useEffect(() => {
    onLanguageChanged(previous.current, language, {
      // The insights load with their screen, not with the app view; they are written in the whole text table.
      refreshInsights: async () => {
        const { insightRefresherProvider } = await I18n.withAllTexts(import('../features/insights/presentation/insight_providers'));
        return store.get(insightRefresherProvider)();
      },
      invalidateGamification: () => store.set(gamificationProvider),
      invalidateWeeklyReport: () => store.set(weeklyReportProvider),
    });
    previous.current = language;
  }, [language, store]);
}

function AppView({ router, language }: { router: AppRouter; language: AppLanguage }) {
  const theme = useMemo(() => createTheme(AppTheme.dark, toolkitLocale(language)), [language]);
  useLayoutEffect(() => {
    document.documentElement.lang = appLanguageCode[language];
    document.title = appTitle;
  }, [language]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <NotKeptNotice />
      <RouterProvider router={router} InnerWrap={PageFrame} />
      <RefusedRestoreNotice />
      <StorageLostNotice />
    </ThemeProvider>
  );
}

/**
 * The root view: the router's pages in the dark theme and the current
 * language. The whole tree is keyed by the language, so a change builds
 * every screen anew with its texts in the new language.
 */
export function KalmoraApp({ router }: { router: AppRouter }) {
  const language = useAtomValue(languageProvider);
  useLanguageChangeListener(language);
  return <AppView key={language} router={router} language={language} />;
}
