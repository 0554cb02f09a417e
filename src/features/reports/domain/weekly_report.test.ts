// Checks the weekly report builder against a fixed clock and small hand-made diaries. Each case
// overrides a few lists of an otherwise empty input, then compares the figures or the finished
// English sentences. Many dates sit right at the borders of this week and last week, and many
// values sit right at a threshold, so a changed comparison shows up as a failing case. The time
// zone is set because it has a clock change just before last week begins.
process.env.TZ = 'Europe/Belgrade';

import { beforeEach, describe, expect, it } from 'vitest';
import { dailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import { day, entry, food } from '@/features/nutrition/domain/nutrition_fixtures.testing';
import { makeProgramDay, type ProgramDay } from '@/features/program/domain/program_day';
import type { BodyMeasurement } from '@/features/progress/domain/progress_entities';
import { measurement } from '@/features/progress/domain/progress_fixtures.testing';
import { exercise, session, set } from '@/features/workout/domain/domain_fixtures.testing';
import type { WorkoutSet } from '@/features/workout/domain/workout_entities';
import { buildWeeklyReport, type WeeklyReportInputs } from './weekly_report';

// The language is shared state and the expected sentences are English, so it is set again before
// each test.
beforeEach(() => {
  I18n.current = 'en';
});

// Wednesday; this week runs 7–13 April, last week 31 March – 6 April (clocks went forward on 30 March).
const now = new Date(2025, 3, 9, 12);

/**
 * With the slack of 150 kcal, a day counts as adherent from 1850 to 2350 kcal. Protein is judged
 * against the minimum of 150 g.
 */
const targets = dailyTargets({
  kcalMin: 2000,
  kcalMax: 2200,
  proteinMinG: 150,
  proteinMaxG: 180,
  fatMinG: 60,
  fatMaxG: 80,
  carbsMinG: 200,
  carbsMaxG: 250,
  waterMinMl: 2500,
  waterMaxMl: 3500,
  bodyWeightMinKg: 78,
  bodyWeightMaxKg: 80,
});

const empty: WeeklyReportInputs = { now, sessions: [], programDays: [], nutritionDays: [], measurements: [], exercises: [], targets };

/**
 * Ids above 3 have no name here, so a case that uses them gets the fallback, such as "Exercise
 * #17".
 */
const exercises = [exercise({ id: 1, name: 'Bench press' }), exercise({ id: 2, name: 'Čučanj' }), exercise({ id: 3, name: 'Veslanje' })];

/**
 * Builds `n` programme days with ids, weekdays and names counted from 1.
 */
const workoutDays = (n: number, type: ProgramDay['type'] = 'workout') =>
  Array.from({ length: n }, (_, i) =>
    makeProgramDay({
      id: i + 1,
      name: `Dan ${i + 1}`,
      weekday: i + 1,
      type,
      orderIndex: i,
      isActive: true,
      note: '',
      programGroup: 'P',
      exercises: [],
    }),
  );

/** A session of one set per exercise at one repetition, so each estimate is the weight itself. */
const lifts = (dateKey: string, weights: Record<number, number>, extra: Partial<WorkoutSet> = {}) =>
  session(
    Object.entries(weights).map(([id, kg]) => set({ exerciseId: Number(id), weightKg: kg, reps: 1, ...extra })),
    { dateKey },
  );

/** A day eaten at exactly `kcal`, with protein, carbohydrate and fat as given. */
const eatenDay = (dateKey: string, kcal: number, macros: { p?: number; c?: number; f?: number } = {}, waterMl = 0) =>
  day([entry({ eaten: true, food: food({ kcal, proteinG: macros.p ?? 160, carbsG: macros.c ?? 0, fatG: macros.f ?? 0 }) })], {
    dateKey,
    waterMl,
  });

/**
 * A null leaves that day out of the weight or the waist series without touching the other one.
 */
const body = (dateKey: string, weightKg: number | null, waistCm: number | null): BodyMeasurement =>
  measurement(dateKey, { weightKg, waistCm });

/**
 * The overrides are spread last, so a case can replace any list, the named exercises included.
 */
const report = (inputs: Partial<WeeklyReportInputs>) => buildWeeklyReport({ ...empty, exercises, ...inputs });

describe('an empty diary', () => {
  // With no day eaten, the nutrition check is the one that speaks. Its advice already fills the
  // list, which keeps the default advice out.
  it('gives zero totals, the missing-nutrition issue and its advice, and no default advice', () => {
    const r = buildWeeklyReport(empty);
    expect(r).toMatchObject({ workouts: 0, sets: 0, reps: 0, volumeKg: 0, avgRir: null, topGains: [], topStalls: [] });
    expect(r).toMatchObject({ nutritionDays: 0, avgKcal: 0, avgWaterMl: 0, kcalAdherencePct: 0, weightEnd: null, waistEnd: null });
    expect([r.wins, r.issues, r.advice]).toEqual([
      [],
      ['Nutrition was not logged this week.'],
      ['Log your meals every day — without data there are no corrections.'],
    ]);
  });
});

describe('the plan line', () => {
  // 9 April appears twice on purpose: two sessions on one day count as two workouts, which makes
  // four done of three possible.
  const thisWeek = ['2025-04-07', '2025-04-08', '2025-04-09', '2025-04-09'];
  // The last two columns are the expected win and issue, null where no sentence may mention the
  // plan. A plan with nothing done yet gives neither, and so does training without a plan.
  it.each([
    ['none done of three', 3, 0, null, null],
    ['four done of three', 3, 4, 'All planned workouts done (4/3).', null],
    ['two of three', 3, 2, null, '2 of 3 planned workouts done.'],
    ['no plan', 0, 2, null, null],
  ])('%s', (_label, planned, done, win, issue) => {
    // Two rest days are added to each plan and must not raise the planned count. They reuse ids 1
    // and 2, which does not matter because the builder reads only the type. The sessions hold no
    // sets, since workouts are counted by session.
    const r = report({
      programDays: [...workoutDays(planned), ...workoutDays(2, 'rest')],
      sessions: thisWeek.slice(0, done).map((k) => lifts(k, {})),
    });
    expect(r.workouts).toBe(done);
    expect(r.wins.filter((w) => w.includes('planned'))).toEqual(win ? [win] : []);
    expect(r.issues.filter((w) => w.includes('planned'))).toEqual(issue ? [issue] : []);
    expect(r.advice.includes('Schedule your workouts in advance — consistency is half the battle.')).toBe(issue !== null);
  });
});

describe('training', () => {
  // The session of 14 April belongs to next week and that of 6 April to last week, so only 7 April
  // counts. Its completed sets give 5 + 8 = 13 repetitions, 100 × 5 + 0 × 8 = 500 kg and a mean
  // RIR of (2 + 1) / 2 = 1.5. The set without a weight still counts as a set.
  it('sums completed sets of this week only, with the mean RIR', () => {
    const r = report({
      sessions: [
        session(
          [
            set({ weightKg: 100, reps: 5, rir: 2 }),
            set({ weightKg: 100, reps: null, rir: null }),
            set({ weightKg: 100, reps: 5, completed: false }),
          ],
          {
            dateKey: '2025-04-14',
          },
        ),
        session([set({ weightKg: 100, reps: 5, rir: 2 }), set({ weightKg: null, reps: 8, rir: 1 }), set({ reps: 9, completed: false })], {
          dateKey: '2025-04-07',
        }),
        session([set({ weightKg: 60, reps: 10 })], { dateKey: '2025-04-06' }),
      ],
    });
    expect(r).toMatchObject({ workouts: 1, sets: 2, reps: 13, volumeKg: 500, avgRir: 1.5 });
  });

  // A change needs at least 1 % in either direction to be listed; 100.5 against 100 is only 0.5 %.
  it.each([
    ['101 against 100 is a gain of 1 %', 101, 100, [{ name: 'Bench press', pct: 1 }], []],
    ['100.5 against 100 is in neither list', 100.5, 100, [], []],
    ['95 against 100 is a stall of −5 %', 95, 100, [], [{ name: 'Bench press', pct: -5 }]],
    ['an exercise not done last week is in neither list', 100, null, [], []],
  ])('%s', (_label, current, previous, gains, stalls) => {
    const r = report({
      sessions: [lifts('2025-04-08', { 1: current }), ...(previous === null ? [] : [lifts('2025-04-01', { 1: previous })])],
    });
    // Rounded to two decimals because 101 / 100 − 1 is not exactly 0.01 in floating point.
    expect(r.topGains.map((g) => ({ name: g.name, pct: Math.round(g.percent * 100) / 100 }))).toEqual(gains);
    expect(r.topStalls.map((g) => ({ name: g.name, pct: Math.round(g.percent * 100) / 100 }))).toEqual(stalls);
  });

  it('lists at most five gains, largest first, writes three as wins and two stalls with advice', () => {
    const ids = [11, 12, 13, 14, 15, 16, 17];
    // Against 100 kg last week, ids 11 to 17 lift 102 to 114 kg, so the gains run from 2 % to 14
    // %. The two smallest, ids 11 and 12, fall off the list of five.
    const thisWeek = Object.fromEntries(ids.map((id) => [id, 100 + (id - 10) * 2]));
    const lastWeek = Object.fromEntries(ids.map((id) => [id, 100]));
    const r = report({
      sessions: [
        lifts('2025-04-08', { ...thisWeek, 18: 90, 19: 80, 20: 95 }),
        lifts('2025-04-02', { ...lastWeek, 18: 100, 19: 100, 20: 100 }),
      ],
    });
    expect(r.topGains.map((g) => g.name)).toEqual(['Exercise #17', 'Exercise #16', 'Exercise #15', 'Exercise #14', 'Exercise #13']);
    // Stalls go from the deepest drop to the mildest: −20 %, −10 %, −5 %. The third is listed but
    // gets no sentence.
    expect(r.topStalls.map((g) => g.name)).toEqual(['Exercise #19', 'Exercise #18', 'Exercise #20']);
    expect(r.wins.filter((w) => w.includes('e1RM'))).toEqual([
      'Exercise #17: +14 % e1RM.',
      'Exercise #16: +12 % e1RM.',
      'Exercise #15: +10 % e1RM.',
    ]);
    expect(r.issues.filter((w) => w.includes('e1RM'))).toEqual(['Exercise #19: -20 % e1RM.', 'Exercise #18: -10 % e1RM.']);
    expect(r.advice.filter((a) => a.includes('technique'))).toHaveLength(2);
  });

  // The 150 kg set has 13 repetitions and must be passed over although it is the heavier one. What
  // remains is 100 against 90, a gain of 11.11 %.
  it('takes estimates from 1 to 12 repetitions only', () => {
    const r = report({
      sessions: [
        session([set({ exerciseId: 1, weightKg: 150, reps: 13 }), set({ exerciseId: 1, weightKg: 100, reps: 1 })], {
          dateKey: '2025-04-08',
        }),
        lifts('2025-04-01', { 1: 90 }),
      ],
    });
    expect(r.topGains[0]?.percent).toBeCloseTo(11.11, 2);
  });

  // Seven ones in ten sets average exactly 0.7, which is not below the limit; six ones average
  // 0.6, which is.
  it.each([
    ['exactly 0.7 gives nothing', [1, 1, 1, 1, 1, 1, 1, 0, 0, 0], false],
    ['0.6 gives the issue and its advice', [1, 1, 1, 1, 1, 1, 0, 0, 0, 0], true],
  ])('an average RIR of %s', (_label, rirs, flagged) => {
    const r = report({
      sessions: [
        session(
          rirs.map((rir) => set({ weightKg: 50, reps: 5, rir })),
          { dateKey: '2025-04-08' },
        ),
      ],
    });
    expect(r.issues.some((i) => i.startsWith('Average RIR 0.6'))).toBe(flagged);
    expect(r.advice.includes('Leave 1–2 reps in reserve on most sets.')).toBe(flagged);
  });
});

describe('nutrition', () => {
  // 1850 and 2350 kcal lie exactly on the edges and count, 2351 lies one above and does not, so 2
  // of 3 days give 67 %. The means divide by the three eaten days: protein is (100 + 140 + 150) /
  // 3 = 130. The day with nothing eaten adds neither its 5000 ml of water nor a day to the
  // divisor.
  it('averages this week’s eaten days and counts a day at exactly kcalMin − 150 as adherent', () => {
    const r = report({
      nutritionDays: [
        eatenDay('2025-04-14', 9999),
        eatenDay('2025-04-09', 1850, { p: 100, c: 200, f: 50 }, 2000),
        eatenDay('2025-04-08', 2350, { p: 140, c: 300, f: 70 }, 2600),
        day([entry({ eaten: false })], { dateKey: '2025-04-07', waterMl: 5000 }),
        eatenDay('2025-04-07', 2351, { p: 150, c: 250, f: 60 }, 2300),
        eatenDay('2025-04-06', 1000),
      ],
    });
    expect(r).toMatchObject({ nutritionDays: 3, avgProtein: 130, avgCarbs: 250, avgFat: 60, avgWaterMl: 2300, kcalAdherencePct: 67 });
    // The sum 6551 does not divide evenly by 3, hence the comparison with a tolerance.
    expect(r.avgKcal).toBeCloseTo(6551 / 3, 9);
    expect(r.issues).toContain('Calorie adherence only 67 %.');
    expect(r.issues).toContain('Protein averaging 130 g (target 150+).');
    expect(r.advice).toContain('Add a protein-rich meal (skyr, whey, chicken) to cover 150+ g.');
  });

  // 150.5 g is shown as 151 because halves round away from zero. No check gives advice here, so
  // the default sentence appears.
  it('praises protein on target and adherence of 70 % or more', () => {
    const r = report({ nutritionDays: [eatenDay('2025-04-08', 2100, { p: 150.5 })] });
    expect(r.wins).toEqual(['Protein averaging 151 g — on target.', 'Calorie adherence 100 %.']);
    expect(r.advice).toEqual(['Keep the same pace — double progression is doing its job.']);
  });
});

describe('body', () => {
  // The lists run newest first. The weight of 1 April is null, so the start weight comes from 31
  // March, the first day of last week; 30 March is one day too early and is ignored.
  it('reads start and end over this and last week, not two weeks ago', () => {
    const r = report({
      measurements: [
        body('2025-04-08', 81.5, 89.6),
        body('2025-04-01', null, 89.9),
        body('2025-03-31', 82, 90),
        body('2025-03-30', 90, 95),
      ],
    });
    expect(r).toMatchObject({ weightStart: 82, weightEnd: 81.5, waistStart: 90, waistEnd: 89.6 });
    expect(r.wins).toContain('Waist down 0.4 cm.');
  });

  // The first row depends on the noise margin, since the subtraction lands slightly beyond −0.2.
  it.each([
    ['exactly 0.2 cm gives no win', 90.0, 90.2, null],
    ['0.3 cm gives the win', 90.0, 90.3, 'Waist down 0.3 cm.'],
    ['a rise gives nothing', 90.5, 90.0, null],
  ])('a waist drop of %s', (_label, end, start, win) => {
    const r = report({ measurements: [body('2025-04-08', null, end), body('2025-04-02', null, start)] });
    expect(r.wins.filter((w) => w.startsWith('Waist'))).toEqual(win ? [win] : []);
  });
});

describe('advice', () => {
  // The eaten day meets both the kcal band and the protein minimum, so nutrition gives no advice.
  // The drop from 100 to 90 is then the sole source, and the default sentence must stay away.
  it('gives the stall advice alone when stalls are the only check that advises', () => {
    const r = report({
      sessions: [lifts('2025-04-08', { 1: 90 }), lifts('2025-04-01', { 1: 100 })],
      nutritionDays: [eatenDay('2025-04-08', 2100)],
    });
    expect(r.advice).toEqual(['Bench press: check technique and rest; if it drops again, take 10 % off the weight for one workout.']);
  });
});
