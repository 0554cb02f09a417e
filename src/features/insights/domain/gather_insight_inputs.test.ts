import { describe, expect, it } from 'vitest';
import type { LiveStream } from '../../../core/utils/live_stream';
import { session, set } from '../../workout/domain/domain_fixtures.testing';
import { type InsightStores, gatherInsightInputs, regenerateInsights } from './gather_insight_inputs';
import type { Insight } from './insight';
import { eatenDay, measurement, testNow, testTargets } from './insight_fixtures.testing';
import type { InsightRepository } from './insight_repository';

/** A stream whose first value is `value`; its reading is logged, one read finishing before the next starts. */
function once<T>(log: string[], name: string, value: T): LiveStream<T> {
  const unused = () => {
    throw new Error(`${name}: only the first value is read`);
  };
  return {
    subscribe: unused,
    map: unused,
    first: async () => {
      log.push(`${name} start`);
      await new Promise((r) => setTimeout(r, 1));
      log.push(`${name} end`);
      return value;
    },
  };
}

function stores(log: string[], options: unknown[]): InsightStores {
  return {
    workouts: {
      watchHistory: (o) => {
        options.push(o);
        return once(log, 'sessions', [session([set({ weightKg: 100, reps: 1 })], { dateKey: '2026-03-17' })]);
      },
    },
    programs: { watchProgram: () => once(log, 'programme', []) },
    nutrition: {
      watchDays: (o) => {
        options.push(o);
        return once(log, 'days', [eatenDay('2026-03-17', { kcal: 2000, proteinG: 100 }), eatenDay('2026-03-16', { kcal: 2000, proteinG: 100 }), eatenDay('2026-03-15', { kcal: 2000, proteinG: 100 })]);
      },
    },
    measurements: { watchMeasurements: () => once(log, 'measurements', [measurement('2026-03-17', { weightKg: 70 })]) },
    exercises: { watchAll: () => once(log, 'exercises', []) },
    targets: {
      get: async () => {
        log.push('targets');
        return testTargets;
      },
    },
  };
}

describe('gathering the diary snapshot', () => {
  it('reads the stores one after another with the limits 500 and 400, then stamps the time', async () => {
    const log: string[] = [];
    const options: unknown[] = [];
    const inputs = await gatherInsightInputs(stores(log, options), () => {
      log.push('clock');
      return testNow;
    });
    expect(log).toEqual([
      'sessions start',
      'sessions end',
      'programme start',
      'programme end',
      'days start',
      'days end',
      'measurements start',
      'measurements end',
      'exercises start',
      'exercises end',
      'targets',
      'clock',
    ]);
    expect(options).toEqual([{ limit: 500 }, { limit: 400 }]);
    expect([inputs.now, inputs.sessions.length, inputs.nutritionDays.length, inputs.measurements.length, inputs.targets]).toEqual([testNow, 1, 3, 1, testTargets]);
  });

  it('stores the findings of a regeneration, and passes a failed read on without writing', async () => {
    const stored: (readonly Insight[])[] = [];
    const repository: InsightRepository = {
      watchActive: () => {
        throw new Error('not read here');
      },
      replaceAll: async (insights) => void stored.push(insights),
      dismiss: async () => {},
    };
    await regenerateInsights(stores([], []), repository, () => testNow);
    expect(stored.map((list) => list.map((f) => f.ruleId))).toEqual([['protein_gap', 'kcal_too_low', 'weight_below_target']]);

    const failing = { ...stores([], []), targets: { get: () => Promise.reject(new Error('no targets row')) } };
    await expect(regenerateInsights(failing, repository, () => testNow)).rejects.toThrow('no targets row');
    expect(stored).toHaveLength(1);
  });
});
