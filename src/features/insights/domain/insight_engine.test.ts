/*
 * Pins down when each insight rule speaks, what it says and how the engine merges the findings.
 * Most blocks run a single rule on a small diary in which only the fields that rule needs are
 * filled, and step across its thresholds from both sides. Tables compare rule ids alone, while
 * separate tests compare severity, message and the numbers in the explanation. Dates are given as
 * ages counted back from one fixed moment, 2026-03-18, so the results don't depend on the day of
 * the run. The last block runs all the rules together through the engine.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import type { ProgramExercise } from '@/features/program/domain/program_day';
import { exercise, session, set, setsOf, slot } from '@/features/workout/domain/domain_fixtures.testing';
import type { WorkoutSession, WorkoutSet } from '@/features/workout/domain/workout_entities';
import { waistTrend, weightBelowTarget } from './body_rules';
import type { Insight } from './insight';
import { InsightEngine } from './insight_engine';
import { daysAgo, eatenDay, inputs, measurement, programDay, testNow } from './insight_fixtures.testing';
import type { InsightInputs } from './insight_inputs';
import { type InsightRule, RuleContext } from './insight_rule';
import { kcalAdherence, proteinGap } from './nutrition_rules';
import { perExerciseTrends, strengthTrend } from './strength_rules';
import { consistency, effortCheck, muscleVolume, progressionReady } from './training_rules';

// The language is shared state and the last test switches it to German; without this reset the
// English texts expected elsewhere would depend on the order of the tests.
beforeEach(() => {
  I18n.current = 'en';
});

/**
 * Calls the rule directly, without the engine's sorting, so the order seen is the rule's own. Each
 * run gets a new context, and with it a clock that has no ages remembered.
 */
const run = (rule: InsightRule, given: Partial<InsightInputs>): Insight[] => rule(new RuleContext(inputs(given)));
const ids = (findings: readonly Insight[]) => findings.map((f) => f.ruleId);
const texts = (findings: readonly Insight[]) => findings.map((f) => [f.ruleId, f.severity, f.message, f.why]);

/** Eaten days of these amounts, newest first, one a day from today back. */
const eatenDays = (amounts: readonly { kcal?: number; proteinG?: number }[]) => amounts.map((a, i) => eatenDay(daysAgo(i), a));
/**
 * 2500 kcal lies inside the 2400–2600 band, so when the engine runs every rule on these days,
 * calories add no finding of their own.
 */
const protein = (...grams: number[]) => eatenDays(grams.map((proteinG) => ({ kcal: 2500, proteinG })));
const kcal = (...values: number[]) => eatenDays(values.map((k) => ({ kcal: k, proteinG: 160 })));

describe('protein and calories over the seven newest eaten days (targets 150–180 g, 2400–2600 kcal)', () => {
  // Just below the limit means (139 + 140 + 140) / 3 = 139.67 g against 140. In the case of ten
  // days the seven newest average 100 g; all ten would average 190 g and pass as on target. In the
  // last case the day with 50 g of protein has no calories and is no eaten day: counted, it would
  // make three days averaging 83 g and report a gap.
  it.each<[string, ReturnType<typeof protein>, string[]]>([
    ['two eaten days say nothing', protein(100, 100), []],
    ['an average of exactly min − 10 says nothing', protein(140, 140, 140), []],
    ['just below min − 10 is a gap', protein(139, 140, 140), ['protein_gap']],
    ['between min − 10 and min says nothing', protein(149, 149, 149), []],
    ['exactly min is on target', protein(150, 150, 150), ['protein_ok']],
    ['above max is still on target', protein(250, 250, 250), ['protein_ok']],
    [
      'only the seven newest count, however old',
      [...protein(100, 100, 100, 100, 100, 100, 100), ...protein(400, 400, 400)],
      ['protein_gap'],
    ],
    [
      'days with nothing eaten are no eaten days',
      [eatenDay(daysAgo(0), {}), ...protein(100, 100), eatenDay(daysAgo(3), { proteinG: 50 })],
      [],
    ],
  ])('%s', (_, nutritionDays, expected) => {
    expect(ids(run(proteinGap, { nutritionDays }))).toEqual(expected);
  });

  it('writes the gap and the average rounded, with the targets', () => {
    // The average is 392.5 / 3 = 130.83 g, written as 131, and the gap 150 − 130.83 = 19.17 g,
    // written as 19.
    expect(texts(run(proteinGap, { nutritionDays: protein(130, 131, 131.5) }))).toEqual([
      [
        'protein_gap',
        'warning',
        'Protein is averaging 19 g below plan.',
        'Average over the last 3 days: 131 g, target 150–180 g. Easiest to add via a snack or whey.',
      ],
    ]);
    // These days are 200 days old and more, yet they count: eaten days are picked by order, not by
    // age. (160 + 170 + 171) / 3 = 167 g.
    const months = protein(160, 170, 171).map((d, i) => ({ ...d, dateKey: daysAgo(200 + i) }));
    expect(texts(run(proteinGap, { nutritionDays: months }))).toEqual([
      ['protein_ok', 'info', 'Protein is on target — averaging 167 g.', 'Average over the last 3 days is within 150–180 g.'],
    ]);
  });

  // One kcal on one day tips the average: 6599 / 3 = 2199.67 is below 2200 and 8401 / 3 = 2800.33
  // above 2800. Unlike protein, calories inside the band give no praise.
  it.each<[string, ReturnType<typeof kcal>, string[]]>([
    ['two eaten days say nothing', kcal(1000, 1000), []],
    ['exactly min − 200 says nothing', kcal(2200, 2200, 2200), []],
    ['below min − 200 is too low', kcal(2199, 2200, 2200), ['kcal_too_low']],
    ['inside the band says nothing', kcal(2500, 2500, 2500), []],
    ['exactly max + 200 says nothing', kcal(2800, 2800, 2800), []],
    ['above max + 200 is too high', kcal(2801, 2800, 2800), ['kcal_too_high']],
  ])('calories: %s', (_, nutritionDays, expected) => {
    expect(ids(run(kcalAdherence, { nutritionDays }))).toEqual(expected);
  });

  it('writes the calorie gap and excess', () => {
    // 5900 / 3 = 1966.67 kcal, written as 1967. The gap is taken from the minimum: 2400 − 1966.67
    // = 433.33, written as 433.
    expect(texts(run(kcalAdherence, { nutritionDays: kcal(1900, 2000, 2000) }))).toEqual([
      [
        'kcal_too_low',
        'warning',
        'Calories are averaging 433 kcal below plan — too big a deficit kills muscle growth and strength.',
        'Average over the last 3 days: 1967 kcal, target 2400–2600. Recomposition needs a mild deficit, not starvation.',
      ],
    ]);
    // The excess is measured from the maximum: 9001 / 3 = 3000.33 kcal, 400 above 2600.
    expect(texts(run(kcalAdherence, { nutritionDays: kcal(3000, 3000, 3001) }))[0]?.slice(2)).toEqual([
      "Calories are averaging 400 kcal above plan — your waist won't shrink in a surplus.",
      'Average over the last 3 days: 3000 kcal, target 2400–2600.',
    ]);
  });
});

describe('waist trend against the first waist at least 24 days old', () => {
  const waist = (age: number, cm: number) => measurement(daysAgo(age), { waistCm: cm });

  // An age of 23 days is too young for the older waist and 24 is enough. A change of 0.5 cm either
  // way counts as flat, a larger fall is reported, and a larger rise yields nothing. In the last
  // case the newest entry has no waist, so the one from five days ago stands for now.
  it.each<[string, ReturnType<typeof waist>[], string[]]>([
    ['one waist says nothing', [waist(0, 90)], []],
    ['no older waist of 24 days or more', [waist(0, 90), waist(10, 95), waist(23, 95)], []],
    ['a change of exactly −0.5 is flat', [waist(0, 90), waist(24, 90.5)], ['waist_stagnation']],
    ['no change is flat', [waist(0, 90), waist(30, 90)], ['waist_stagnation']],
    ['+0.5 is flat', [waist(0, 90.5), waist(30, 90)], ['waist_stagnation']],
    ['−0.6 is falling', [waist(0, 89.4), waist(30, 90)], ['waist_falling']],
    ['a rise of 1.0 says nothing', [waist(0, 91), waist(30, 90)], []],
    ['decimals that do not subtract exactly: 85.3 against 85.8 is flat', [waist(0, 85.3), waist(30, 85.8)], ['waist_stagnation']],
    [
      'measurements without a waist are passed over',
      [measurement(daysAgo(0), { weightKg: 80 }), waist(5, 90), waist(40, 90)],
      ['waist_stagnation'],
    ],
  ])('%s', (_, measurements, expected) => {
    expect(ids(run(waistTrend, { measurements }))).toEqual(expected);
  });

  it('compares with the first old enough entry, counted from now, and writes both ends', () => {
    // Both the 30- and the 60-day-old waist are old enough, and the first in the list wins: 88 −
    // 90 = −2.0 cm. Against the entry of 60 days ago the drop would read 7.0 cm.
    const measurements = [waist(0, 88), waist(10, 89), waist(30, 90), waist(60, 95)];
    expect(texts(run(waistTrend, { measurements }))).toEqual([
      [
        'waist_falling',
        'info',
        'Waist is dropping (2.0 cm in a month) — recomposition is working, change nothing.',
        '2026-02-16: 90.0 cm → 2026-03-18: 88.0 cm. Scale steady + waist dropping + weights going up = the formula from your plan.',
      ],
    ]);
    // The flat finding keeps the sign of the change, 90.0 − 90.5 = −0.5, whereas the falling one
    // writes the drop as a positive number.
    expect(texts(run(waistTrend, { measurements: [waist(0, 90), waist(24, 90.5)] }))[0]?.slice(2)).toEqual([
      'Waist has been flat for 4 weeks — per your plan: cut 150–200 kcal (from carbs).',
      'Waist 2026-02-22: 90.5 cm → 2026-03-18: 90.0 cm (change -0.5 cm).',
    ]);
  });
});

describe('weight below the target band (78–80.5 kg)', () => {
  // The comparison is strict, so 78 kg itself is still in range. The older 70 kg must not warn
  // once a newer weight of 79 kg exists.
  it.each<[string, ReturnType<typeof measurement>[], string[]]>([
    ['no weight says nothing', [measurement(daysAgo(0), { waistCm: 90 })], []],
    ['a weight equal to the minimum says nothing', [measurement(daysAgo(0), { weightKg: 78 })], []],
    ['just below it warns', [measurement(daysAgo(0), { weightKg: 77.9 })], ['weight_below_target']],
    [
      'the newest weight counts, not an older lower one',
      [measurement(daysAgo(0), { weightKg: 79 }), measurement(daysAgo(9), { weightKg: 70 })],
      [],
    ],
  ])('%s', (_, measurements, expected) => {
    expect(ids(run(weightBelowTarget, { measurements }))).toEqual(expected);
  });

  it('writes the bounds compactly and the weight with a fraction', () => {
    // The newest entry holds a waist only, so the weight comes from the one two days before, and
    // the explanation carries that entry's date.
    const measurements = [measurement(daysAgo(0), { waistCm: 90 }), measurement(daysAgo(2), { weightKg: 77 })];
    expect(texts(run(weightBelowTarget, { measurements }))).toEqual([
      [
        'weight_below_target',
        'warning',
        'Weight is below 78 kg — per your plan: add 200 kcal.',
        'Scale 2026-03-16: 77.0 kg, target range 78–80.5 kg. Too big a deficit kills muscle growth.',
      ],
    ]);
  });
});

/** A session `weeks` weeks before now (same weekday), with one single-repetition set: its estimate is the weight. */
const single = (weeks: number, weightKg: number, exerciseId = 1, extraDays = 0): WorkoutSession =>
  session([set({ exerciseId, weightKg, reps: 1 })], { dateKey: daysAgo(weeks * 7 + extraDays) });

/**
 * The names decide which main lift an exercise counts for: "Incline bench press" contains "bench
 * press", while "Mrtvo dizanje" contains none of the keys and stays out, even though it trains the
 * same muscle as the Romanian deadlift.
 */
const lifts = [
  exercise({ id: 1, name: 'Bench press' }),
  exercise({ id: 2, name: 'Incline bench press' }),
  exercise({ id: 3, name: 'Bugarski čučanj', primaryMuscle: 'quads' }),
  exercise({ id: 4, name: 'Romanian deadlift', primaryMuscle: 'hamstrings' }),
  exercise({ id: 5, name: 'Mrtvo dizanje', primaryMuscle: 'hamstrings' }),
];

describe('strength of the three main lifts by calendar week', () => {
  // A drop needs two falls in a row, each of more than 0.5 kg: 102 → 100 → 98 is one, 102 → 100 →
  // 99.5 is not. A gain needs 2 % over week 3 or 4; week 5 is too far back to compare with. A
  // plateau needs four weeks with data, however old, and 95 against 100 kg counts as one too.
  // Where two exercises share a lift, this week's 102 kg outranks the 90 kg of the other, or the
  // gain would be missed.
  it.each<[string, WorkoutSession[], string[]]>([
    ['one week of data says nothing', [single(0, 100)], []],
    ['dropping two weeks running is critical', [single(0, 98), single(1, 100), single(2, 102)], ['strength_drop_bench press']],
    ['a drop of exactly 0.5 is no drop', [single(0, 99.5), single(1, 100), single(2, 102)], []],
    ['up 2 % on week 4 is a gain', [single(0, 102), single(4, 100)], ['strength_up_bench press']],
    ['up 1.9 % says nothing', [single(0, 101.9), single(3, 100)], []],
    [
      'week 3 before week 4, last week when this week has none',
      [single(1, 103), single(3, 100), single(4, 90)],
      ['strength_up_bench press'],
    ],
    ['only weeks 0 and 5: nothing to compare', [single(0, 90), single(5, 100)], []],
    [
      'flat over weeks 0, 3, 7 and 9 is a plateau',
      [single(0, 100), single(3, 100), single(7, 90), single(9, 90)],
      ['strength_plateau_bench press'],
    ],
    ['flat with three weeks of data says nothing', [single(0, 100), single(3, 100), single(7, 90)], []],
    [
      'every session counts, however old',
      [single(0, 95), single(3, 100), single(100, 80), single(200, 80)],
      ['strength_plateau_bench press'],
    ],
    ['a name holding the key counts for the lift', [single(0, 102, 2), single(4, 100, 2)], ['strength_up_bench press']],
    [
      'the best of the week counts, across exercises of the lift',
      [single(0, 90, 2), single(0, 102, 1, 1), single(4, 100, 2)],
      ['strength_up_bench press'],
    ],
    [
      'squat and deadlift by their keys',
      [single(0, 102, 3), single(4, 100, 3), single(0, 110, 4), single(4, 100, 4)],
      ['strength_up_čučanj', 'strength_up_deadlift'],
    ],
    ['"Mrtvo dizanje" is no main lift', [single(0, 110, 5), single(4, 100, 5)], []],
  ])('%s', (_, sessions, expected) => {
    expect(ids(run(strengthTrend, { sessions, exercises: lifts }))).toEqual(expected);
  });

  it('skips sets that are not completed or have no estimate', () => {
    // Either 200 kg set, if counted, would read as a gain over the 100 kg of four weeks ago. The
    // first is not completed, and a set of 20 repetitions gets no estimate.
    const sessions = [
      session([set({ exerciseId: 1, weightKg: 200, reps: 1, completed: false }), set({ exerciseId: 1, weightKg: 200, reps: 20 })], {
        dateKey: daysAgo(0),
      }),
      single(4, 100),
    ];
    expect(run(strengthTrend, { sessions, exercises: lifts })).toEqual([]);
  });

  it('writes the weekly estimates with one decimal', () => {
    // The weeks are written oldest first, and 97.26 is rounded to 97.3.
    const drop = run(strengthTrend, { sessions: [single(0, 97.26), single(1, 100), single(2, 102)], exercises: lifts });
    expect(texts(drop)).toEqual([
      [
        'strength_drop_bench press',
        'critical',
        'Bench press: strength dropping 2 weeks in a row — per your plan: too much deficit or too little sleep. Add calories and one rest day.',
        'Estimated 1RM by week: 102.0 → 100.0 → 97.3 kg.',
      ],
    ]);
    const up = run(strengthTrend, { sessions: [single(0, 105), single(3, 100)], exercises: lifts });
    expect(texts(up)[0]?.slice(2)).toEqual(['Bench press up 5 % in a month.', 'Estimated 1RM: 100.0 → 105.0 kg.']);
    // The value called a month ago is that of week 3, 100 kg. The 90 kg of weeks 7 and 9 only help
    // to reach four weeks of data.
    const flat = run(strengthTrend, { sessions: [single(0, 100), single(3, 100), single(7, 90), single(9, 90)], exercises: lifts });
    expect(texts(flat)[0]?.slice(2)).toEqual([
      'Bench press without progress for 3+ weeks — consider a deload week (lighter weights, same movements).',
      'Estimated 1RM a month ago: 100.0 kg, now 100.0 kg.',
    ]);
  });
});

describe('per-exercise trends over the last 42 days', () => {
  /** Sessions of exercise 7, newest first, at these ages, each with one single-repetition set. */
  const trained = (...entries: [age: number, best: number][]) =>
    entries.map(([age, weightKg], i) => session([set({ exerciseId: 7, weightKg, reps: 1 })], { id: 50 - i, dateKey: daysAgo(age) }));
  // The Croatian name is deliberate input: under English the messages must say "Squat".
  const catalogue = [exercise({ id: 7, name: 'Čučanj', primaryMuscle: 'quads' })];

  // The newest session is compared with the one before it: 94 against 100 is down 6 % and
  // reported, 95 is down exactly 5 % and not. A session 43 days old falls out of the window and
  // leaves two, too few for a stall. A gain needs a session at least 21 days old to compare with.
  // Were the two sessions of one day merged into their best, 100 kg, only two entries would remain
  // and the drop would vanish.
  it.each<[string, WorkoutSession[], string[]]>([
    ['two sessions say nothing', trained([0, 80], [3, 100]), []],
    ['a drop of more than 5 % against the last workout', trained([0, 94], [3, 100], [6, 100]), ['exercise_drop_7']],
    ['a drop of exactly 5 % is no drop', trained([0, 95], [3, 100], [6, 100]), []],
    ['100, 100.5, 100 (oldest to newest) is a stall', trained([0, 100], [3, 100.5], [6, 100]), ['exercise_stall_7']],
    ['a session 43 days old is ignored', trained([0, 100], [3, 100.5], [43, 100]), []],
    ['a gain of 2.5 % since a workout 21 days ago', trained([0, 102.5], [7, 101], [21, 100]), ['exercise_up_7']],
    ['the same gain since 20 days ago says nothing', trained([0, 102.5], [7, 101], [20, 100]), []],
    ['two sessions on one day are two entries', trained([0, 94], [0, 100], [6, 100]), ['exercise_drop_7']],
  ])('%s', (_, sessions, expected) => {
    expect(ids(run(perExerciseTrends, { sessions, exercises: catalogue }))).toEqual(expected);
  });

  it('names the exercise in the current language, or by its id when it is not in the catalogue', () => {
    const sessions = trained([0, 90], [3, 100], [6, 100]);
    expect(texts(run(perExerciseTrends, { sessions, exercises: catalogue }))).toEqual([
      [
        'exercise_drop_7',
        'warning',
        'Squat: strength down 10 % vs your last workout — check sleep, calories and technique.',
        'Estimated 1RM 2026-03-15: 100.0 kg → 2026-03-18: 90.0 kg.',
      ],
    ]);
    // With an empty catalogue the id stands in for the name. The gain is counted from the session
    // 28 days ago, 103 against 100 kg, and those 28 days are written as 4 weeks.
    const unknown = run(perExerciseTrends, { sessions: trained([0, 103], [10, 101], [28, 100]), exercises: [] });
    expect(texts(unknown)).toEqual([
      [
        'exercise_up_7',
        'info',
        'Exercise #7 is progressing: +3 % in 4 weeks — keep the same pace.',
        'Estimated 1RM 2026-02-18: 100.0 kg → 2026-03-18: 103.0 kg.',
      ],
    ]);
    // The values run from the oldest to the newest workout, the reverse of the order in which the
    // sessions are given.
    expect(run(perExerciseTrends, { sessions: trained([0, 100], [3, 100.5], [6, 100]), exercises: catalogue })[0]?.why).toBe(
      'Estimated 1RM over the last 3 workouts: 100.0 → 100.5 → 100.0 kg (no change).',
    );
  });

  it('keeps eight, warnings before gains, each exercise in the order it first appears', () => {
    // Exercises 1–5 gain, 11–15 drop; each session trains all ten.
    const bests = (id: number, i: number) => (id < 10 ? [110, 105, 100][i] : [90, 100, 100][i]) as number;
    // Gaining and dropping exercises alternate, so neither their ids nor the order of the sets
    // alone would give the expected list.
    const order = [1, 11, 2, 12, 3, 13, 4, 14, 5, 15];
    // The oldest session is 30 days back: inside the 42-day window, and old enough for the gains
    // to be measured from it.
    const sessions = [0, 10, 30].map((age, i) =>
      session(
        order.map((id, n) => set({ id: n + 1, exerciseId: id, weightKg: bests(id, i), reps: 1 })),
        { id: 10 - i, dateKey: daysAgo(age) },
      ),
    );
    // Ten findings arise, five drops of 10 % and five gains of 10 %. The cut to eight comes after
    // the sorting, so the gains of exercises 4 and 5 are the ones lost.
    expect(ids(run(perExerciseTrends, { sessions }))).toEqual([
      'exercise_drop_11',
      'exercise_drop_12',
      'exercise_drop_13',
      'exercise_drop_14',
      'exercise_drop_15',
      'exercise_up_1',
      'exercise_up_2',
      'exercise_up_3',
    ]);
  });
});

describe('weekly sets per planned muscle', () => {
  const chest = exercise({ id: 1, primaryMuscle: 'chest' });
  const delts = exercise({ id: 2, name: 'Shoulder press', primaryMuscle: 'frontDelts' });
  const quads = exercise({ id: 3, name: 'Čučanj', primaryMuscle: 'quads' });
  const catalogue = [chest, delts, quads];
  // Quads are in the catalogue but not in the plan, which lets the table show that only planned
  // muscles are judged.
  const plan = [programDay({ exercises: [slot({ exercise: chest }), slot({ id: 2, exercise: delts })] })];
  /** Two sessions of the last days sharing `n` completed sets of the exercise. */
  const recent = (exerciseId: number, n: number, ages: [number, number] = [1, 3]): WorkoutSession[] => {
    // The sets are split because one recent session isn't enough for the rule to speak: 7 sets
    // become 4 and 3.
    const half = Math.ceil(n / 2);
    const sets = (count: number) => Array.from({ length: count }, (_, i) => set({ id: i + 1, exerciseId, weightKg: 50, reps: 10 }));
    return [session(sets(half), { id: 2, dateKey: daysAgo(ages[0]) }), session(sets(n - half), { id: 1, dateKey: daysAgo(ages[1]) })];
  };

  // Fewer than 8 sets are low and more than 22 are high. In the case of a session 7 days old, only
  // one recent session with 2 sets is left, so nothing is said. A planned muscle without a single
  // counted set is not reported as low: seven chest sets give no finding for the front delts, and
  // 30 quad sets give none for either planned muscle.
  it.each<[string, WorkoutSession[], string[]]>([
    [
      'one recent session says nothing',
      [
        session(
          setsOf(50, [10, 10]).map((s) => ({ ...s, exerciseId: 1 })),
          { dateKey: daysAgo(1) },
        ),
      ],
      [],
    ],
    ['a session 7 days old is not recent', recent(1, 4, [1, 7]), []],
    ['7 sets are low', recent(1, 7), ['volume_low_chest']],
    ['8 sets say nothing', recent(1, 8), []],
    ['22 sets say nothing', recent(1, 22), []],
    ['23 sets are high', recent(1, 23), ['volume_high_chest']],
    ['30 sets of an unplanned muscle say nothing', recent(3, 30), []],
    ['a muscle is named by its member', recent(2, 3), ['volume_low_frontDelts']],
    ['sets of exercises not in the catalogue count for nothing', recent(9, 30), []],
  ])('%s', (_, sessions, expected) => {
    expect(ids(run(muscleVolume, { sessions, exercises: catalogue, programDays: plan }))).toEqual(expected);
  });

  it('does not count sets that are not completed, and writes the muscle and the count', () => {
    // One of the 23 sets is unmarked. The remaining 22 are no longer too many, so the finding
    // disappears.
    const sessions = recent(1, 23).map((s, i) =>
      i === 0 ? { ...s, sets: s.sets.map((x, n) => (n === 0 ? { ...x, completed: false } : x)) } : s,
    );
    expect(run(muscleVolume, { sessions, exercises: catalogue, programDays: plan })).toEqual([]);
    // Five sets, 3 and 2, of the shoulder press. The message uses the muscle's readable name,
    // while the rule id keeps the member `frontDelts`.
    const low = run(muscleVolume, { sessions: recent(2, 5), exercises: catalogue, programDays: plan });
    expect(low.map((f) => f.message)).toEqual(['Front delts: only 5 sets this week — 10–20 working sets per week is optimal for growth.']);
  });

  it('keeps four, warnings first, planned muscles in programme order', () => {
    const muscles = ['chest', 'back', 'lats', 'traps', 'frontDelts', 'sideDelts'] as const;
    const exercises = muscles.map((m, i) => exercise({ id: i + 1, name: m, primaryMuscle: m }));
    const programDays = [programDay({ exercises: exercises.map((e, i) => slot({ id: i + 1, exercise: e })) })];
    // Each count is halved, rounded up and used in both sessions, so 3 becomes 4 sets, 25 becomes
    // 26 and 30 stays 30. That leaves four muscles low and two high.
    const counts = [3, 3, 3, 3, 25, 30];
    const sets = () =>
      exercises.flatMap((e, i) =>
        Array.from({ length: Math.ceil((counts[i] as number) / 2) }, () => set({ exerciseId: e.id, weightKg: 50, reps: 10 })),
      );
    const sessions = [session(sets(), { dateKey: daysAgo(0) }), session(sets(), { dateKey: daysAgo(2) })];
    // The two high muscles come first although they are last in the programme. Six findings are
    // cut to four, so lats and traps, the last of the low ones, drop out.
    expect(ids(run(muscleVolume, { sessions, exercises, programDays }))).toEqual([
      'volume_high_frontDelts',
      'volume_high_sideDelts',
      'volume_low_chest',
      'volume_low_back',
    ]);
  });
});

describe('effort over the last 14 days', () => {
  // A missing entry in `rirs` becomes null, so sets given without a second list carry an RPE only.
  const sets = (rpes: readonly (number | null)[], rirs: readonly (number | null)[] = []) =>
    rpes.map((rpe, i) => set({ id: i + 1, weightKg: 80, reps: 8, rpe, rir: rirs[i] ?? null }));
  // The first list of sets is trained today and each further one a week earlier; an empty list
  // just pushes the next one back to 14 days.
  const within = (...all: WorkoutSet[][]) => all.map((s, i) => session(s, { id: 20 - i, dateKey: daysAgo(i * 7) }));

  // At least six RPE values are needed, and both limits, 9.2 and 6.5, belong to the finding. In
  // the case with old sessions, the six values of 10 decide; the 15-day-old values of 6 would pull
  // the average to 78 / 9 = 8.67 and silence it. The RIR cases hold the average at a harmless 8: 3
  // of 6 sets at 0 is not most, 4 of 6 is, and five sets at 0 are one too few to judge.
  it.each<[string, WorkoutSession[], string[]]>([
    ['five RPE values of 10 say nothing', within(sets([10, 10, 10, 10, 10])), []],
    ['six values of 10 are too high', within(sets([10, 10, 10, 10, 10, 10])), ['effort_too_high']],
    ['an average of exactly 9.2 is too high', within(sets([9.2, 9.2, 9.2, 9.2, 9.2, 9.2])), ['effort_too_high']],
    ['an average of 8 says nothing', within(sets([8, 8, 8, 8, 8, 8])), []],
    ['an average of exactly 6.5 is too low', within(sets([6.5, 6.5, 6.5, 6.5, 6.5, 6.5])), ['effort_too_low']],
    ['an average of 6.6 says nothing', within(sets([6.6, 6.6, 6.6, 6.6, 6.6, 6.6])), []],
    ['sets without RPE add nothing', within(sets([10, 10, 10, 10, 10, null, null])), []],
    [
      'sessions 14 days old count, older ones not',
      [...within(sets([10, 10, 10]), sets([]), sets([10, 10, 10])), session(sets([6, 6, 6]), { dateKey: daysAgo(15) })],
      ['effort_too_high'],
    ],
    ['half of the RIR sets at 0 is not most', within(sets([8, 8, 8, 8, 8, 8], [0, 0, 0, 1, 1, 1])), []],
    ['most RIR sets at 0 is too high, at an average of 8', within(sets([8, 8, 8, 8, 8, 8], [0, 0, 0, 0, 1, 1])), ['effort_too_high']],
    ['RIR 0 on five sets is too few sets to say so', within(sets([8, 8, 8, 8, 8, 8], [0, 0, 0, 0, 0])), []],
  ])('%s', (_, sessions, expected) => {
    expect(ids(run(effortCheck, { sessions }))).toEqual(expected);
  });

  it('writes the RIR note only when sets carry an RIR', () => {
    // The two counts differ on purpose: six sets carry an RPE and all ten an RIR, hence "6 sets"
    // beside "6/10 sets". The average of 8.0 alone would say nothing; the six sets at RIR 0 bring
    // the warning.
    const noted = within(sets([8, 8, 8, 8, 8, 8, null, null, null, null], [0, 0, 0, 0, 0, 0, 1, 2, 2, 3]));
    expect(texts(run(effortCheck, { sessions: noted }))).toEqual([
      [
        'effort_too_high',
        'warning',
        "You're training too close to failure — per your plan leave 1–2 reps in reserve (RIR 1–2), especially in a deficit.",
        'Average RPE over the last 2 weeks: 8.0 (6 sets, 6/10 sets at RIR 0). Constant failure slows recovery and raises injury risk.',
      ],
    ]);
    // 56.5 / 6 = 9.42, written as 9.4. No set has an RIR, so the part in brackets ends after the
    // number of sets.
    expect(run(effortCheck, { sessions: within(sets([9.5, 9.5, 9.5, 9.5, 9.5, 9])) })[0]?.why).toBe(
      'Average RPE over the last 2 weeks: 9.4 (6 sets). Constant failure slows recovery and raises injury risk.',
    );
    // The average is 37 / 6 = 6.17, below 6.5, and is written as 6.2 in the message.
    expect(texts(run(effortCheck, { sessions: within(sets([6, 6, 6, 6, 6, 7])) }))[0]?.slice(2)).toEqual([
      "Your sets are fairly easy (average RPE 6.2) — there's room for heavier weights or more reps.",
      'Average RPE over the last 2 weeks is below 7. For hypertrophy most sets should be RPE 7–9 (RIR 1–3).',
    ]);
  });
});

describe('consistency against the planned workout days', () => {
  // The walk and the rest day are in each plan and must not raise the number of planned workouts,
  // which the case with no workout day checks.
  const plan = (workouts: number) => [
    ...Array.from({ length: workouts }, (_, i) => programDay({ id: i + 1, weekday: i + 1 })),
    programDay({ id: 9, type: 'walk' }),
    programDay({ id: 10, type: 'rest' }),
  ];
  // The sessions hold no sets: consistency counts that a workout took place, not what was done in
  // it.
  const done = (n: number, firstAge = 0) =>
    Array.from({ length: n }, (_, i) => session([], { id: 100 - i, dateKey: daysAgo(firstAge + i) }));

  // The plan is doubled to cover two weeks, so three planned days mean six workouts: up to 3 done
  // is low, 4 and 5 say nothing, 6 is great. With one planned day a single session is already half
  // of two and is left alone. The window ends at 13 days, a day sooner than in the effort rule,
  // which still counts a session 14 days old.
  it.each<[string, number, WorkoutSession[], string[]]>([
    ['no workout day planned', 0, done(5), []],
    ['one planned day, one session: never low', 1, done(1), []],
    ['one planned day, two sessions: great', 1, done(2), ['consistency_great']],
    ['three planned, no session', 3, [], []],
    ['three planned, one session', 3, done(1), ['consistency_low']],
    ['three planned, three sessions', 3, done(3), ['consistency_low']],
    ['three planned, four sessions', 3, done(4), []],
    ['three planned, five sessions', 3, done(5), []],
    ['three planned, six sessions', 3, done(6), ['consistency_great']],
    ['a session 14 days old does not count', 1, [...done(1), ...done(1, 14)], []],
    ['a session 13 days old counts', 1, [...done(1), ...done(1, 13)], ['consistency_great']],
  ])('%s', (_, workouts, sessions, expected) => {
    expect(ids(run(consistency, { programDays: plan(workouts), sessions }))).toEqual(expected);
  });

  it('writes the counts', () => {
    expect(texts(run(consistency, { programDays: plan(3), sessions: done(2) }))).toEqual([
      [
        'consistency_low',
        'warning',
        '2 of 6 planned workouts done in 2 weeks — without consistency there is no recomposition.',
        'The plan calls for 3 workouts per week. If the week is packed, better to shorten a workout than skip it.',
      ],
    ]);
    // More sessions than planned are written as they are, 3/2, without being capped at the plan.
    expect(texts(run(consistency, { programDays: plan(1), sessions: done(3) }))[0]?.slice(2)).toEqual([
      'Consistency is excellent: 3/2 workouts in 2 weeks — this is the single biggest driver of progress.',
      'The plan calls for 1 workouts per week; 3 done in the last 14 days.',
    ]);
  });
});

describe('slots ready for more weight', () => {
  // Fills the slot completely: as many sets as it asks for, each at the top of its range, or at 10
  // repetitions where it has no upper bound.
  const ready = (slotValue: ProgramExercise) =>
    Array.from({ length: slotValue.targetSets }, (_, i) =>
      set({ id: i + 1, exerciseId: slotValue.exercise.id, weightKg: 60, reps: slotValue.repMax ?? 10 }),
    );

  it('reads the newest session of each day and writes the progression advice', () => {
    const bench = slot({ id: 31, dayId: 1 });
    const day = programDay({ id: 1, exercises: [bench] });
    const older = session(ready(bench), { id: 1, programDayId: 1, dateKey: daysAgo(9) });
    const newest = session(ready(bench), { id: 2, programDayId: 1, dateKey: daysAgo(2) });
    // Both sessions are ready for more weight, so the date shows which one was read: 2026-03-16,
    // two days ago, not the one from nine days ago.
    expect(texts(run(progressionReady, { programDays: [day], sessions: [newest, older] }))).toEqual([
      [
        'progression_31',
        'info',
        'Bench press: sve serije na gornjoj granici — sljedeći trening dodaj 2.5 kg.',
        'In the 2026-03-16 workout all sets hit the top of the rep range (8–12).',
      ],
    ]);
    // One set short of the target in the newest session is enough to hold the advice back. The
    // rule must not fall back on the older session, even though that one was complete.
    const short = session(ready(bench).slice(1), { id: 3, programDayId: 1, dateKey: daysAgo(0) });
    expect(run(progressionReady, { programDays: [day], sessions: [short, newest] })).toEqual([]);
  });

  it('keeps the first four in programme order, and reads a missing lower bound as 0', () => {
    const squat = exercise({ id: 8, name: 'Čučanj', primaryMuscle: 'quads' });
    // Only the first slot lacks a lower bound and has the squat, so its finding shows both the 0
    // in the range and the larger step.
    const slots = [1, 2, 3, 4, 5].map((id) =>
      slot({ id, dayId: 1, repMin: id === 1 ? null : 6, ...(id === 1 ? { exercise: squat } : {}) }),
    );
    const day = programDay({ id: 1, exercises: slots });
    const sessions = [session(slots.flatMap(ready), { programDayId: 1, dateKey: daysAgo(1) })];
    const found = run(progressionReady, { programDays: [day], sessions });
    // All five slots are ready, and the fifth is cut off by the limit of four.
    expect(ids(found)).toEqual(['progression_1', 'progression_2', 'progression_3', 'progression_4']);
    // The squat is told to add 5 kg where the bench press above gets 2.5 kg, and its name appears
    // in English.
    expect(found[0]?.message).toBe('Squat: sve serije na gornjoj granici — sljedeći trening dodaj 5 kg.');
    expect(found[0]?.why).toBe('In the 2026-03-17 workout all sets hit the top of the rep range (0–12).');
  });
});

describe('InsightEngine.analyze', () => {
  // Targets alone must not lead to a finding: without eaten days, measurements, sessions or a
  // programme, each rule has to stay silent.
  it('finds nothing in an empty diary', () => {
    expect(InsightEngine.analyze(inputs())).toEqual([]);
  });

  it('puts every critical finding before every warning, and those before information, keeping the rule order', () => {
    const bench = slot({ id: 31, dayId: 1, exercise: lifts[0] });
    // One diary sets off seven findings. The bench press estimate falls from 102 to 100 and then,
    // with 60 kg for 12 repetitions, far lower, which is both a weekly drop and a drop against the
    // last workout. Two sessions within 13 days meet the one planned day, and the one 14 days back
    // doesn't count. Weekly volume stays silent, as only today's session is younger than 7 days.
    const found = InsightEngine.analyze(
      inputs({
        exercises: lifts,
        programDays: [programDay({ id: 1, exercises: [bench] })],
        nutritionDays: protein(100, 100, 100),
        measurements: [measurement(daysAgo(0), { weightKg: 70, waistCm: 88 }), measurement(daysAgo(30), { waistCm: 90 })],
        sessions: [
          session(
            [1, 2, 3].map((id) => set({ id, exerciseId: 1, weightKg: 60, reps: 12 })),
            { id: 9, programDayId: 1, dateKey: daysAgo(0) },
          ),
          single(1, 100),
          single(2, 102),
        ],
      }),
    );
    // Sorting by severity keeps equal findings in the order in which the rules gave them, so the
    // order inside each group shows the order of the rules.
    expect(found.map((f) => [f.severity, f.ruleId])).toEqual([
      ['critical', 'strength_drop_bench press'],
      ['warning', 'protein_gap'],
      ['warning', 'weight_below_target'],
      ['warning', 'exercise_drop_1'],
      ['info', 'waist_falling'],
      ['info', 'consistency_great'],
      ['info', 'progression_31'],
    ]);
    // Findings carry id 0 until they are stored. The strict comparison of dates shows that each
    // one holds the snapshot's own moment, not a time read while the rules ran.
    expect(found.every((f) => f.id === 0 && !f.dismissed && f.generatedAt === testNow)).toBe(true);
  });

  it('writes in the language current when it runs', () => {
    I18n.current = 'de';
    const [finding] = InsightEngine.analyze(inputs({ nutritionDays: protein(100, 100, 100) }));
    // The expected text is looked up in German as well, with a gap of 150 − 100 = 50 g. This line
    // alone would also pass if German fell back on the English text, which the next expectation
    // rules out.
    expect(finding?.message).toBe(I18n.t('ins.proteinGapMsg', { gap: '50' }));
    expect(finding?.message).not.toBe('Protein is averaging 50 g below plan.');
  });
});
