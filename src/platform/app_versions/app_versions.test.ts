import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppVersions } from './app_versions';
import { createFakeAppVersions } from './app_versions.fake';
import { createWebAppVersions, type WorkerContainer } from './app_versions.web';

/** A container whose registration may hold a waiting worker; `takeOver` announces the new controller. */
function workerContainer(waiting: boolean) {
  const listeners = new Set<EventListenerOrEventListenerObject>();
  const messages: unknown[] = [];
  const worker = { postMessage: (message: unknown) => messages.push(message) } as unknown as ServiceWorker;
  const container = {
    getRegistration: async () => ({ waiting: waiting ? worker : null }) as ServiceWorkerRegistration,
    addEventListener: (_type: string, listener: EventListenerOrEventListenerObject) => listeners.add(listener),
    removeEventListener: (_type: string, listener: EventListenerOrEventListenerObject) => listeners.delete(listener),
  } as unknown as WorkerContainer;
  const takeOver = () => {
    for (const listener of [...listeners]) if (typeof listener === 'function') listener(new Event('controllerchange'));
  };
  return { container, messages, takeOver };
}

function itBehavesLikeAppVersions(name: string, make: (waiting: boolean) => AppVersions) {
  describe(`${name} as app versions`, () => {
    it.each([true, false])('with a waiting version: %s', async (waiting) => {
      const versions = make(waiting);
      expect(await versions.hasWaiting()).toBe(waiting);
      expect(await versions.switchToWaiting()).toBe(waiting);
    });
  });
}

itBehavesLikeAppVersions('the fake', (waiting) => createFakeAppVersions(waiting));
itBehavesLikeAppVersions('the service worker', (waiting) => createWebAppVersions(workerContainer(waiting).container, () => {}));

afterEach(() => {
  vi.useRealTimers();
});

describe('the service worker', () => {
  it('tells the waiting worker to take over and reloads once it has', async () => {
    vi.useFakeTimers();
    const { container, messages, takeOver } = workerContainer(true);
    const reload = vi.fn();
    await createWebAppVersions(container, reload).switchToWaiting();
    expect(messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    vi.advanceTimersByTime(10_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads after a while when the take-over is never announced', async () => {
    vi.useFakeTimers();
    const reload = vi.fn();
    await createWebAppVersions(workerContainer(true).container, reload).switchToWaiting();
    vi.advanceTimersByTime(5_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('has nothing waiting without a service worker', async () => {
    const versions = createWebAppVersions(null);
    expect(await versions.hasWaiting()).toBe(false);
    expect(await versions.switchToWaiting()).toBe(false);
  });
});
