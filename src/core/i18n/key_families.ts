/*
 * Text keys that screens build at run time from a number or a code. Every
 * member these builders are given has its key in all three tables
 * (key_families.test.ts walks them, and the enumeration labels too).
 */

/** "day.1" Monday to "day.7" Sunday. */
export const weekdayKey = (weekday: number): string => `day.${weekday}`;

/** "month.1" January to "month.12" December. */
export const monthKey = (month: number): string => `month.${month}`;

/** The first level of each title, lowest first; title n is "lvl.n". */
export const levelTitleThresholds: readonly number[] = [1, 3, 5, 8, 12, 16, 20, 25, 32, 40, 50];

/** The title of a level (1 or more): the key of the highest threshold it has reached. */
export function levelTitleKey(level: number): string {
  let title = 1;
  levelTitleThresholds.forEach((from, i) => {
    if (level >= from) title = i + 1;
  });
  return `lvl.${title}`;
}

/** The achievement codes, in display order, as the achievements table stores them. */
export const achievementCodes = [
  'first_workout',
  'workouts_10',
  'workouts_50',
  'workouts_100',
  'first_pr',
  'prs_10',
  'bench_100',
  'volume_100k',
  'streak_7',
  'streak_30',
  'protein_7',
  'water_7',
] as const;
export type AchievementCode = (typeof achievementCodes)[number];

export const achievementTitleKey = (code: AchievementCode): string => `ach.${code}.t`;
export const achievementDescriptionKey = (code: AchievementCode): string => `ach.${code}.d`;

/** The guide's sections are numbered 1 to this. */
export const guideSectionCount = 10;
export const guideSectionTitleKey = (section: number): string => `guide.s${section}.t`;
export const guideSectionBodyKey = (section: number): string => `guide.s${section}.b`;
