/*
 * Runs the health atoms against a real PlatformHealthService on fake platform and preferences,
 * with the clock under the test's control. Each test registers the service first and then reads or
 * subscribes through a new store, since a store keeps the service it first looked up. Plain reads
 * check the values; subscriptions check when the snapshot is read again.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { createFakeHealthPlatform } from '@/platform/health/health_platform.fake';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { PlatformHealthService } from '../data/platform_health_service';
import { healthConnectedProvider, healthSnapshotProvider, readinessProvider, shownReadiness } from './health_providers';

const night = (from: Date, hours: number) => ({ value: 0, start: from, end: new Date(from.getTime() + hours * 3_600_000) });

/**
 * Null leaves the connection flag unset, as before any first connect. The one sample is a night
 * from 23:00 yesterday lasting 8 hours, so sleep is the only readiness part and the score is 100.
 */
function registerHealth(connected: boolean | null) {
  const now = new Date();
  const lastNight = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23);
  const platform = createFakeHealthPlatform({ samples: { SLEEP_ASLEEP: [night(lastNight, 8)] } });
  const preferences = createFakePreferences();
  if (connected !== null) void preferences.setBool('health_connected', connected);
  const service = new PlatformHealthService({ platform, preferences });
  getIt.reset();
  getIt.registerSingleton('HealthService', service);
  return { platform, service };
}

beforeEach(() => {
  // Date must be faked together with the timers, because the snapshot clock works out its delay
  // from Date.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
});

describe('the health providers', () => {
  it('give no snapshot and no readiness without a connection, and never touch the health source', async () => {
    const { platform } = registerHealth(null);
    const store = createStore();
    expect(await store.get(healthConnectedProvider)).toBe(false);
    expect(await store.get(healthSnapshotProvider)).toBeNull();
    expect(await store.get(readinessProvider)).toBeNull();
    expect(platform.reads).toEqual([]);
  });

  it('read a snapshot and the readiness once connected, and drop them after a disconnect', async () => {
    const { service } = registerHealth(true);
    const store = createStore();
    expect(await store.get(readinessProvider)).toMatchObject({ score: 100, advice: 'pushHarder' });
    await service.disconnect();
    // The service does not tell the store about the disconnect; without this refresh the cached
    // "connected" answer and its snapshot would stay.
    store.set(healthConnectedProvider);
    expect(await store.get(healthSnapshotProvider)).toBeNull();
    expect(await store.get(readinessProvider)).toBeNull();
  });

  it('read again 300 s after each read while watched, and when told to', async () => {
    const { service } = registerHealth(true);
    const snapshots = vi.spyOn(service, 'snapshot');
    const store = createStore();
    // Subscribing to the readiness also mounts the snapshot atom beneath it, which is what arms
    // the 300 s timer.
    const stop = store.sub(shownReadiness, () => {});
    // Advancing by 0 lets the pending promises and due timers run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(snapshots).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(299_000);
    expect(snapshots).toHaveBeenCalledTimes(1);
    // This read comes at 299 s and moves the next one from 300 s to 599 s.
    store.set(healthSnapshotProvider);
    await vi.advanceTimersByTimeAsync(0);
    expect(snapshots).toHaveBeenCalledTimes(2);
    // The timer starts again at the read the user asked for.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(snapshots).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(snapshots).toHaveBeenCalledTimes(3);
    expect(store.get(shownReadiness)).toMatchObject({ score: 100 });

    // The last unsubscribe unmounts the snapshot atom and clears its timer, so three more
    // lifetimes pass without a read.
    stop();
    await vi.advanceTimersByTimeAsync(900_000);
    expect(snapshots).toHaveBeenCalledTimes(3);
  });

  it('read again at once when watched again after the snapshot grew old unwatched', async () => {
    const { service } = registerHealth(true);
    const snapshots = vi.spyOn(service, 'snapshot');
    const store = createStore();
    // Subscribes and unsubscribes at once: the first read has started, but no timer remains to
    // repeat it.
    store.sub(shownReadiness, () => {})();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(301_000);
    expect(snapshots).toHaveBeenCalledTimes(1);
    // The snapshot is now 301 s old, so the remaining delay is clamped to 0 and the timer fires
    // straight away.
    store.sub(shownReadiness, () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(snapshots).toHaveBeenCalledTimes(2);
  });
});
