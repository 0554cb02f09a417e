// @vitest-environment jsdom

import { createMemoryHistory, RouterProvider } from '@tanstack/react-router';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../core/di/get_it';
import { I18n } from '../core/i18n/i18n';
import { ViewLoader } from '../core/widgets/view_loader';
import { createFakeAiCoach } from '../features/insights/domain/ai_coach_fake.testing';
import { navigatorOf } from './router/app_navigator';
import { createAppRouter } from './router/app_router';
import { GuideRoute, WorkoutSessionRoute, WorkoutSummaryRoute } from './router/app_routes';
import { screenTable } from './router/screen_table';

// Resetting before registering leaves each test with a container that holds only this fake,
// whatever the test before it registered.
beforeEach(() => {
  // The language is fixed because the assertions compare English texts such as 'Home' and
  // 'Settings & backup'.
  I18n.current = 'en';
  // The settings screen shows the AI key card.
  getIt.reset();
  getIt.registerSingleton('AiCoachService', createFakeAiCoach());
  // The router puts the window back at the top after each navigation; jsdom has no scrolling.
  window.scrollTo = () => {};
});
// Unmounts the tree after each test: getByTestId throws on more than one match, so a shell left
// over would break the next test's queries.
afterEach(cleanup);

/**
 * A record that remembers nothing: has answers false for every id, so the navigator's blocker
 * refuses no entry, and the session storage is left out of it.
 */
const noClosedEntries = () => ({ has: () => false, add: () => {} });

/**
 * Resolves once the shell is in the document, which also holds for a path like '/guide', where the
 * shell is drawn but hidden. A tab's own content may still be loading by then, so callers wait for
 * it with findBy queries.
 */
async function openShell(path = '/') {
  // Loaded ahead, as the app does at start-up and when idle: a cold import under a loaded machine outlasts the waits below.
  await Promise.all([screenTable.DashboardRoute.preload(), screenTable.MoreRoute.preload()]);
  const history = createMemoryHistory({ initialEntries: [path] });
  const router = createAppRouter(history);
  // The first call for a router fixes its navigator. Made before the render, it is the one a later
  // navigatorOf call for this router gets, with noClosedEntries in place.
  const navigator = navigatorOf(router, noClosedEntries);
  render(<RouterProvider router={router} />);
  await screen.findByTestId('tab-shell');
  return { router, history, navigator };
}

/**
 * Role queries skip inaccessible elements, so this throws while a pushed page covers the shell.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Throws for a tab not shown yet; a test that expects no pane uses queryByTestId instead.
 */
const pane = (route: string) => screen.getByTestId(`tab-pane-${route}`);

describe('the tab shell', () => {
  it('opens on the dashboard with the five tabs in order', async () => {
    await openShell();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Home', 'Training', 'Nutrition', 'Progress', 'More']);
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
    expect(await within(pane('DashboardRoute')).findByText('TOVIR')).toBeTruthy();
  });

  it('makes a tab at its first show and keeps the tabs it left, hidden', async () => {
    const { history } = await openShell();
    await within(pane('DashboardRoute')).findByText('TOVIR');
    // The element itself is held, so that the toBe check after coming back proves the pane is the
    // same DOM node and was not mounted anew.
    const dashboard = pane('DashboardRoute');
    expect(screen.queryByTestId('tab-pane-MoreRoute')).toBeNull();

    // The async act lets the navigation started by the click, and the redraws it causes, settle
    // before the next check.
    await act(async () => fireEvent.click(tab('More')));
    expect(await within(pane('MoreRoute')).findByText('Settings & backup')).toBeTruthy();
    expect(history.location.pathname).toBe('/more');
    expect(pane('MoreRoute').getAttribute('data-active')).toBe('true');
    expect(dashboard.getAttribute('data-active')).toBe('false');
    expect(dashboard.hasAttribute('inert')).toBe(true);

    await act(async () => fireEvent.click(tab('Home')));
    expect(pane('DashboardRoute')).toBe(dashboard);
    expect(pane('MoreRoute').getAttribute('data-active')).toBe('false');
  });

  // The shell's onSelect calls showTab only for an index other than the active one.
  it('does nothing when the active tab is chosen again', async () => {
    const { history } = await openShell('/progress');
    const before = history.length;
    await act(async () => fireEvent.click(tab('Progress')));
    expect(history.length).toBe(before);
    expect(tab('Progress').getAttribute('aria-selected')).toBe('true');
  });

  it('lets a pushed screen cover the shell and gives the same tab back when it is popped', async () => {
    // Loaded ahead, as the app does before a screen is first shown: a cold import under a loaded machine outlasts the wait.
    await screenTable.GuideRoute.preload();
    const { navigator } = await openShell('/more');
    // The last match is now GuideRoute, whose tab index is -1: the shell counts as covered, while
    // its active index stays 4, the More tab.
    await act(() => navigator.push(GuideRoute()));
    expect(await screen.findByTestId('screen-GuideRoute')).toBeTruthy();
    expect(screen.getByTestId('tab-shell').style.visibility).toBe('hidden');

    await act(() => navigator.pop());
    expect(screen.queryByTestId('pushed-page')).toBeNull();
    expect(screen.getByTestId('tab-shell').style.visibility).toBe('visible');
    expect(tab('More').getAttribute('aria-selected')).toBe('true');
  });

  it('pops every pushed screen at once back to the shell', async () => {
    const { navigator, history } = await openShell('/training');
    await act(() => navigator.push(WorkoutSessionRoute({ sessionId: 4 })));
    await act(() => navigator.push(WorkoutSummaryRoute({ sessionId: 4 })));
    // Each push adds one id to the entry's state, so the stack length is the number of steps
    // popToRoot goes back: two here, from '/workout-summary/4' to '/training'.
    expect(navigator.stack).toHaveLength(2);
    await act(() => navigator.popToRoot());
    // An empty act gives updates still pending after the landing a chance to reach the DOM.
    await act(async () => {});
    expect(history.location.pathname).toBe('/training');
    expect(navigator.stack).toEqual([]);
    expect(screen.queryByTestId('pushed-page')).toBeNull();
  });

  it.each([
    ['opened at its address', 0],
    ['opened at its address, with a screen pushed above it', 1],
  ])('pops to the shell from a screen %s', async (_, pushed) => {
    await screenTable.GuideRoute.preload();
    const { navigator, history } = await openShell('/guide');
    for (let i = 0; i < pushed; i++) await act(() => navigator.push(GuideRoute()));
    // With nothing pushed there is no traversal; with one page pushed, going back one step lands
    // on '/guide' again. Neither is a tab's address, so in both cases popToRoot replaces it with
    // the last tab's path, '/' here.
    await act(() => navigator.popToRoot());
    await act(async () => {});
    expect(history.location.pathname).toBe('/');
    expect(screen.queryByTestId('pushed-page')).toBeNull();
  });

  // The router leaves LockRoute out of its tree, so '/lock' matches nothing and the root's
  // not-found component redirects to '/'.
  it('has no address for the lock screen', async () => {
    const { history } = await openShell('/lock');
    await act(async () => {});
    expect(history.location.pathname).toBe('/');
    expect(screen.queryByTestId('screen-LockScreen')).toBeNull();
  });

  it('gives a not-found page an app bar whose Back leads to the shell', async () => {
    const { history } = await openShell('/exercise/abc');
    await screen.findByTestId('route-not-found');
    expect(screen.getByRole('heading', { name: 'Exercise' })).toBeTruthy();
    const back = screen.getByTestId('route-not-found-page').querySelector('header button');
    // The page was opened at its address, so the stack is empty and no entry lies below it;
    // leaving it has to replace the address.
    await act(async () => fireEvent.click(back as HTMLElement));
    expect(history.location.pathname).toBe('/');
    expect(screen.queryByTestId('pushed-page')).toBeNull();
  });

  // The four cases are a word, a missing id, a fraction and a negative number. '/exercise' still
  // reaches the screen's route because the id segment is optional.
  it.each([
    ['/exercise/abc', 'This exercise does not exist.'],
    ['/exercise', 'This exercise does not exist.'],
    ['/program-day/1.5', 'This day does not exist.'],
    ['/exercise-history/-2', 'This exercise does not exist.'],
  ])('%s shows the screen’s not-found text', async (path, text) => {
    await openShell(path);
    expect((await screen.findByTestId('route-not-found')).textContent).toBe(text);
  });

  it('shows the screen of a well-formed id', async () => {
    // Loaded ahead: a cold import under a loaded machine outlasts the wait.
    await screenTable.ExerciseDetailRoute.preload();
    await openShell('/exercise/12');
    expect(await screen.findByTestId('screen-ExerciseDetailRoute')).toBeTruthy();
  });

  it('shows a failed tab screen’s error view, and tries the screen again after the user moves on', async () => {
    // The cast lets the test swap one entry of the shared table. TabPane reads the table when it
    // draws, so the swap must come before openShell.
    const tabs = screenTable as { ProgressRoute: ViewLoader<Record<string, never>> };
    const kept = tabs.ProgressRoute;
    let failing = true;
    // The load succeeds and the component throws while drawing, so it is the error boundary that
    // is tested; the flag is read again at each draw.
    tabs.ProgressRoute = new ViewLoader(async () => () => {
      if (failing) throw new Error('no charts');
      return <p>charts</p>;
    });
    try {
      await openShell('/progress');
      expect((await within(pane('ProgressRoute')).findByRole('alert')).textContent).toContain('no charts');
      expect(screen.getByTestId('tab-shell')).toBeTruthy();
      // Each tab change alters the address the boundary resets on, so the kept pane draws its
      // screen again, now without the error.
      failing = false;
      await act(async () => fireEvent.click(tab('Home')));
      await act(async () => fireEvent.click(tab('Progress')));
      expect(await within(pane('ProgressRoute')).findByText('charts')).toBeTruthy();
      expect(within(pane('ProgressRoute')).queryByRole('alert')).toBeNull();
    } finally {
      // Restored even when an assertion fails, since the table outlives this test.
      tabs.ProgressRoute = kept;
    }
  });
});
