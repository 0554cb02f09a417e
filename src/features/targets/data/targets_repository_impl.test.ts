/*
 * Exercises the daily-targets store against a real temporary database, a new one for each test. It
 * covers the seeded defaults, exact round trips, the live stream and the case where the row is
 * gone.
 */
import { describe, expect, it } from 'vitest';
import { dailyTargets } from '@/core/constants/daily_targets';
import { recordEmissions, settle } from '@/testing/live_values';
import { openTempDatabase } from '@/testing/temp_stores';
import { MissingTargetsRowError, TargetsRepositoryImpl } from './targets_repository_impl';

/**
 * The calorie minimum lies above its maximum (3200 against 3100), which shows that the store
 * neither reorders nor rejects bounds. The weights carry decimals to catch rounding to whole
 * numbers.
 */
const odd = dailyTargets({
  kcalMin: 3200,
  kcalMax: 3100,
  proteinMinG: 150,
  proteinMaxG: 160,
  fatMinG: 60,
  fatMaxG: 70,
  carbsMinG: 300,
  carbsMaxG: 320,
  waterMinMl: 2500,
  waterMaxMl: 3000,
  bodyWeightMinKg: 95.5,
  bodyWeightMaxKg: 96.25,
});

describe('the daily-targets store', () => {
  it('reads the defaults of a new database in field order', async () => {
    const { db } = await openTempDatabase();
    // Object.values follows insertion order, so this also pins the order of the fields, not just
    // their values.
    expect(Object.values(await new TargetsRepositoryImpl(db).get())).toEqual([
      2900, 3000, 190, 200, 80, 90, 340, 370, 3000, 3500, 95.0, 96.0,
    ]);
  });

  it('writes exactly what it is given, decimals kept, and the stream follows', async () => {
    const { db } = await openTempDatabase();
    const repo = new TargetsRepositoryImpl(db);
    const seen = recordEmissions(repo.watch());
    // Lets the first emission arrive before the update; otherwise 2900 might never be recorded.
    await settle();
    await repo.update(odd);
    await settle();
    expect(await repo.get()).toEqual(odd);
    expect(seen.values.map((t) => t.kcalMin)).toEqual([2900, 3200]);
    expect(seen.values.at(-1)).toEqual(odd);
  });

  it('without row 1: get fails, the stream errs, and update puts the row back', async () => {
    const { db } = await openTempDatabase();
    const repo = new TargetsRepositoryImpl(db);
    // Without a condition this empties the table.
    await db.delete(db.dailyTargetsTable);
    await expect(repo.get()).rejects.toBeInstanceOf(MissingTargetsRowError);
    const seen = recordEmissions(repo.watch());
    await settle();
    expect(seen.errors).toHaveLength(1);
    await repo.update(odd);
    await settle();
    expect(await repo.get()).toEqual(odd);
    // The same recording that received the error now receives a value, so the error did not end
    // the stream.
    expect(seen.values.at(-1)).toEqual(odd);
  });

  it('gives distinct records for equal values', async () => {
    const { db } = await openTempDatabase();
    const repo = new TargetsRepositoryImpl(db);
    const [a, b] = [await repo.get(), await repo.get()];
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
  });
});
