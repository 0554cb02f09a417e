/*
 * Checks which numbers the database accepts as parameters. Whole numbers beyond the exact range
 * must be refused on three write paths without leaving a row, and the others must come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { openBareDatabase } from '../testing/temp_stores';
import { UnsafeIntegerError } from './engine/errors';

// A whole number past ±(2^53 − 1) would be bound as a 64-bit integer: wrapped past 2^63 (1e19 became
// −8446744073709551616, 1e300 became 0) or stored other than typed below it.
const unsafe = [2 ** 53, -(2 ** 53), 1e19, 10000000000000000000, -1e19, 1e300, Number.MAX_VALUE];
/**
 * The first two are the limits themselves, ±9007199254740991; one step further, 2 ** 53, is
 * already in the refused list.
 */
const safe = [Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 0, 82.5, 1e-7, -2.5e-300, 123456.789];

/**
 * Each test opens its own store, and count asks the table itself, so a row left by a refused write
 * would show.
 */
async function foodsStore() {
  const db = await openBareDatabase();
  const count = async () => (await db.customSelect('SELECT COUNT(*) AS n FROM foods'))[0]?.n;
  return { db, count };
}

describe('binding a number', () => {
  it.each(unsafe)('refuses the whole number %d by name, for a statement, a batch and an insert, and stores nothing', async (value) => {
    const { db, count } = await foodsStore();
    const before = await count();
    const statement = { sql: 'INSERT INTO foods (name, kcal, protein_g, carbs_g, fat_g) VALUES (?, ?, 0, 0, 0)', params: ['Huge', value] };
    await expect(db.customStatement(statement.sql, statement.params)).rejects.toBeInstanceOf(UnsafeIntegerError);
    // The valid 'Small' row comes first, so the unchanged count also proves that a refused batch
    // keeps none of its statements.
    await expect(db.batch([{ sql: statement.sql, params: ['Small', 1] }, statement])).rejects.toBeInstanceOf(UnsafeIntegerError);
    await expect(db.insert(db.foods, { name: 'Huge', kcal: value, proteinG: 0, carbsG: 0, fatG: 0 })).rejects.toThrow(UnsafeIntegerError);
    expect(await count()).toBe(before);
  });

  it('stores every safe whole number and every decimal exactly as given', async () => {
    const { db } = await foodsStore();
    // Each insert is awaited in turn, so ascending ids repeat the order of the list and the final
    // comparison can rely on it.
    for (const value of safe)
      await db.customStatement('INSERT INTO foods (name, kcal, protein_g, carbs_g, fat_g) VALUES (?, ?, 0, 0, 0)', [String(value), value]);
    const rows = await db.customSelect(
      `SELECT kcal FROM foods WHERE name IN (${safe.map(() => '?').join()}) ORDER BY id`,
      safe.map(String),
    );
    expect(rows.map((r) => r.kcal)).toEqual(safe);
  });
});
