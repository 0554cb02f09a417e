/** One achievement; its texts are "ach." + code + ".t" and ".d". */
export interface AchievementDef {
  readonly code: string;
  /** The Material Design icon's name. */
  readonly icon: string;
}

/** The twelve achievements in display order. */
export const achievementDefs: readonly AchievementDef[] = [
  { code: 'first_workout', icon: 'flag' },
  { code: 'workouts_10', icon: 'fitness_center' },
  { code: 'workouts_50', icon: 'military_tech' },
  { code: 'workouts_100', icon: 'emoji_events' },
  { code: 'first_pr', icon: 'local_fire_department' },
  { code: 'prs_10', icon: 'whatshot' },
  { code: 'bench_100', icon: 'bolt' },
  { code: 'volume_100k', icon: 'landscape' },
  { code: 'streak_7', icon: 'calendar_today' },
  { code: 'streak_30', icon: 'calendar_month' },
  { code: 'protein_7', icon: 'egg' },
  { code: 'water_7', icon: 'water_drop' },
];

export const achievementXp = 100;

export const achievementTitleKey = (code: string): string => `ach.${code}.t`;
export const achievementDescriptionKey = (code: string): string => `ach.${code}.d`;

/** What the training record holds, counted for the achievement rules. */
export interface AchievementCounts {
  readonly finishedSessions: number;
  readonly personalRecords: number;
  /** kg, whole */
  readonly liftedVolume: number;
  /** Records of 100 or more of an exercise whose name holds "bench press". */
  readonly heavyBenchRecords: number;
}

/** The codes whose rule holds, in rule order; "protein_7" and "water_7" have no rule. */
export function earnedAchievements(counts: AchievementCounts, streak: number): string[] {
  const rules: readonly (readonly [string, boolean])[] = [
    ['first_workout', counts.finishedSessions >= 1],
    ['workouts_10', counts.finishedSessions >= 10],
    ['workouts_50', counts.finishedSessions >= 50],
    ['workouts_100', counts.finishedSessions >= 100],
    ['first_pr', counts.personalRecords >= 1],
    ['prs_10', counts.personalRecords >= 10],
    ['bench_100', counts.heavyBenchRecords >= 1],
    ['volume_100k', counts.liftedVolume >= 100_000],
    ['streak_7', streak >= 7],
    ['streak_30', streak >= 30],
  ];
  return rules.filter(([, holds]) => holds).map(([code]) => code);
}

/** XP of a finished workout before its achievements. */
export function workoutXp(completedSets: number, prCount: number): number {
  return completedSets * 10 + prCount * 250 + 150;
}
