/*
 * Checks which effects onLanguageChanged runs, and in what order, by handing it effects that only
 * note their names in a shared list. A table covers the first value, an unchanged language and
 * real changes; a second test makes the insight refresh fail.
 */
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../core/i18n/i18n';
import { onLanguageChanged } from './language_change';

function recorder(refresh: () => Promise<void> = async () => {}) {
  const calls: string[] = [];
  return {
    calls,
    effects: {
      refreshInsights: () => {
        calls.push('insights');
        return refresh();
      },
      invalidateGamification: () => calls.push('gamification'),
      invalidateWeeklyReport: () => calls.push('weekly report'),
    },
  };
}

describe('a change of language', () => {
  it.each<[AppLanguage | null, AppLanguage, string[]]>([
    [null, 'en', []],
    ['en', 'en', []],
    ['sr', 'sr', []],
    ['en', 'sr', ['insights', 'gamification', 'weekly report']],
    ['de', 'en', ['insights', 'gamification', 'weekly report']],
  ])('from %s to %s redoes %j', (previous, next, expected) => {
    const { calls, effects } = recorder();
    onLanguageChanged(previous, next, effects);
    expect(calls).toEqual(expected);
  });

  it('is not held up or stopped by a failing insight refresh', async () => {
    // This refresh fails through its promise, while the next one throws before returning any; both
    // must leave the other two effects running.
    const late = recorder(() => Promise.reject(new Error('offline')));
    onLanguageChanged('en', 'de', late.effects);
    const early = recorder(() => {
      throw new Error('no store');
    });
    onLanguageChanged('en', 'de', early.effects);
    expect([late.calls, early.calls]).toEqual([
      ['insights', 'gamification', 'weekly report'],
      ['insights', 'gamification', 'weekly report'],
    ]);
    // Gives the rejections a turn to surface, so an unhandled one would appear while this test
    // still runs.
    await new Promise((r) => setTimeout(r, 0));
  });
});
