/*
 * Checks which stores are read for the insight snapshot, in what order and with which arguments,
 * and what a regeneration then writes. Fake stores over fixed lists put a line in a shared log for
 * each read, and a fake clock can add its own lines to the same log. The tests pass those stores
 * to the gathering code, then compare both the log and the snapshot it returns. The last test goes
 * one step further and runs the rules into a repository that only remembers what it was given.
 */
import { describe, expect, it } from 'vitest';
import type { LiveStream } from '@/core/utils/live_stream';
import type { DayTotals } from '@/features/nutrition/domain/nutrition_repository';
import type { ProgramDay } from '@/features/program/domain/program_day';
import { exercise, session, set } from '@/features/workout/domain/domain_fixtures.testing';
import type { WorkoutSession } from '@/features/workout/domain/workout_entities';
import { gatherInsightInputs, type InsightStores, regenerateInsights } from './gather_insight_inputs';
import type { Insight } from './insight';
import { daysAgo, eatenDay, measurement, programDay, testNow, testTargets } from './insight_fixtures.testing';
import type { InsightRepository } from './insight_repository';

/** A stream whose first value is `value`; its reading is logged, one read finishing before the next starts. */
function once<T>(log: string[], name: string, value: T): LiveStream<T> {
  // Throwing here makes a test fail as soon as the gathering code subscribes to a stream or maps
  // it instead of taking its first value.
  const unused = () => {
    throw new Error(`${name}: only the first value is read`);
  };
  return {
    subscribe: unused,
    map: unused,
    first: async () => {
      log.push(`${name} start`);
      // The timer leaves a gap between the two log lines, so a second read started too early would
      // put its "start" before this read's "end".
      await new Promise((r) => setTimeout(r, 1));
      log.push(`${name} end`);
      return value;
    },
  };
}

interface Diary {
  readonly recent: DayTotals[];
  readonly all?: DayTotals[];
}

/** Stores over fixed lists, logging each read with its arguments. */
function stores(
  log: string[],
  options: {
    recent?: WorkoutSession[];
    all?: WorkoutSession[];
    days?: ProgramDay[];
    lastOfDay?: Record<number, WorkoutSession>;
    diary?: Diary;
  } = {},
): InsightStores {
  // Three eaten days, oldest first as the store gives them. That is fewer than the seven wanted,
  // so the default stores also trigger the read of the whole diary.
  const three = [0, 1, 2].map((i) => eatenDay(daysAgo(2 - i), { kcal: 2000, proteinG: 100 }));
  const diary = options.diary ?? { recent: three, all: three };
  return {
    workouts: {
      // A `fromKey` marks the read of the six-week window; without one it is the read of all
      // sessions.
      watchHistory: (o) => once(log, `sessions ${JSON.stringify(o)}`, (o?.fromKey ? options.recent : options.all) ?? []),
      lastFinishedForDay: async (dayId) => {
        log.push(`last of day ${dayId}`);
        return options.lastOfDay?.[dayId] ?? null;
      },
    },
    programs: { watchProgram: () => once(log, 'programme', options.days ?? []) },
    nutrition: {
      watchDayTotals: (range) =>
        once(log, `days ${range.from}…${range.to}`, range.from === '0000-01-01' ? (diary.all ?? []) : diary.recent),
    },
    measurements: { watchMeasurements: () => once(log, 'measurements', [measurement('2026-03-17', { weightKg: 70 })]) },
    exercises: { watchAll: () => once(log, 'exercises', [exercise({ id: 1, name: 'Bench press' })]) },
    targets: {
      get: async () => {
        log.push('targets');
        return testTargets;
      },
    },
  };
}

/**
 * Logged into the same list as the reads, so the test can see one call before the first read and
 * one after the last.
 */
const clockAt = (log: string[]) => () => {
  log.push('clock');
  return testNow;
};

describe('gathering the diary snapshot', () => {
  it('reads the last six weeks of sessions and the last month of the diary, one store after another', async () => {
    const log: string[] = [];
    const inputs = await gatherInsightInputs(stores(log), clockAt(log));
    // No "last of day" line appears because the programme is empty. The diary is read twice, since
    // the month holds three eaten days only.
    expect(log.filter((line) => !line.endsWith(' end'))).toEqual([
      'clock',
      'sessions {"limit":500,"fromKey":"2026-02-03"} start',
      'programme start',
      'days 2026-02-15…9999-12-31 start',
      'days 0000-01-01…9999-12-31 start',
      'measurements start',
      'exercises start',
      'targets',
      'clock',
    ]);
    expect(log.indexOf('programme start')).toBe(log.indexOf('sessions {"limit":500,"fromKey":"2026-02-03"} end') + 1);
    expect([inputs.now, inputs.measurements.length, inputs.targets]).toEqual([testNow, 1, testTargets]);
  });

  it('keeps the last month of the diary, newest first, when it holds seven eaten days; else reads the newest 400 days', async () => {
    // Index 0 is seven days ago and index 7 is today, the store's order; the snapshot must come
    // out the other way round.
    const month = Array.from({ length: 8 }, (_, i) => eatenDay(daysAgo(7 - i), { kcal: 2000 }));
    const log: string[] = [];
    const inputs = await gatherInsightInputs(stores(log, { diary: { recent: month } }), () => testNow);
    expect(inputs.nutritionDays.map((d) => d.dateKey)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map(daysAgo));
    // The store's own list must still begin with its oldest day, which a reversal in place would
    // break.
    expect(month[0]?.dateKey).toBe(daysAgo(7));
    expect(log.some((line) => line.startsWith('days 0000'))).toBe(false);

    // One eaten day in the month forces the long read. Of its 450 days, reversed and cut, those
    // from today back to 399 days ago remain.
    const sparse = {
      recent: [eatenDay(daysAgo(1), { kcal: 2000 })],
      all: Array.from({ length: 450 }, (_, i) => eatenDay(daysAgo(449 - i), { kcal: 1 })),
    };
    const read = await gatherInsightInputs(stores([], { diary: sparse }), () => testNow);
    expect(read.nutritionDays).toHaveLength(400);
    expect(read.nutritionDays[0]?.dateKey).toBe(daysAgo(0));
  });

  it('adds the newest session of each programme day not trained in the window, after the window', async () => {
    const inWindow = session([], { id: 9, programDayId: 1, dateKey: daysAgo(3) });
    const older = session([], { id: 4, programDayId: 3, dateKey: daysAgo(90), startedAt: new Date(2025, 11, 18) });
    const days = [programDay({ id: 1 }), programDay({ id: 2 }), programDay({ id: 3 })];
    const log: string[] = [];
    const inputs = await gatherInsightInputs(stores(log, { recent: [inWindow], days, lastOfDay: { 3: older } }), () => testNow);
    // Day 1 was trained in the window and needs no read. Day 2 is asked and has no session, so
    // only day 3 adds one.
    expect(log.filter((line) => line.startsWith('last of day'))).toEqual(['last of day 2', 'last of day 3']);
    expect(inputs.sessions.map((s) => s.id)).toEqual([9, 4]);
  });

  it('reads all 500 sessions when a lift would be on a plateau but for weeks older than the window', async () => {
    const single = (weeks: number, kg: number) =>
      session([set({ exerciseId: 1, weightKg: kg, reps: 1 })], { id: 100 - weeks, dateKey: daysAgo(weeks * 7) });
    // The lift is flat at 100 kg, but the window holds just two weeks of data; the weeks 9 and 12
    // back bring it to four.
    const recent = [single(0, 100), single(3, 100)];
    const all = [...recent, single(9, 90), single(12, 90)];
    const log: string[] = [];
    const inputs = await gatherInsightInputs(stores(log, { recent, all }), () => testNow);
    expect(log).toContain('sessions {"limit":500} start');
    // The full list replaces the window's sessions rather than being added to them, so none
    // appears twice.
    expect(inputs.sessions).toEqual(all);

    // 105 against 100 kg is a gain of 5 %, which older weeks can't turn into a plateau, so the
    // long read is spared.
    const gaining = [single(0, 105), single(3, 100)];
    const logged: string[] = [];
    expect((await gatherInsightInputs(stores(logged, { recent: gaining, all }), () => testNow)).sessions).toEqual(gaining);
    expect(logged).not.toContain('sessions {"limit":500} start');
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
    await regenerateInsights(stores([]), repository, () => testNow);
    // One write holding three findings: 100 g of protein, 2000 kcal and 70 kg each lie below their
    // targets.
    expect(stored.map((list) => list.map((f) => f.ruleId))).toEqual([['protein_gap', 'kcal_too_low', 'weight_below_target']]);

    // The targets are the last store read, so the other reads have succeeded by then. The
    // rejection still comes before `replaceAll`, and the findings stored earlier stay as they
    // were.
    const failing = { ...stores([]), targets: { get: () => Promise.reject(new Error('no targets row')) } };
    await expect(regenerateInsights(failing, repository, () => testNow)).rejects.toThrow('no targets row');
    expect(stored).toHaveLength(1);
  });
});
