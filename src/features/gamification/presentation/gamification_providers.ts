import { atom } from 'jotai';
import { atomWithLazy, unwrap } from 'jotai/utils';
import { getIt } from '@/core/di/get_it';
import type { GamificationService, GamificationSnapshot } from '../domain/gamification_service';

/** The registered gamification service (a store of its own may put another in its place). */
export const gamificationServiceProvider = atomWithLazy<GamificationService>(() => getIt.get('GamificationService'));

const invalidations = atom(0);
const refreshed = atom<{ readonly at: number; readonly snapshot: GamificationSnapshot } | null>(null);
const built = atom(async (get) => {
  get(invalidations);
  return get(gamificationServiceProvider).snapshot();
});

/**
 * The level and achievements, computed at the first read, after `refreshGamification`
 * and after an invalidation (writing to this atom). Not live.
 */
export const gamificationProvider = atom(
  (get): GamificationSnapshot | Promise<GamificationSnapshot> => {
    const latest = get(refreshed);
    return latest !== null && latest.at === get(invalidations) ? latest.snapshot : get(built);
  },
  (_get, set) => set(invalidations, (n) => n + 1),
);

/** Reads the snapshot again and shows it once it is there; the old one stays meanwhile. A failure reaches the caller. */
export const refreshGamification = atom(null, async (get, set) => {
  const at = get(invalidations);
  const snapshot = await get(gamificationServiceProvider).snapshot();
  set(refreshed, { at, snapshot });
});

const settledTier = atom(async (get) => {
  try {
    return (await get(gamificationProvider)).level.tier;
  } catch {
    return 0;
  }
});

/** The level tier 0..3 for the mascot; 0 while there is no snapshot. */
export const coachTierProvider = unwrap(settledTier, (previous) => previous ?? 0);
