import {
  createBrowserHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Navigate,
  type RouterHistory,
  useParams,
} from '@tanstack/react-router';
import { RootScreen } from '../root_screen';
import { type ArgsRouteName, type PushedRouteName, pushedRouteNames, routeArgsForms, routePaths, tabRouteNames } from './app_routes';
import { parseRouteId } from './route_args';
import { PushedRouteScreen, RouteError } from './route_screens';

const rootRoute = createRootRoute({
  // An address that names no screen shows the shell.
  notFoundComponent: () => <Navigate to="/" replace />,
});

/** The shell: the five tabs, with pushed screens above them. */
const shellRoute = createRoute({ getParentRoute: () => rootRoute, id: 'RootRoute', component: RootScreen });

// The tab routes only select the shell's tab; the shell draws the tab screens itself, kept alive.
const tabRoutes = tabRouteNames.map((name) =>
  createRoute({ getParentRoute: () => shellRoute, path: routePaths[name], component: () => null, staticData: { routeName: name } }),
);

function pushedRoute(name: Exclude<PushedRouteName, ArgsRouteName>) {
  return createRoute({
    getParentRoute: () => shellRoute,
    path: routePaths[name],
    staticData: { routeName: name },
    component: () => <PushedRouteScreen name={name} id={null} />,
  });
}

/** A route whose last segment is its row id; a missing or malformed id parses to null. */
function IdRouteScreen({ name }: { name: ArgsRouteName }) {
  const params: { id?: number | null } = useParams({ strict: false });
  return <PushedRouteScreen name={name} id={params.id ?? null} />;
}

function idRoute(name: ArgsRouteName) {
  return createRoute({
    getParentRoute: () => shellRoute,
    path: `${routePaths[name]}/{-$id}`,
    staticData: { routeName: name },
    params: {
      parse: (raw: { id?: string }) => ({ id: parseRouteId(raw.id) }),
      stringify: ({ id }: { id: number | null }) => ({ id: id === null ? undefined : String(id) }),
    },
    component: () => <IdRouteScreen name={name} />,
  });
}

const idRoutes = new Map((Object.keys(routeArgsForms) as ArgsRouteName[]).map((name) => [name, idRoute(name)]));

// The lock gate shows the lock screen itself: it is no address a user could open.
const pushedRoutes = pushedRouteNames
  .filter((name) => name !== 'LockRoute')
  .map((name) => idRoutes.get(name as ArgsRouteName) ?? pushedRoute(name as Exclude<PushedRouteName, ArgsRouteName>));

const routeTree = rootRoute.addChildren([shellRoute.addChildren([...tabRoutes, ...pushedRoutes])]);

declare module '@tanstack/router-core' {
  interface StaticDataRouteOption {
    /** The name of the route in the app's table. */
    routeName?: string;
  }
}

/** The one router of the app: the shell and the screens pushed above it. */
export function createAppRouter(history: RouterHistory = createBrowserHistory()) {
  return createRouter({
    routeTree,
    history,
    defaultErrorComponent: RouteError,
    defaultPendingMs: 0,
  });
}

export type AppRouter = ReturnType<typeof createAppRouter>;
