import { I18n } from '@/core/i18n/i18n';

/** The level that an XP total reaches. */
export interface LevelInfo {
  readonly level: number;
  /** The level's title in the language current when it was made. */
  readonly title: string;
  readonly xpIntoLevel: number;
  /** What the current level needs in total to reach the next. */
  readonly xpForNext: number;
  /** 0..3, decorating the mascot. */
  readonly tier: number;
}

/** XP that level `level` needs to reach the next one. */
export const xpToLeave = (level: number): number => 150 * level + 350;

/** The first level of each title, rising. */
const titleThresholds: readonly (readonly [number, string])[] = [
  [1, 'lvl.1'],
  [3, 'lvl.2'],
  [5, 'lvl.3'],
  [8, 'lvl.4'],
  [12, 'lvl.5'],
  [16, 'lvl.6'],
  [20, 'lvl.7'],
  [25, 'lvl.8'],
  [32, 'lvl.9'],
  [40, 'lvl.10'],
  [50, 'lvl.11'],
];

export function titleKeyForLevel(level: number): string {
  let key = 'lvl.1';
  for (const [from, k] of titleThresholds) if (level >= from) key = k;
  return key;
}

export function titleForLevel(level: number): string {
  return I18n.t(titleKeyForLevel(level));
}

export function tierForLevel(level: number): number {
  if (level < 10) return 0;
  if (level < 25) return 1;
  if (level < 40) return 2;
  return 3;
}

export function levelForXp(xp: number): LevelInfo {
  let level = 1;
  let rest = xp;
  while (rest >= xpToLeave(level)) {
    rest -= xpToLeave(level);
    level++;
  }
  return { level, title: titleForLevel(level), xpIntoLevel: rest, xpForNext: xpToLeave(level), tier: tierForLevel(level) };
}
