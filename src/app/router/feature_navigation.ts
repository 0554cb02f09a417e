/*
 * Translates navigation calls that name a screen by string into the route values the app's
 * navigator pushes. `featureNavigation` looks the name up in `routeOf`, builds the route from the
 * arguments and hands it on, while its other methods pass straight through. Features can thus
 * navigate by the core `Navigation` type alone.
 */
import type { Navigation, PushedScreenName, PushedScreens } from '@/core/navigation/navigation';
import type { AppNavigator } from './app_navigator';
import {
  type AppRoute,
  ChartsRoute,
  ExerciseDetailRoute,
  ExerciseHistoryRoute,
  ExerciseLibraryRoute,
  GuideRoute,
  InsightsRoute,
  MealPlanEditorRoute,
  ProgramDayEditorRoute,
  SearchRoute,
  SettingsRoute,
  StatisticsRoute,
  WeeklyReportRoute,
  WorkoutSessionRoute,
  WorkoutSummaryRoute,
} from './app_routes';

/** The route value of each screen a feature may push. */
const routeOf: { readonly [N in PushedScreenName]: (args: PushedScreens[N]) => AppRoute } = {
  // The mapped type demands an entry for every `PushedScreenName`, so a name added there does not
  // compile until it has one here.
  ProgramDayEditorRoute: (args) => ProgramDayEditorRoute(args),
  ExerciseLibraryRoute: () => ExerciseLibraryRoute(),
  ExerciseDetailRoute: (args) => ExerciseDetailRoute(args),
  ExerciseHistoryRoute: (args) => ExerciseHistoryRoute(args),
  WorkoutSessionRoute: (args) => WorkoutSessionRoute(args),
  WorkoutSummaryRoute: (args) => WorkoutSummaryRoute(args),
  ChartsRoute: () => ChartsRoute(),
  StatisticsRoute: () => StatisticsRoute(),
  WeeklyReportRoute: () => WeeklyReportRoute(),
  SearchRoute: () => SearchRoute(),
  MealPlanEditorRoute: () => MealPlanEditorRoute(),
  InsightsRoute: () => InsightsRoute(),
  SettingsRoute: () => SettingsRoute(),
  GuideRoute: () => GuideRoute(),
};

/** The features' navigation, carried out by the app's navigator. */
export function featureNavigation(navigator: AppNavigator): Navigation {
  return {
    // For example, `push('ExerciseDetailRoute', { exerciseId: 12 })` ends as
    // `navigator.push(ExerciseDetailRoute({ exerciseId: 12 }))`.
    push: (screen, args) => navigator.push(routeOf[screen](args)),
    pop: () => navigator.pop(),
    popToRoot: () => navigator.popToRoot(),
    whenLeft: (left) => navigator.whenLeft(left),
  };
}
