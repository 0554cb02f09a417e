/*
 * Names the app's routes and ties to each its address, its title and the arguments it takes. The
 * name lists and the table of argument forms are the source of the types, so a name added to a
 * list fails to compile until the path and title tables have an entry for it. Navigation starts
 * from a route value made by one of the factories; hrefOf then turns it into an address, reading
 * the id from the argument record through the field its form names. The router builds its tree
 * from the same lists and paths, so an address made here and the route that answers it stay in
 * step.
 */
import type { TextKey } from '@/core/i18n/text_keys';
import {
  ExerciseDetailRouteArgs,
  ExerciseHistoryRouteArgs,
  ProgramDayEditorRouteArgs,
  type RouteArgsFields,
  type RouteArgsForm,
  type RouteArgsRecord,
  WorkoutSessionRouteArgs,
  WorkoutSummaryRouteArgs,
} from './route_args';

/** The five tab routes of the shell, in tab order. */
export const tabRouteNames = ['DashboardRoute', 'ProgramListRoute', 'NutritionTodayRoute', 'ProgressRoute', 'MoreRoute'] as const;
/**
 * The const assertion on the list keeps the names as literals; without it this union would widen
 * to string.
 */
export type TabRouteName = (typeof tabRouteNames)[number];

/** The routes pushed above the shell, in table order. */
export const pushedRouteNames = [
  'ProgramDayEditorRoute',
  'ExerciseLibraryRoute',
  'ExerciseDetailRoute',
  'WorkoutSessionRoute',
  'WorkoutSummaryRoute',
  'MealPlanEditorRoute',
  'ChartsRoute',
  'InsightsRoute',
  'SearchRoute',
  'StatisticsRoute',
  'SettingsRoute',
  'ExerciseHistoryRoute',
  'WeeklyReportRoute',
  'GuideRoute',
  'LockRoute',
] as const;
export type PushedRouteName = (typeof pushedRouteNames)[number];
/**
 * RootRoute is in neither list, so it has no entry in the path and title tables, and code that
 * looks a route up there must deal with it first.
 */
export type RouteName = 'RootRoute' | TabRouteName | PushedRouteName;

/** The argument class of each route that carries one. */
export const routeArgsForms = {
  ProgramDayEditorRoute: ProgramDayEditorRouteArgs,
  ExerciseDetailRoute: ExerciseDetailRouteArgs,
  WorkoutSessionRoute: WorkoutSessionRouteArgs,
  WorkoutSummaryRoute: WorkoutSummaryRouteArgs,
  ExerciseHistoryRoute: ExerciseHistoryRouteArgs,
} as const;
/**
 * The router makes an id route for each of these keys, so adding a form here also changes how that
 * route's address is matched.
 */
export type ArgsRouteName = keyof typeof routeArgsForms;

type FormOf<N extends ArgsRouteName> = (typeof routeArgsForms)[N];
/**
 * Picks the literal name of the id field out of the form's type, so that factories and screen
 * props can demand exactly that field.
 */
type IdFieldOf<N extends ArgsRouteName> = FormOf<N> extends RouteArgsForm<string, infer F> ? F : never;
/**
 * The conditional type distributes over a union: for RouteName as a whole it gives the union of
 * the argument records and null.
 */
export type ArgsOf<N extends RouteName> = N extends ArgsRouteName
  ? FormOf<N> extends RouteArgsForm<infer A, infer F>
    ? RouteArgsRecord<A, F>
    : never
  : null;

/** What a screen of a route receives: the id of its argument record, or nothing. */
export type ScreenPropsOf<N extends RouteName> = N extends ArgsRouteName ? { readonly [K in IdFieldOf<N>]: number } : object;

/** A route value: its name, its argument record (or null) and empty path and query parameters. */
export interface AppRoute<N extends RouteName = RouteName> {
  readonly name: N;
  /**
   * Null exactly for the routes without an argument form. An id travels here, not in pathParams,
   * which stays empty.
   */
  readonly args: ArgsOf<N>;
  readonly pathParams: Readonly<Record<string, never>>;
  readonly queryParams: Readonly<Record<string, never>>;
}

/**
 * One object shared by all route values, frozen so that no holder can change it for the others.
 */
const empty: Readonly<Record<string, never>> = Object.freeze({});

/**
 * Returns a factory, so each call gives a new frozen value. The cast is needed because the
 * compiler does not resolve ArgsOf for a name that is still generic.
 */
function plainRoute<N extends Exclude<RouteName, ArgsRouteName>>(name: N): () => AppRoute<N> {
  return () => Object.freeze({ name, args: null as ArgsOf<N>, pathParams: empty, queryParams: empty });
}

/**
 * The form is looked up once, when the factory is made, and its make runs at each call.
 * WorkoutSessionRoute({ sessionId: 4 }), for example, gives a value that hrefOf turns into
 * '/workout/4'.
 */
function argsRoute<N extends ArgsRouteName>(name: N): (fields: RouteArgsFields<IdFieldOf<N>>) => AppRoute<N> {
  const form = routeArgsForms[name] as unknown as RouteArgsForm<string, IdFieldOf<N>>;
  // The freeze is shallow: it fixes the reference to the argument record, not the record's own
  // fields.
  return (fields) => Object.freeze({ name, args: form.make(fields) as ArgsOf<N>, pathParams: empty, queryParams: empty });
}

/**
 * Stands for the shell as a whole; hrefOf gives it the dashboard's address.
 */
export const RootRoute = plainRoute('RootRoute');
export const DashboardRoute = plainRoute('DashboardRoute');
export const ProgramListRoute = plainRoute('ProgramListRoute');
export const NutritionTodayRoute = plainRoute('NutritionTodayRoute');
export const ProgressRoute = plainRoute('ProgressRoute');
export const MoreRoute = plainRoute('MoreRoute');
/**
 * Unlike the plain factories, those made by argsRoute require an object with the id field.
 */
export const ProgramDayEditorRoute = argsRoute('ProgramDayEditorRoute');
export const ExerciseLibraryRoute = plainRoute('ExerciseLibraryRoute');
export const ExerciseDetailRoute = argsRoute('ExerciseDetailRoute');
export const WorkoutSessionRoute = argsRoute('WorkoutSessionRoute');
export const WorkoutSummaryRoute = argsRoute('WorkoutSummaryRoute');
export const MealPlanEditorRoute = plainRoute('MealPlanEditorRoute');
export const ChartsRoute = plainRoute('ChartsRoute');
export const InsightsRoute = plainRoute('InsightsRoute');
export const SearchRoute = plainRoute('SearchRoute');
export const StatisticsRoute = plainRoute('StatisticsRoute');
export const SettingsRoute = plainRoute('SettingsRoute');
export const ExerciseHistoryRoute = argsRoute('ExerciseHistoryRoute');
export const WeeklyReportRoute = plainRoute('WeeklyReportRoute');
export const GuideRoute = plainRoute('GuideRoute');
/**
 * It has a path and a title like the others, but the router leaves it out, so pushing its address
 * ends at the shell.
 */
export const LockRoute = plainRoute('LockRoute');

/** The address of each tab and pushed route; an id route takes its id as the last segment. */
export const routePaths: Readonly<Record<TabRouteName | PushedRouteName, string>> = {
  DashboardRoute: '/',
  ProgramListRoute: '/training',
  NutritionTodayRoute: '/nutrition',
  ProgressRoute: '/progress',
  MoreRoute: '/more',
  ProgramDayEditorRoute: '/program-day',
  ExerciseLibraryRoute: '/exercises',
  ExerciseDetailRoute: '/exercise',
  WorkoutSessionRoute: '/workout',
  WorkoutSummaryRoute: '/workout-summary',
  MealPlanEditorRoute: '/meal-plan',
  ChartsRoute: '/charts',
  InsightsRoute: '/insights',
  SearchRoute: '/search',
  StatisticsRoute: '/statistics',
  SettingsRoute: '/settings',
  ExerciseHistoryRoute: '/exercise-history',
  WeeklyReportRoute: '/weekly-report',
  GuideRoute: '/guide',
  LockRoute: '/lock',
};

/**
 * Narrows the name for the compiler as well, which is what allows the lookups in tables keyed only
 * by routes with arguments.
 */
export function isArgsRoute(name: RouteName): name is ArgsRouteName {
  return name in routeArgsForms;
}

/** The address a route is pushed under. */
export function hrefOf(route: AppRoute): string {
  // Handled first because routePaths has no RootRoute key; the lines below rely on the narrowed
  // name.
  if (route.name === 'RootRoute') return routePaths.DashboardRoute;
  const path = routePaths[route.name];
  // Testing the name does not narrow args, hence the separate null check. A bare path still
  // matches an id route, which then shows its not-found text.
  if (!isArgsRoute(route.name) || route.args === null) return path;
  const form = routeArgsForms[route.name] as RouteArgsForm<string, string>;
  // The form tells which property holds the id, so one line serves every id route whatever its
  // field is called.
  const id = (route.args as unknown as Record<string, number>)[form.idField];
  return `${path}/${id}`;
}

/** The title each screen shows; a screen still to be built shows it alone. */
export const routeTitleKeys: Readonly<Record<TabRouteName | PushedRouteName, TextKey>> = {
  DashboardRoute: 'dash.title',
  ProgramListRoute: 'wk.programTitle',
  NutritionTodayRoute: 'tab.nutrition',
  ProgressRoute: 'tab.progress',
  MoreRoute: 'tab.more',
  ProgramDayEditorRoute: 'wk.programTitle',
  ExerciseLibraryRoute: 'wk.exercisesTitle',
  ExerciseDetailRoute: 'wk.exercise',
  WorkoutSessionRoute: 'wk.todaysWorkout',
  WorkoutSummaryRoute: 'wk.summaryTitle',
  MealPlanEditorRoute: 'nut.mealPlanTitle',
  ChartsRoute: 'more.chartsTitle',
  InsightsRoute: 'more.aiAnalysis',
  SearchRoute: 'more.search',
  StatisticsRoute: 'more.statistics',
  SettingsRoute: 'more.settingsTitle',
  ExerciseHistoryRoute: 'wk.exerciseHistory',
  WeeklyReportRoute: 'more.weeklyReport',
  GuideRoute: 'guide.title',
  LockRoute: 'more.pinLock',
};

/** What a route with an id shows when the address has no id or a malformed one. */
export const routeNotFoundKeys: Readonly<Record<ArgsRouteName, TextKey>> = {
  ProgramDayEditorRoute: 'wk.dayNotFound',
  ExerciseDetailRoute: 'wk.exerciseNotFound',
  WorkoutSessionRoute: 'common.error',
  WorkoutSummaryRoute: 'common.error',
  ExerciseHistoryRoute: 'wk.exerciseNotFound',
};
