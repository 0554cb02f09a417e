// @vitest-environment jsdom

import { createMemoryHistory, RouterProvider } from '@tanstack/react-router';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { navigatorOf } from './app_navigator';
import { createAppRouter } from './app_router';
import { GuideRoute, WorkoutSessionRoute, WorkoutSummaryRoute } from './app_routes';
import { screenTable } from './screen_table';

beforeEach(() => {
  I18n.current = 'en';
  // jsdom does not implement window.scrollTo, so an empty function takes the router's scroll
  // calls.
  window.scrollTo = () => {};
});
afterEach(cleanup);

/** The shell over a history whose traversals land a task later, as a browser's do (the memory history's land at once). */
async function openAt(path: string) {
  await Promise.all([screenTable.MoreRoute.preload(), screenTable.GuideRoute.preload()]);
  const history = createMemoryHistory({ initialEntries: [path] });
  // The original is taken before go is replaced; otherwise the delayed version would call itself.
  const go = history.go.bind(history);
  // Five milliseconds stay far below the navigator's limit of 1,000, so the landing ends the wait,
  // not the timer.
  history.go = (steps, options) => void setTimeout(() => go(steps, options), 5);
  // Sent through the delayed go, so that going back lands late too.
  history.back = (options) => history.go(-1, options);
  const router = createAppRouter(history);
  const navigator = navigatorOf(router, () => ({ has: () => false, add: () => {} }));
  render(<RouterProvider router={router} />);
  await screen.findByTestId('tab-shell');
  return { history, navigator };
}

describe('the navigator over a browser history', () => {
  // The entries are '/more', '/workout/4', '/workout-summary/4' and '/guide'. The pop goes back
  // one, and popToRoot the remaining two. Without the wait, the first check would still read
  // '/guide'.
  it('pop and popToRoot resolve once the history has landed, so what follows sees the page it went to', async () => {
    const { history, navigator } = await openAt('/more');
    await act(() => navigator.push(WorkoutSessionRoute({ sessionId: 4 })));
    await act(() => navigator.push(WorkoutSummaryRoute({ sessionId: 4 })));
    await act(() => navigator.push(GuideRoute()));
    await act(() => navigator.pop());
    expect(history.location.pathname).toBe('/workout-summary/4');
    await act(() => navigator.popToRoot());
    expect(history.location.pathname).toBe('/more');
    expect(navigator.stack).toEqual([]);
  });

  it('a traversal the history never carries out still ends the wait', async () => {
    const { history, navigator } = await openAt('/more');
    await act(() => navigator.push(GuideRoute()));
    // The navigator looks up go on this object at each traversal, so replacing it now works. No
    // landing is reported, the timer ends the wait, and popToRoot replaces '/guide' with the last
    // tab's path.
    history.go = () => {};
    await act(() => navigator.popToRoot());
    // The wait ends, and the page left showing gives way to the shell.
    expect(history.location.pathname).toBe('/more');
  });
});
