/*
 * Runs `schemaGaps` on a small outline against files given as maps of table name to column names,
 * and compares the gaps it lists, order included.
 */
import { describe, expect, it } from 'vitest';
import { type SchemaOutline, schemaGaps } from './schema_check';

const outline: SchemaOutline = {
  tables: [
    {
      name: 'foods',
      since: 1,
      columns: [
        { name: 'id', since: 1 },
        { name: 'name', since: 1 },
        { name: 'unit', since: 9 },
      ],
    },
    { name: 'quick_meals', since: 5, columns: [{ name: 'id', since: 1 }] },
  ],
};

describe('schemaGaps', () => {
  // A version counts from its own number on: at version 5 `quick_meals` (since 5) is a gap, while
  // `foods.unit` (since 9) is not.
  it.each<[string, number, Record<string, string[]>, string[]]>([
    ['a file of this version with everything', 9, { foods: ['id', 'name', 'unit'], quick_meals: ['id'] }, []],
    ['extra tables and columns', 9, { foods: ['id', 'name', 'unit', 'note'], quick_meals: ['id'], other: ['x'] }, []],
    ['no tables at all', 9, {}, ['table foods', 'table quick_meals']],
    ['a missing column', 9, { foods: ['id', 'unit'], quick_meals: ['id'] }, ['column foods.name']],
    ['an older file without what later versions brought', 4, { foods: ['id', 'name'] }, []],
    ['an older file missing what its own version had', 5, { foods: ['id', 'name'] }, ['table quick_meals']],
  ])('%s', (_, version, file, gaps) => {
    // A table left out of the map gives no columns, which `schemaGaps` takes as a missing table.
    expect(schemaGaps(outline, version, (table) => file[table] ?? [])).toEqual(gaps);
  });
});
