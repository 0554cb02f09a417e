/*
 * Checks the exercise filter against a four-entry catalogue and a small lookup that stands in for
 * translated names. One table drives the checks: a row gives the search text, the muscle and the
 * ids expected back, so the order of the result is compared as well as its members.
 */
import { describe, expect, it } from 'vitest';
import type { MuscleGroup } from '@/core/constants/enums';
import { filterExercises } from './exercise_filter';
import { exercise } from './exercise_fixtures.testing';

const catalogue = [
  exercise({ id: 1, name: 'Bench press', primaryMuscle: 'chest', secondaryMuscles: ['triceps', 'frontDelts'] }),
  exercise({ id: 2, name: 'Incline BENCH', primaryMuscle: 'chest' }),
  exercise({ id: 3, name: 'Čučanj', primaryMuscle: 'quads', secondaryMuscles: ['glutes'] }),
  exercise({ id: 4, name: 'Triceps pushdown', primaryMuscle: 'triceps' }),
];
const translations: Readonly<Record<string, string>> = { Čučanj: 'Squat', 'Bench press': 'Bankdrücken' };
/**
 * A name without a translation is displayed as stored. "Čučanj" is displayed as "Squat", which is
 * how the search "squat" finds id 3.
 */
const translate = (name: string) => translations[name] ?? name;

describe('filterExercises', () => {
  // In the last row "press" alone matches id 1, and "triceps" alone matches ids 1 and 4, so [1]
  // shows that the two tests are joined by "and".
  it.each<[string, string, MuscleGroup | null, number[]]>([
    ['no search and no muscle keeps all, in order', '', null, [1, 2, 3, 4]],
    ['blanks only do not filter', '   ', null, [1, 2, 3, 4]],
    ['a trimmed word in any case', '  Bench ', null, [1, 2]],
    ['the displayed name matches too', 'squat', null, [3]],
    ['the stored name still matches when a translation exists', 'čuč', null, [3]],
    ['no removal of diacritics', 'cucanj', null, []],
    ['a secondary muscle counts', '', 'triceps', [1, 4]],
    ['both tests must pass', 'press', 'triceps', [1]],
  ])('%s', (_what, search, muscle, ids) => {
    expect(filterExercises(catalogue, search, muscle, translate).map((e) => e.id)).toEqual(ids);
  });
});
