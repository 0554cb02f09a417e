import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { calcWeeklyVolume, type WeeklyVolume } from '@/core/utils/week_bounds';
import { programProvider } from '@/features/program/presentation/program_providers';
import { trainingStreak } from '@/features/workout/domain/training_streak';
import { totalVolume } from '@/features/workout/domain/workout_entities';
import { workoutHistoryProvider } from '@/features/workout/presentation/workout_providers';
import { recoveryScore } from '../domain/recovery_score';

/** A live list as it stands: empty while it loads or after it failed. */
export function listOrEmpty<T>(source: Atom<Promise<readonly T[]> | readonly T[]>): Atom<readonly T[]> {
  const settled = atom(async (get): Promise<readonly T[]> => {
    try {
      return await get(source);
    } catch {
      return [];
    }
  });
  return unwrap(settled, (previous) => previous ?? []);
}

export const shownProgramme = listOrEmpty(programProvider);
export const shownHistory = listOrEmpty(workoutHistoryProvider);

/** Consecutive days on schedule, counted back from today over the 50 newest sessions. */
export const streakProvider = atom((get): number => trainingStreak(get(shownProgramme), get(shownHistory), new Date()));

/** This week's lifted volume against the same part of last week. */
export const weeklyVolumeProvider = atom((get): WeeklyVolume => {
  const pairs = get(shownHistory).map((s) => ({ dateKey: s.dateKey, volume: totalVolume(s) }));
  return calcWeeklyVolume(pairs, new Date());
});

/** The mean post-workout rating of the last seven days, 0–10, or null. */
export const recoveryScoreProvider = atom((get): number | null => recoveryScore(get(shownHistory), new Date()));
