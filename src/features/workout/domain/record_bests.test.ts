/*
 * Checks that the best estimate is picked by type and value, with null when no estimated record
 * exists.
 */
import { describe, expect, it } from 'vitest';
import type { PrType } from '@/core/constants/enums';
import { bestEstimated1Rm } from './record_bests';
import { makePersonalRecord } from './workout_entities';

describe('bestEstimated1Rm', () => {
  const record = (type: PrType, value: number) =>
    makePersonalRecord({ id: 1, exerciseId: 3, type, value, dateKey: '2024-01-01', workoutSetId: null });

  it('takes the largest estimated record and ignores the other kinds', () => {
    // The heavier 140 must not win, and 100 comes last so that returning the first match, 95,
    // would fail.
    expect(bestEstimated1Rm([record('estimated1Rm', 95), record('maxWeight', 140), record('estimated1Rm', 100)])).toBe(100);
    expect(bestEstimated1Rm([record('maxWeight', 140), record('maxVolume', 2000)])).toBeNull();
    expect(bestEstimated1Rm([])).toBeNull();
  });
});
