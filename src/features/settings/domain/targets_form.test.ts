/*
 * Checks both directions of the targets form: turning targets into field texts, and reading typed
 * texts back into targets. One opened set serves as the starting point throughout: its texts are
 * taken, some are replaced with what a person might type, and the result is read against that same
 * set. Because a refused text falls back to the opened value, expectations are written as
 * differences from the opened set.
 */
import { describe, expect, it } from 'vitest';
import { type DailyTargets, dailyTargets } from '@/core/constants/daily_targets';
import { defaultTargets } from '@/database/seed/default_targets';
import { readTargetsForm, type TargetsFormKey, targetsFormTexts } from './targets_form';

// The seeded targets, with an upper weight that has a fraction.
const opened: DailyTargets = dailyTargets({ ...defaultTargets, bodyWeightMaxKg: 96.5 });

/**
 * Fills the fields a case leaves out with their opening texts, and passes the same set as the
 * fallback for texts that are refused.
 */
const saved = (changes: Partial<Record<TargetsFormKey, string>>) => readTargetsForm({ ...targetsFormTexts(opened), ...changes }, opened);

describe('the targets form', () => {
  it('opens with each value in its field: whole weights without a fraction', () => {
    expect(targetsFormTexts(opened)).toEqual({
      kcalMin: '2900',
      kcalMax: '3000',
      proteinMin: '190',
      proteinMax: '200',
      fatMin: '80',
      fatMax: '90',
      carbsMin: '340',
      carbsMax: '370',
      waterMin: '3000',
      waterMax: '3500',
      weightMin: '95',
      weightMax: '96.5',
    });
  });

  it('saves the opened values unchanged when nothing is typed', () => {
    expect(saved({})).toEqual(opened);
  });

  // Each row holds a name, the typed texts and the targets that should then differ from the opened
  // ones. An empty last column means the text was refused: '20001' is past the calorie limit, so
  // kcalMin stays 2900, while '20000' is taken because the limit itself still counts.
  it.each<[string, Partial<Record<TargetsFormKey, string>>, Partial<DailyTargets>]>([
    ['an empty field keeps its value', { kcalMin: '' }, {}],
    ['a fraction in a whole field keeps its value', { kcalMax: '3000.5' }, {}],
    ['blanks around a whole number are dropped', { kcalMax: ' 3000 ' }, { kcalMax: 3000 }],
    ['a decimal comma in a weight', { weightMin: '95,5' }, { bodyWeightMinKg: 95.5 }],
    ['a whole weight', { weightMin: '95' }, { bodyWeightMinKg: 95 }],
    ['a weight with a point', { weightMax: '101.25' }, { bodyWeightMaxKg: 101.25 }],
    ['an unreadable weight keeps its value', { weightMin: '95kg' }, {}],
    ['two commas in a weight keep its value', { weightMin: '9,5,5' }, {}],
    [
      'a lower bound above its upper bound is stored as typed',
      { proteinMin: '250', proteinMax: '200' },
      { proteinMinG: 250, proteinMaxG: 200 },
    ],
    ['a negative water bound is stored as typed', { waterMin: '-100' }, { waterMinMl: -100 }],
    ['zero is stored as typed', { fatMin: '0' }, { fatMinG: 0 }],
    ['a sign before a whole number', { carbsMax: '+320' }, { carbsMaxG: 320 }],
    ['letters in a whole field keep its value', { carbsMin: 'abc' }, {}],
    // Past what a day's target can mean a value reads as none, as an unreadable one does.
    ['a calorie bound of 300 digits keeps its value', { kcalMax: `3${'0'.repeat(299)}` }, {}],
    ['a calorie bound past any day keeps its value', { kcalMin: '20001' }, {}],
    ['the most calories a day can mean', { kcalMax: '20000' }, { kcalMax: 20000 }],
    ['a protein bound past any day keeps its value', { proteinMax: '5001' }, {}],
    ['a water bound past any day keeps its value', { waterMax: '50001' }, {}],
    ['the most water, negative', { waterMin: '-50000' }, { waterMinMl: -50000 }],
    ['a weight of 300 digits keeps its value', { weightMax: `1${'0'.repeat(299)}` }, {}],
    ['a weight of 10000000000000000000 keeps its value', { weightMin: '10000000000000000000' }, {}],
    ['the most a body weighs', { weightMax: '1000' }, { bodyWeightMaxKg: 1000 }],
  ])('%s', (_, typed, changes) => {
    // Comparing the whole object also shows that a typed field changed no other target.
    expect(saved(typed)).toEqual({ ...opened, ...changes });
  });
});
