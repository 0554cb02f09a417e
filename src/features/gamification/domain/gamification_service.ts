import type { LevelInfo } from './levels';

/** Goals reached at most once a day; "protein" and "water" are posted today. */
export type DailyGoal = 'protein' | 'water' | (string & {});

/** The preference flag of a goal on one day. */
export const dailyGoalKey = (goal: string, dateKey: string): string => `goal_${goal}_${dateKey}`;

/** XP of a goal reached for the first time on a day. */
export const dailyGoalXp = (goal: string): number => (goal === 'protein' ? 40 : 20);

export interface GamificationSnapshot {
  readonly level: LevelInfo;
  /** Codes of every unlocked achievement. */
  readonly unlocked: ReadonlySet<string>;
}

export interface FinishedWorkout {
  readonly completedSets: number;
  readonly prCount: number;
  /** The current training streak in days. */
  readonly streak: number;
}

/** Experience points, levels, achievements and daily goals. */
export interface GamificationService {
  /** True when the goal is newly reached for the day (its XP awarded); false, changing nothing, when it was already. */
  markDailyGoal(goal: DailyGoal, dateKey: string): Promise<boolean>;
  /** Adds XP in one atomic step; posts `LevelUp` once when the level rose. */
  awardXp(xp: number): Promise<LevelInfo>;
  /** Unlocks achievements (posting one event each), awards the workout's XP and returns it, achievements included. */
  onWorkoutFinished(workout: FinishedWorkout): Promise<number>;
  snapshot(): Promise<GamificationSnapshot>;
}
