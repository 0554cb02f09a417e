import type { ComponentType } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { whenIdle } from '@/core/utils/when_idle';
import { preloadInTurn, ViewLoader } from '@/core/widgets/view_loader';
import { type PushedRouteName, routePaths, type ScreenPropsOf, type TabRouteName, tabRouteNames } from './app_routes';

type Screen<N extends TabRouteName | PushedRouteName> = ViewLoader<ScreenPropsOf<N>>;

/**
 * A screen other than the first tab: its code and the rest of the current language's texts, loaded together
 * (the first tab's texts come with the start).
 */
function laterScreen<P extends object>(load: () => Promise<ComponentType<P>>): ViewLoader<P> {
  return new ViewLoader(() => I18n.withAllTexts(load()));
}

/** A screen that shows food names: its code, the current language's texts and its food names, loaded together. */
function foodScreen<P extends object>(load: () => Promise<ComponentType<P>>): ViewLoader<P> {
  return new ViewLoader(async () => (await Promise.all([load(), I18n.load(I18n.current)]))[0]);
}

/**
 * The screen of every tab and pushed route, each loaded at its first show
 * (or ahead of it).
 */
export const screenTable: { readonly [N in TabRouteName | PushedRouteName]: Screen<N> } = {
  DashboardRoute: new ViewLoader(async () => (await import('./connected/dashboard_route')).DashboardRouteScreen),
  ProgramListRoute: laterScreen(async () => (await import('./connected/program_list_route')).ProgramListRouteScreen),
  NutritionTodayRoute: foodScreen(
    async () => (await import('@/features/nutrition/presentation/screens/nutrition_today_screen')).NutritionTodayScreen,
  ),
  ProgressRoute: laterScreen(async () => (await import('@/features/progress/presentation/progress_screen')).ProgressScreen),
  MoreRoute: laterScreen(async () => (await import('@/features/more/presentation/more_screen')).MoreScreen),
  ProgramDayEditorRoute: laterScreen(async () => (await import('./connected/program_day_editor_route')).ProgramDayEditorRouteScreen),
  ExerciseLibraryRoute: laterScreen(
    async () => (await import('@/features/exercises/presentation/screens/exercise_library_screen')).ExerciseLibraryScreen,
  ),
  ExerciseDetailRoute: laterScreen(
    async () => (await import('@/features/exercises/presentation/screens/exercise_detail_screen')).ExerciseDetailScreen,
  ),
  WorkoutSessionRoute: laterScreen(
    async () => (await import('@/features/workout/presentation/screens/workout_session_screen')).WorkoutSessionScreen,
  ),
  WorkoutSummaryRoute: laterScreen(
    async () => (await import('@/features/workout/presentation/screens/workout_summary_screen')).WorkoutSummaryScreen,
  ),
  MealPlanEditorRoute: foodScreen(
    async () => (await import('@/features/nutrition/presentation/screens/meal_plan_editor_screen')).MealPlanEditorScreen,
  ),
  ChartsRoute: laterScreen(async () => (await import('@/features/charts/presentation/charts_screen')).ChartsScreen),
  InsightsRoute: laterScreen(async () => (await import('@/features/insights/presentation/insights_screen')).InsightsScreen),
  SearchRoute: foodScreen(async () => (await import('@/features/search/presentation/search_screen')).SearchScreen),
  StatisticsRoute: laterScreen(async () => (await import('@/features/statistics/presentation/statistics_screen')).StatisticsScreen),
  SettingsRoute: laterScreen(async () => (await import('@/features/settings/presentation/settings_screen')).SettingsScreen),
  ExerciseHistoryRoute: laterScreen(
    async () => (await import('@/features/workout/presentation/screens/exercise_history_screen')).ExerciseHistoryScreen,
  ),
  WeeklyReportRoute: laterScreen(async () => (await import('@/features/reports/presentation/weekly_report_screen')).WeeklyReportScreen),
  GuideRoute: laterScreen(async () => (await import('@/features/more/presentation/guide_screen')).GuideScreen),
  LockRoute: laterScreen(async () => (await import('@/features/security/presentation/lock_screen')).LockScreen),
};

/** The screens shown instead of the app: the lock, and the questionnaire of a first start. */
export const gateScreens = {
  lock: laterScreen(async () => (await import('@/features/security/presentation/lock_screen')).LockScreen),
  onboarding: laterScreen(async () => (await import('@/features/profile/presentation/onboarding/onboarding_screen')).OnboardingScreen),
};

/** Starts loading the tab the address opens on (the dashboard for any other address), ahead of its first show. */
export function preloadFirstTab(pathname: string): Promise<unknown> {
  const tab = tabRouteNames.find((name) => routePaths[name] === pathname) ?? 'DashboardRoute';
  return screenTable[tab].preload();
}

/** Screens that bring the chart engine with them: loaded at their first show, never ahead of it. */
const loadedAtFirstShow: ReadonlySet<TabRouteName | PushedRouteName> = new Set(['ChartsRoute']);

/**
 * Loads the other screens one by one while the page is idle, so that a later push shows its
 * screen without waiting, and no burst of loading holds up the first tab.
 */
export function preloadScreensWhenIdle(): void {
  const names = Object.keys(screenTable) as (TabRouteName | PushedRouteName)[];
  preloadInTurn(
    names.filter((name) => !loadedAtFirstShow.has(name)).map((name) => screenTable[name]),
    whenIdle,
  );
}
