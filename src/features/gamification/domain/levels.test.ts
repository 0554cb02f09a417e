/*
 * Checks the level arithmetic and the achievement rules as plain functions, without a database.
 * Several rows take the value just below a bound and then the bound itself. The current language
 * is shared state, so it is put back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { achievementDefs, earnedAchievements } from './achievements';
import { levelForXp, titleForLevel } from './levels';

afterEach(() => {
  I18n.current = 'en';
});

describe('levelForXp', () => {
  // Leaving level n takes 150 × n + 350 XP: 500, then 650, then 800. So 1,149 is one short of
  // level 3, and 1,150 starts it with 0.
  it.each([
    // xp, level, into, needed, tier, English title
    [0, 1, 0, 500, 0, 'Rookie'],
    [499, 1, 499, 500, 0, 'Rookie'],
    [500, 2, 0, 650, 0, 'Rookie'],
    [1_149, 2, 649, 650, 0, 'Rookie'],
    [1_150, 3, 0, 800, 0, 'Cadet'],
    [9_899, 9, 1_699, 1_700, 0, 'Athlete'],
    [9_900, 10, 0, 1_850, 1, 'Athlete'],
    [53_399, 24, 3_949, 3_950, 1, 'Champion'],
    [53_400, 25, 0, 4_100, 2, 'Titan'],
    [130_650, 40, 0, 6_350, 3, 'Legend'],
    [200_900, 50, 0, 7_850, 3, 'Immortal'],
  ])('%i XP is level %i with %i of %i, tier %i, "%s"', (xp, level, into, needed, tier, title) => {
    I18n.current = 'en';
    expect(levelForXp(xp)).toEqual({ level, title, xpIntoLevel: into, xpForNext: needed, tier });
  });

  it('titles follow the current language', () => {
    I18n.current = 'de';
    expect(levelForXp(0).title).toBe(I18n.t('lvl.1'));
    // Level 11 still has the title that begins at level 8; the next begins at 12.
    expect(titleForLevel(11)).toBe(I18n.t('lvl.4'));
    expect(titleForLevel(12)).toBe(I18n.t('lvl.5'));
  });
});

describe('achievement rules', () => {
  const none = { finishedSessions: 0, personalRecords: 0, liftedVolume: 0, heavyBenchRecords: 0 };

  // The first ten definitions are those with a rule, and `toEqual` also checks their order.
  it.each<[string, Partial<typeof none>, number, string[]]>([
    ['nothing yet', {}, 0, []],
    ['a first workout with a record', { finishedSessions: 1, personalRecords: 1 }, 1, ['first_workout', 'first_pr']],
    [
      'every bound reached',
      { finishedSessions: 100, personalRecords: 10, liftedVolume: 100_000, heavyBenchRecords: 1 },
      30,
      achievementDefs.slice(0, 10).map((d) => d.code),
    ],
    [
      'just below every bound',
      { finishedSessions: 9, personalRecords: 9, liftedVolume: 99_999 },
      29,
      ['first_workout', 'first_pr', 'streak_7'],
    ],
  ])('%s', (_, counts, streak, codes) => {
    expect(earnedAchievements({ ...none, ...counts }, streak)).toEqual(codes);
  });
});
