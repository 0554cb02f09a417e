/*
 * Checks when the gamification atoms read the service again and which snapshot they show
 * meanwhile. Each test puts a stub service with scripted XP readings into a fresh jotai store
 * before the first read.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { GamificationService, GamificationSnapshot } from '../domain/gamification_service';
import { levelForXp } from '../domain/levels';
import { coachTierProvider, gamificationProvider, gamificationServiceProvider, refreshGamification } from './gamification_providers';

function serviceWith(xps: number[]): GamificationService & { reads: number } {
  const service = {
    reads: 0,
    // Each read takes the next XP value and then stays at the last; a negative value makes the
    // read fail.
    async snapshot(): Promise<GamificationSnapshot> {
      const xp = xps[Math.min(service.reads++, xps.length - 1)] as number;
      if (xp < 0) throw new Error('store failed');
      return { level: levelForXp(xp), unlocked: new Set() };
    },
    markDailyGoal: async () => false,
    awardXp: async () => levelForXp(0),
    onWorkoutFinished: async () => 0,
  };
  return service;
}

const levelOf = async (store: ReturnType<typeof createStore>) => (await store.get(gamificationProvider)).level.level;

describe('gamification providers', () => {
  it('computes once, again after a refresh (keeping the old value meanwhile) and after an invalidation', async () => {
    const store = createStore();
    const service = serviceWith([0, 600, 1_200]);
    store.set(gamificationServiceProvider, service);
    expect(await levelOf(store)).toBe(1);
    expect(await levelOf(store)).toBe(1);
    // Left unawaited so that the following read happens while the refresh is still running and
    // must give the old level.
    const refreshing = store.set(refreshGamification);
    expect(await levelOf(store)).toBe(1);
    await refreshing;
    expect(await levelOf(store)).toBe(2);
    // Setting the atom without a value invalidates it, so the next read takes the third value,
    // 1,200 XP, which is level 3.
    store.set(gamificationProvider);
    expect(await levelOf(store)).toBe(3);
    expect(service.reads).toBe(3);
  });

  it('a failed refresh leaves the snapshot and tells the caller', async () => {
    const store = createStore();
    store.set(gamificationServiceProvider, serviceWith([600, -1]));
    expect(await levelOf(store)).toBe(2);
    await expect(store.set(refreshGamification)).rejects.toThrow('store failed');
    expect(await levelOf(store)).toBe(2);
  });

  it.each([
    [[9_900], 1],
    [[53_400], 2],
    [[-1], 0],
  ])('the tier of %j is %i (0 without a snapshot)', async (xps, tier) => {
    const store = createStore();
    store.set(gamificationServiceProvider, serviceWith(xps));
    // The subscription keeps the tier atom mounted, so it is updated once the snapshot arrives.
    const unsubscribe = store.sub(coachTierProvider, () => {});
    expect(store.get(coachTierProvider)).toBe(0);
    // The rejection is swallowed because the row with -1 fails on purpose and expects tier 0.
    await Promise.resolve(store.get(gamificationProvider)).catch(() => {});
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(coachTierProvider)).toBe(tier);
    unsubscribe();
  });
});
