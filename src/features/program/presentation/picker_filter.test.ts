/*
 * Pins which exercises pickerMatches keeps for a query, trying it against both the stored and the
 * displayed name.
 */
import { describe, expect, it } from 'vitest';
import { exercise } from '@/features/exercises/domain/exercise_fixtures.testing';
import { pickerMatches } from './picker_filter';

const catalogue = [
  exercise({ id: 1, name: 'Bench press' }),
  exercise({ id: 2, name: 'Čučanj', primaryMuscle: 'quads' }),
  exercise({ id: 3, name: 'Incline bench press' }),
];
/**
 * Only one name differs from its stored form, so "squ" can match solely through the displayed name
 * and "čuč" solely through the stored one.
 */
const english = (name: string) => (name === 'Čučanj' ? 'Squat' : name);

describe('the picker’s filter', () => {
  it.each([
    ['an empty query keeps every exercise', '', [1, 2, 3]],
    ['capitals are lower-cased', 'BENCH', [1, 3]],
    ['a blank before the word is kept, so a name beginning with it is not found', ' bench', [3]],
    ['the displayed name matches', 'squ', [2]],
    ['the stored name matches too', 'čuč', [2]],
    ['diacritics count', 'cuc', []],
    ['nothing matches', 'zzz', []],
  ])('%s', (_, query, ids) => {
    // Comparing id lists also checks that matches keep the catalogue's order.
    expect(pickerMatches(catalogue, query, english).map((e) => e.id)).toEqual(ids);
  });
});
