import { createContext, use } from 'react';

/** The pushed screens a feature opens, each with the id of the row it shows (or nothing). */
export interface PushedScreens {
  readonly ProgramDayEditorRoute: { readonly dayId: number };
  readonly ExerciseLibraryRoute: null;
  readonly ExerciseDetailRoute: { readonly exerciseId: number };
  readonly ExerciseHistoryRoute: { readonly exerciseId: number };
  readonly WorkoutSessionRoute: { readonly sessionId: number };
  readonly WorkoutSummaryRoute: { readonly sessionId: number };
  readonly ChartsRoute: null;
  readonly StatisticsRoute: null;
  readonly WeeklyReportRoute: null;
  readonly SearchRoute: null;
  readonly MealPlanEditorRoute: null;
  readonly InsightsRoute: null;
  readonly SettingsRoute: null;
  readonly GuideRoute: null;
}

export type PushedScreenName = keyof PushedScreens;

/**
 * Navigation as the features see it: push a screen above what is shown, or
 * pop the top one. The app's router carries it out.
 */
export interface Navigation {
  push<N extends PushedScreenName>(screen: N, args: PushedScreens[N]): Promise<void>;
  pop(): Promise<void>;
  /** Pops every pushed screen, back to the tabs. */
  popToRoot(): Promise<void>;
  /**
   * Calls `left` once the page shown now leaves the stack (popped, or closed
   * with the pages above it); screens pushed over it do not count. Gives the
   * way to stop listening.
   */
  whenLeft(left: () => void): () => void;
}

export const NavigationContext = createContext<Navigation | null>(null);

/** The navigation of the page the caller is on; outside the app's router there is none. */
export function useNavigation(): Navigation {
  const navigation = use(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside the app router');
  return navigation;
}
