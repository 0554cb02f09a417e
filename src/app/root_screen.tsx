import { CatchBoundary, Outlet, useRouterState } from '@tanstack/react-router';
import { memo, type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { NavigationContext } from '../core/navigation/navigation';
import { firstScreenShown } from '../core/utils/first_screen';
import { OnScreenContext } from '../core/widgets/on_screen';
import { belowTopNotice } from '../core/widgets/top_notice';
import { LoadedView } from '../core/widgets/view_loader';
import { NavigationBar, navigationBarHeight } from './navigation_bar';
import { type TabRouteName, tabRouteNames } from './router/app_routes';
import { featureNavigation } from './router/feature_navigation';
import { RouteError } from './router/route_screens';
import { preloadScreensWhenIdle, screenTable } from './router/screen_table';
import { useAppNavigator } from './router/use_app_navigator';
import { SpinnerBox } from './spinner_box';
import { css } from './theme/app_palette';
import './shell.css';

const firstTabMark = 'kalmora-first-tab';

/**
 * Marks the moment the first tab screen is on the page (read by the start-up
 * benchmark); then the other screens load one by one while the page is idle,
 * so that a push seldom waits for its screen.
 */
function FirstTabMark() {
  useEffect(() => {
    if (performance.getEntriesByName(firstTabMark).length > 0) return;
    performance.mark(firstTabMark);
    firstScreenShown();
    preloadScreensWhenIdle();
  }, []);
  return null;
}

/**
 * A tab screen's error view; it resets on every navigation (a tab change, a
 * push or a pop), so a failed tab is tried again once the user moves on.
 */
function TabErrorBoundary({ children }: { children: ReactNode }) {
  const address = useRouterState({ select: (s) => s.location.href });
  return (
    <CatchBoundary getResetKey={() => address} errorComponent={RouteError}>
      {children}
    </CatchBoundary>
  );
}

// Kept apart from the shell's own redraws (a router state that changed under it redraws it at once): a pane
// draws again only when what it is given changes.
const TabPane = memo(function TabPane({
  name,
  active,
  fade,
  covered,
}: {
  name: TabRouteName;
  active: boolean;
  fade: boolean;
  covered: boolean;
}) {
  return (
    <div
      className="kalmora-tab-pane"
      data-testid={`tab-pane-${name}`}
      data-active={active}
      data-fade={active && fade}
      inert={!active}
      aria-hidden={!active}
    >
      <OnScreenContext value={active && !covered}>
        <TabErrorBoundary>
          <Suspense fallback={<SpinnerBox />}>
            <LoadedView loader={screenTable[name]} props={{}} />
            <FirstTabMark />
          </Suspense>
        </TabErrorBoundary>
      </OnScreenContext>
    </div>
  );
});

const tabIndexOf = (routeName: string | undefined): number => tabRouteNames.indexOf(routeName as TabRouteName);

/**
 * The five-tab shell. Each tab screen is made at its first show and kept
 * (hidden while another tab is active), so it keeps its scroll and state;
 * a pushed screen covers the whole shell, bottom bar included.
 */
export function RootScreen() {
  const navigator = useAppNavigator();
  const navigation = useMemo(() => featureNavigation(navigator), [navigator]);
  const routeName = useRouterState({ select: (s) => s.matches.at(-1)?.staticData.routeName });
  const shownTab = tabIndexOf(routeName);
  const [active, setActive] = useState(Math.max(shownTab, 0));
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([active]));
  const [fade, setFade] = useState(false);

  // The address decides the tab; a pushed screen leaves the tab below it as it was.
  if (shownTab >= 0 && shownTab !== active) {
    setFade(true);
    setActive(shownTab);
  }
  if (!made.has(active)) setMade(new Set(made).add(active));

  const activeName = tabRouteNames[active] ?? 'DashboardRoute';
  useEffect(() => navigator.tabShown(activeName), [navigator, activeName]);

  const covered = shownTab < 0;
  return (
    <NavigationContext value={navigation}>
      <div
        data-testid="tab-shell"
        style={{
          position: 'fixed',
          inset: `${belowTopNotice} 0 0`,
          visibility: covered ? 'hidden' : 'visible',
          background: css('pageBackground'),
        }}
        inert={covered}
        aria-hidden={covered}
      >
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: navigationBarHeight }}>
          {tabRouteNames.map((name, index) =>
            made.has(index) ? <TabPane key={name} name={name} active={index === active} fade={fade} covered={covered} /> : null,
          )}
        </div>
        <NavigationBar
          active={active}
          onSelect={(index) => {
            const tab = tabRouteNames[index];
            // Choosing the active tab again leaves it exactly as it is.
            if (index !== active && tab) void navigator.showTab(tab);
          }}
        />
      </div>
      {covered && (
        <div
          data-testid="pushed-page"
          style={{ position: 'fixed', inset: `${belowTopNotice} 0 0`, overflowY: 'auto', background: css('pageBackground') }}
        >
          <Outlet />
        </div>
      )}
    </NavigationContext>
  );
}
