/*
 * Runs `filterFoods` over a small catalogue and compares ids, so both the selection and the order
 * are checked. The names mix capitals, small letters and Č to expose any sorting by case or
 * locale.
 */
import { describe, expect, it } from 'vitest';
import { type FoodFilter, filterFoods } from './food_filter';
import { food } from './nutrition_fixtures.testing';

const english: Record<string, string> = { 'Jaje (cijelo)': 'Egg (whole)', Riža: 'Rice' };
/**
 * A name with no translation falls back to itself, so it stays searchable.
 */
const translate = (name: string) => english[name] ?? name;

const catalogue = [
  food({ id: 1, name: 'Jaje (cijelo)', category: 'protein', lastUsedAt: new Date(2026, 0, 3) }),
  food({ id: 2, name: 'Riža', category: 'carb', isFavorite: true }),
  food({ id: 3, name: 'avokado', category: 'fatsOils', lastUsedAt: new Date(2026, 0, 5) }),
  food({ id: 4, name: 'Čokolada', category: 'sweets', isFavorite: true, lastUsedAt: new Date(2026, 0, 1) }),
  food({ id: 5, name: 'Banana', category: 'fruit' }),
];

const all: FoodFilter = { query: '', quickFilter: 'all', category: null };
/**
 * Each case states just what differs from a filter that lets everything through.
 */
const ids = (filter: Partial<FoodFilter>) => filterFoods(catalogue, { ...all, ...filter }, translate).map((f) => f.id);

describe('filterFoods', () => {
  // In the last row Riža and Banana contain an "a" too, but they were never used, so `recent`
  // drops them.
  it.each<[string, Partial<FoodFilter>, number[]]>([
    // Favourites first, then stored names by code unit: capitals, small letters, then Č.
    ['everything', {}, [2, 4, 5, 1, 3]],
    ['the stored name', { query: 'jaje' }, [1]],
    ['a capital in the query', { query: 'Jaje' }, [1]],
    ['the translated name', { query: 'egg' }, [1]],
    ['no match', { query: 'xyz' }, []],
    ['favourites', { quickFilter: 'favorites' }, [2, 4]],
    ['a category', { category: 'fruit' }, [5]],
    ['recent, newest first, favourites not ahead', { quickFilter: 'recent' }, [3, 1, 4]],
    ['recent with a query', { quickFilter: 'recent', query: 'a' }, [3, 1, 4]],
  ])('%s', (_what, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('keeps at most 30 recent foods', () => {
    // The minute grows with the id, so the newest food stands last in the input.
    const many = Array.from({ length: 40 }, (_, i) => food({ id: i + 1, lastUsedAt: new Date(2026, 0, 1, 0, i) }));
    const recent = filterFoods(many, { ...all, quickFilter: 'recent' }, translate);
    expect(recent).toHaveLength(30);
    // Shows that sorting comes before the cut: taking the first 30 and then sorting would put id
    // 30 on top.
    expect(recent[0]?.id).toBe(40);
  });
});
