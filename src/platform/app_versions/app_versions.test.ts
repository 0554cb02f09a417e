/*
 * Runs the shared contract against the fake and the service worker implementation, then checks
 * what only the latter has: when it messages the waiting worker and when it reloads. A hand-made
 * container plays the browser's part, while the reload and the settling wait are passed in, so a
 * test decides when each step happens and counts the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itBehavesLikeAppVersions } from './app_versions.contract';
import { createFakeAppVersions } from './app_versions.fake';
import { createWebAppVersions, type WorkerContainer } from './app_versions.web';

/** A container whose registration may hold a waiting worker; `moveTo` changes that worker's state as the browser does. */
function workerContainer(waiting: boolean) {
  const listeners = new Set<EventListenerOrEventListenerObject>();
  const messages: unknown[] = [];
  let state: ServiceWorkerState = 'installed';
  const worker = {
    // A getter, because the code under test reads the state again inside its listener and must see
    // the latest one.
    get state() {
      return state;
    },
    postMessage: (message: unknown) => messages.push(message),
    addEventListener: (_type: string, listener: EventListenerOrEventListenerObject) => listeners.add(listener),
    removeEventListener: (_type: string, listener: EventListenerOrEventListenerObject) => listeners.delete(listener),
  } as unknown as ServiceWorker;
  // The worker counts as waiting only while installed, so after any move a new lookup finds null.
  const container = {
    getRegistration: async () => ({ waiting: waiting && state === 'installed' ? worker : null }) as ServiceWorkerRegistration,
  } satisfies WorkerContainer;
  // The state changes before the listeners run, since they read it. They are called from a copy
  // because a reload removes its own listener during the loop.
  const moveTo = (next: ServiceWorkerState) => {
    state = next;
    for (const listener of [...listeners]) if (typeof listener === 'function') listener(new Event('statechange'));
  };
  return { container, messages, moveTo };
}

/**
 * Replaces the 600 ms wait where settling is not what the test is about.
 */
const settled = () => Promise.resolve();

itBehavesLikeAppVersions('the fake', (waiting) => createFakeAppVersions(waiting));
itBehavesLikeAppVersions('the service worker', (waiting) => createWebAppVersions(workerContainer(waiting).container, () => {}, settled));

afterEach(() => {
  vi.useRealTimers();
});

describe('the service worker', () => {
  it('asks the waiting worker to take over only once the page has settled', async () => {
    const { container, messages } = workerContainer(true);
    let settle = () => {};
    const quiet = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const switched = createWebAppVersions(
      container,
      () => {},
      () => quiet,
    ).switchToWaiting();
    // Gives the switch time to find the worker and reach the settling wait; only then does an
    // empty message list prove that it holds back.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(messages).toEqual([]);
    settle();
    expect(await switched).toBe(true);
    expect(messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  // Reloading while the new worker is still activating can leave the navigation hanging: only its end counts.
  it.each([
    { states: ['activating'], reloads: 0 },
    { states: ['activating', 'activated'], reloads: 1 },
    { states: ['redundant'], reloads: 1 },
    { states: ['activating', 'activated', 'redundant'], reloads: 1 },
  ] satisfies { states: ServiceWorkerState[]; reloads: number }[])(
    'reloads $reloads time(s) after $states',
    async ({ states, reloads }) => {
      const { container, moveTo } = workerContainer(true);
      const reload = vi.fn();
      await createWebAppVersions(container, reload, settled).switchToWaiting();
      for (const state of states) moveTo(state);
      // Listeners run synchronously within moveTo, so the count is complete here, well before the
      // 10 second limit could add a reload.
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );

  it('reloads once after a while when the new worker never becomes active', async () => {
    // Set before the switch, so that its time limit is created on the fake clock.
    vi.useFakeTimers();
    const { container, moveTo } = workerContainer(true);
    const reload = vi.fn();
    await createWebAppVersions(container, reload, settled).switchToWaiting();
    vi.advanceTimersByTime(9_000);
    expect(reload).not.toHaveBeenCalled();
    // 9,000 and 1,000 ms make up the limit of 10,000, which triggers the reload. The activation
    // that follows must not cause a second one.
    vi.advanceTimersByTime(1_000);
    moveTo('activated');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('has nothing waiting without a service worker, or once the waiting one went while settling', async () => {
    const none = createWebAppVersions(null);
    expect(await none.hasWaiting()).toBe(false);
    expect(await none.switchToWaiting()).toBe(false);

    const { container, moveTo, messages } = workerContainer(true);
    const reload = vi.fn();
    // The worker goes during the settling wait itself: the first lookup finds it, the second does
    // not, and the switch ends before any message or reload.
    const gone = createWebAppVersions(container, reload, async () => moveTo('redundant'));
    expect(await gone.switchToWaiting()).toBe(false);
    expect(messages).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});
