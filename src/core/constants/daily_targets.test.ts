/*
 * Checks that the factory copies its input field by field into a new frozen record and does not
 * judge the values.
 */
import { describe, expect, it } from 'vitest';
import { type DailyTargets, dailyTargets } from './daily_targets';

const fields: DailyTargets = {
  kcalMin: 2200,
  kcalMax: 2500,
  proteinMinG: 150,
  proteinMaxG: 190,
  fatMinG: 60,
  fatMaxG: 85,
  carbsMinG: 220,
  carbsMaxG: 300,
  waterMinMl: 2500,
  waterMaxMl: 3500,
  bodyWeightMinKg: 80.5,
  bodyWeightMaxKg: 83,
};

describe('dailyTargets', () => {
  it('keeps exactly the twelve fields in field order, frozen', () => {
    // The cast gets the unknown `extra` past the type check; it is dropped because the factory
    // names each field instead of spreading its input.
    const targets = dailyTargets({ ...fields, extra: 1 } as DailyTargets);
    expect(Object.keys(targets)).toEqual([
      'kcalMin',
      'kcalMax',
      'proteinMinG',
      'proteinMaxG',
      'fatMinG',
      'fatMaxG',
      'carbsMinG',
      'carbsMaxG',
      'waterMinMl',
      'waterMaxMl',
      'bodyWeightMinKg',
      'bodyWeightMaxKg',
    ]);
    expect(targets).toEqual(fields);
    expect(Object.isFrozen(targets)).toBe(true);
  });

  it('makes a new object each time: equal fields are not the same record', () => {
    // Identity says nothing about equality here, so comparing two records means comparing their
    // fields.
    expect(dailyTargets(fields)).not.toBe(dailyTargets(fields));
    expect(dailyTargets(fields)).not.toBe(fields);
  });

  it('checks nothing: a minimum above its maximum is kept', () => {
    expect(dailyTargets({ ...fields, kcalMin: 3000, kcalMax: 1000 }).kcalMin).toBe(3000);
  });
});
