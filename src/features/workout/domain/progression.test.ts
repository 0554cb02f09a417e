/*
 * Specifies, by worked histories, the advice recommendNextSession gives for one planned exercise
 * from the training goal and the finished sessions. The groups cover a history with nothing
 * usable, double progression on the newest session, a single drop in estimated strength, two drops
 * in a row, and estimates of 0 that cannot be compared. Histories are built newest first, and that
 * order decides which session is judged and which ones it is compared with. Many rows compare the
 * full Serbian message, because two rules can give the same action and weight and differ only in
 * wording.
 */
import { describe, expect, it } from 'vitest';
import type { TrainingGoal } from '@/core/constants/enums';
import type { ProgramExercise } from '@/features/program/domain/program_day';
import { exercise, session, set, setsOf, slot } from './domain_fixtures.testing';
import { recommendNextSession } from './progression';
import type { WorkoutRecommendation } from './recommendation';
import { suggestedSetRest } from './rest_suggestions';
import type { WorkoutSession, WorkoutSet } from './workout_entities';

/** Finished sessions, newest first, each holding the given sets of exercise 7. */
function history(...sessions: WorkoutSet[][]): WorkoutSession[] {
  // The first array becomes session 100 on 2024-05-20, the second session 99 on 2024-05-19, so ids
  // and dates fall together with the position. Days run out after 20 sessions.
  return sessions.map((sets, i) => session(sets, { id: 100 - i, dateKey: `2024-05-${String(20 - i).padStart(2, '0')}` }));
}

const bench = slot({ targetSets: 3, repMin: 8, repMax: 12 });
/**
 * The muscle group matters here, not the name: quads move in steps of 5 kg, where the bench slot
 * moves in steps of 2.5 kg.
 */
const squat = slot({ exercise: exercise({ name: 'Čučanj', primaryMuscle: 'quads' }) });

type Expected = Partial<WorkoutRecommendation>;

function expectAdvice(rec: WorkoutRecommendation, expected: Expected): void {
  // Only the fields named in `expected` are compared; a field left out of a row may hold anything
  // without failing the test.
  expect(rec).toMatchObject(expected);
}

/** The advice of a bench press held at 80 kg for 8–12 repetitions, RIR 1–2. */
const holdAt80 = { weightKg: 80, repsMin: 8, repsMax: 12, rirMin: 1, rirMax: 2 } as const;

describe('first time', () => {
  const planned = slot({ targetWeightKg: 60, repMin: 6, repMax: 10 });

  // Strength and general keep 2–3 repetitions in reserve, the other goals 1–2. The last row has
  // sessions, but none with a completed set of exercise 7 that has repetitions, so it must read
  // like an empty history.
  it.each<[string, TrainingGoal, WorkoutSession[], Expected]>([
    ['no history, strength', 'strength', [], { rirMin: 2, rirMax: 3 }],
    ['no history, general', 'general', [], { rirMin: 2, rirMax: 3 }],
    ['no history, hypertrophy', 'hypertrophy', [], { rirMin: 1, rirMax: 2 }],
    ['no history, recomposition', 'recomposition', [], { rirMin: 1, rirMax: 2 }],
    [
      'history without counting sets (uncompleted, 0 reps, other exercise)',
      'fatLoss',
      history(
        [set({ weightKg: 80, reps: 10, completed: false })],
        [set({ weightKg: 80, reps: 0 }), set({ weightKg: 80, reps: null, durationSec: 30 })],
        [set({ exerciseId: 9, weightKg: 80, reps: 10 })],
      ),
      { rirMin: 1, rirMax: 2 },
    ],
  ])('%s', (_what, goal, past, expected) => {
    const rec = recommendNextSession(goal, past, planned);
    // `expected` is spread last, so a row can override the shared fields; the message takes its
    // reserve numbers from the same row.
    expectAdvice(rec, {
      exerciseId: 7,
      action: 'firstTime',
      weightKg: 60,
      repsMin: 6,
      repsMax: 10,
      restSeconds: suggestedSetRest(planned, goal),
      message: `Bench press: prvi put — kreni po planu i ostavi ${expected.rirMin}–${expected.rirMax} u rezervi.`,
      ...expected,
    });
  });

  it('keeps planned bounds that are absent', () => {
    // Absent bounds stay null in first-time advice, whereas double progression below replaces the
    // same absent bounds with 8–12.
    const rec = recommendNextSession('general', [], slot({ repMin: null, repMax: null }));
    expectAdvice(rec, { action: 'firstTime', weightKg: null, repsMin: null, repsMax: null });
  });

  it('always applies to a timed slot, resting its planned rest and naming its scheme', () => {
    const plank = slot({
      exercise: exercise({ name: 'Plank', primaryMuscle: 'core', equipment: 'bodyweight' }),
      targetDurationSec: 45,
      restSeconds: 60,
    });
    // These sets would earn more weight on a slot counted in repetitions. They are passed to show
    // that a timed slot ignores history.
    const rec = recommendNextSession('hypertrophy', history(setsOf(80, [12, 12, 12])), plank);
    expectAdvice(rec, { action: 'firstTime', restSeconds: 60, message: 'Plank: po planu (3 × 45 sek).' });
  });
});

// Sets within 0.01 kg of the session's heaviest are the working sets. With at least the planned
// number of them, all at the top of the range leads to more weight, unless effort shows failure,
// and all inside the range leads to more repetitions; otherwise the weight is held.
describe('double progression from the newest session', () => {
  // Sets of 10, 9 and 8 have a fewest of 8, so the next minimum is 9; 12, 12 and 11 give 12. In
  // the back-off row the 70 kg set drops out, leaving two working sets of the three planned, so
  // the advice is to hold although all repetitions are in range. At the top, RIR 0, 0, 1, 1
  // averages 0.5 and an average RPE of 9.5 still passes, while 9.7 does not.
  it.each<[string, ProgramExercise, WorkoutSet[], TrainingGoal, Expected]>([
    [
      'all sets at the top of the range (chest)',
      bench,
      setsOf(80, [12, 12, 12]),
      'hypertrophy',
      {
        action: 'increaseWeight',
        weightKg: 82.5,
        repsMin: 8,
        repsMax: 12,
        rirMin: 1,
        rirMax: 2,
        message: 'Bench press: danas probaj 82.5 kg (+2.5) — cilj 8–10 ponavljanja po seriji.',
      },
    ],
    [
      'all sets at the top of the range (quads)',
      squat,
      setsOf(80, [12, 12, 12]),
      'strength',
      {
        action: 'increaseWeight',
        weightKg: 85,
        rirMin: 2,
        rirMax: 3,
        message: 'Čučanj: danas probaj 85 kg (+5) — cilj 8–10 ponavljanja po seriji.',
      },
    ],
    [
      'a narrow range aims at its top',
      slot({ repMin: 8, repMax: 9 }),
      setsOf(80, [9, 9, 9]),
      'general',
      { action: 'increaseWeight', message: 'Bench press: danas probaj 82.5 kg (+2.5) — cilj 8–9 ponavljanja po seriji.' },
    ],
    [
      'default range 8–12 without bounds',
      slot({ repMin: null, repMax: null }),
      setsOf(80, [12, 12, 12]),
      'general',
      { action: 'increaseWeight', repsMin: 8, repsMax: 12 },
    ],
    [
      'default upper bound is the lower one + 4',
      slot({ repMin: 5, repMax: null }),
      setsOf(100, [9, 9, 9]),
      'general',
      { action: 'increaseWeight', repsMin: 5, repsMax: 9 },
    ],
    [
      'a set within 0.01 kg of the top is a working set',
      bench,
      [...setsOf(80, [12, 12]), set({ id: 3, weightKg: 79.995, reps: 12 })],
      'general',
      { action: 'increaseWeight', weightKg: 82.5 },
    ],
    [
      'at the top with RIR 0 on each set',
      bench,
      setsOf(80, [12, 12, 12], { rir: 0 }),
      'strength',
      {
        action: 'hold',
        ...holdAt80,
        message: 'Bench press: ponovi 80 kg × 12, ali sa RIR 1–2 — prošli put je bio potpuni otkaz.',
      },
    ],
    ['at the top with average RPE 9.7', bench, setsOf(80, [12, 12, 12], { rpe: 9.7 }), 'general', { action: 'hold', rirMin: 1 }],
    [
      'at the top with average RPE exactly 9.5 is no failure here',
      bench,
      setsOf(80, [12, 12, 12], { rpe: 9.5 }),
      'general',
      { action: 'increaseWeight', weightKg: 82.5 },
    ],
    [
      'at the top with average RIR 0.5 is no failure',
      bench,
      [...setsOf(80, [12, 12], { rir: 0 }), set({ id: 3, weightKg: 80, reps: 12, rir: 1 }), set({ id: 4, weightKg: 80, reps: 12, rir: 1 })],
      'general',
      { action: 'increaseWeight' },
    ],
    [
      'within the range: one more than the fewest',
      bench,
      setsOf(80, [10, 9, 8]),
      'hypertrophy',
      {
        action: 'addReps',
        weightKg: 80,
        repsMin: 9,
        repsMax: 12,
        rirMin: 1,
        rirMax: 2,
        message: 'Bench press: ista težina (80 kg), cilj najmanje 9 ponavljanja u svakoj seriji.',
      },
    ],
    ['within the range, one short of the top', bench, setsOf(80, [12, 12, 11]), 'general', { action: 'addReps', repsMin: 12 }],
    [
      'a back-off set is no working set',
      bench,
      [...setsOf(80, [10, 9]), set({ id: 3, weightKg: 70, reps: 12 })],
      'hypertrophy',
      {
        action: 'hold',
        ...holdAt80,
        message: 'Bench press: zadrži 80 kg — prvo završi sve serije u rasponu 8–12, pa onda povećanje.',
      },
    ],
    ['sets below the range', bench, setsOf(80, [10, 7, 6]), 'general', { action: 'hold', weightKg: 80, repsMin: 8, rirMin: 2 }],
    ['fewer sets than planned', slot({ targetSets: 4 }), setsOf(80, [12, 12, 12]), 'general', { action: 'hold', weightKg: 80 }],
    [
      'sets of other exercises and uncompleted sets do not count',
      bench,
      [
        ...setsOf(80, [12, 12, 12]),
        set({ id: 4, weightKg: 100, reps: 3, completed: false }),
        set({ id: 5, exerciseId: 9, weightKg: 120, reps: 5 }),
      ],
      'general',
      { action: 'increaseWeight', weightKg: 82.5 },
    ],
  ])('%s', (_what, pe, newest, goal, expected) => {
    // A history of one session leaves nothing to compare estimates with, so the drop rules cannot
    // interfere with these rows.
    const rec = recommendNextSession(goal, history(newest), pe);
    // The rest is checked for agreement with suggestedSetRest, not as a number of seconds, so a
    // change of that rule does not touch these rows.
    expectAdvice(rec, { exerciseId: pe.exercise.id, restSeconds: suggestedSetRest(pe, goal), ...expected });
  });

  it('uses only the newest session for the repetition tests', () => {
    // The older session would pass the top-of-range test by itself; the expected minimum of 9
    // comes from the fewest repetitions, 8, of the newest one.
    const rec = recommendNextSession('general', history(setsOf(80, [10, 9, 8]), setsOf(75, [12, 12, 12])), bench);
    expectAdvice(rec, { action: 'addReps', repsMin: 9 });
  });

  it('names the exercise through the given translator', () => {
    // Only the name in the message is translated. The step to 85 kg still comes from the muscle
    // group.
    const rec = recommendNextSession('general', history(setsOf(80, [12, 12, 12])), squat, (name) => (name === 'Čučanj' ? 'Squat' : name));
    expect(rec.message.startsWith('Squat: danas probaj 85 kg')).toBe(true);
  });
});

// A drop means the newest best estimate lies under 95 % of the one before it. Effort then chooses
// the answer: failure lowers the weight, anything else holds it.
describe('regression after one drop in estimated strength', () => {
  // Newest 80 × 5 estimates 91.7 kg, under 95 % of an earlier single of 100 kg.
  const drop = (extra: Partial<WorkoutSet>) => history(setsOf(80, [5, 5, 5], extra), setsOf(100, [1]));

  // Average RPE 9.5 counts as failure here, though it did not at the top of the range, so the two
  // limits must not be merged. A reduction asks for 2–3 in reserve even for hypertrophy, while a
  // hold keeps the goal's own band. In the last row 95 is exactly 95 % of 100, so the hold comes
  // from double progression, one set being fewer than three; only the message tells the two holds
  // apart.
  it.each<[string, WorkoutSession[], TrainingGoal, Expected]>([
    [
      'average RIR 0: reduce by the increment',
      drop({ rir: 0 }),
      'hypertrophy',
      {
        action: 'reduceWeight',
        weightKg: 77.5,
        repsMin: 8,
        repsMax: 12,
        rirMin: 2,
        rirMax: 3,
        message: 'Bench press: skini na 77.5 kg i ostavi 2–3 u rezervi — prošli put je bio otkaz uz pad snage.',
      },
    ],
    ['average RPE exactly 9.5 is failure here', drop({ rpe: 9.5 }), 'general', { action: 'reduceWeight', weightKg: 77.5 }],
    [
      'average RPE 9.4 without RIR: hold with the goal band',
      drop({ rpe: 9.4 }),
      'strength',
      {
        action: 'hold',
        weightKg: 80,
        repsMin: 8,
        repsMax: 12,
        rirMin: 2,
        rirMax: 3,
        message: 'Bench press: zadrži 80 kg — prošli trening je bio slabiji, stabilizuj pa nastavi.',
      },
    ],
    ['no effort given: hold', drop({}), 'hypertrophy', { action: 'hold', weightKg: 80, rirMin: 1, rirMax: 2 }],
    [
      'exactly 95 % is no regression',
      history(setsOf(95, [1]), setsOf(100, [1])),
      'general',
      { action: 'hold', message: 'Bench press: zadrži 95 kg — prvo završi sve serije u rasponu 8–12, pa onda povećanje.' },
    ],
  ])('%s', (_what, past, goal, expected) => {
    expectAdvice(recommendNextSession(goal, past, bench), { restSeconds: suggestedSetRest(bench, goal), ...expected });
  });

  it('reduces a leg exercise by 5 kg', () => {
    const rec = recommendNextSession('general', drop({ rir: 0 }), squat);
    expectAdvice(rec, { action: 'reduceWeight', weightKg: 75 });
  });

  it('keeps the top weight when the reduction would reach 0 kg', () => {
    // 2 kg × 5 estimates 2.29 kg against an earlier 3 kg single; 2 − 2.5 rounds to 0.
    const rec = recommendNextSession('general', history(setsOf(2, [5, 5, 5], { rir: 0 }), setsOf(3, [1])), bench);
    // A weight of 0 is outside the allowed range, so the top weight of 2 kg stands in, as in
    // lowerWithinTop. The action remains a reduction, and with it the wider reserve.
    expectAdvice(rec, {
      action: 'reduceWeight',
      weightKg: 2,
      message: 'Bench press: skini na 2 kg i ostavi 2–3 u rezervi — prošli put je bio otkaz uz pad snage.',
    });
  });
});

describe('deload after two drops in a row', () => {
  // Best estimates, newest first: 91.7, 97.4 and 103.1 kg, each under 97 % of the one before.
  const falling = (newest: Partial<WorkoutSet> = {}) =>
    history(setsOf(80, [5, 5, 5, 5], newest), setsOf(85, [5, 5, 5]), setsOf(90, [5, 5, 5]));

  // 80 × 0.9 = 72 kg is 28.8 steps, rounded to 29, which gives 72.5 kg. The message names one set
  // fewer than planned but at least one: 4 gives 3, 2 gives 1, and 1 stays 1. The reserve of 3–4
  // replaces the hypertrophy band.
  it.each<[string, number, string]>([
    ['four target sets name three', 4, '3'],
    ['one target set names one', 1, '1'],
    ['two target sets name one', 2, '1'],
  ])('%s', (_what, targetSets, sets) => {
    const pe = slot({ targetSets });
    expectAdvice(recommendNextSession('hypertrophy', falling(), pe), {
      action: 'deload',
      weightKg: 72.5,
      repsMin: 8,
      repsMax: 12,
      rirMin: 3,
      rirMax: 4,
      restSeconds: suggestedSetRest(pe, 'hypertrophy'),
      message: `Bench press: deload — 72.5 kg, ${sets} serije, lagano (RIR 3–4).`,
    });
  });

  it('comes before the regression rule when both apply', () => {
    // With equal repetitions the estimates relate as the weights: 80 / 85 is 94.1 %, under both
    // the 97 % and the 95 % limit, and RIR 0 would call for a reduction. The order of the rules
    // decides.
    expectAdvice(recommendNextSession('general', falling({ rir: 0 }), bench), { action: 'deload' });
  });

  it('rounds 90 % of the top weight to 2.5 kg, halves away from zero', () => {
    // 62.5 × 0.9 = 56.25, which is 22.5 steps.
    const past = history(setsOf(62.5, [5]), setsOf(70, [5]), setsOf(80, [5]));
    // The half step goes up to 23, which gives 57.5 kg; rounding it down would give 55 kg.
    expectAdvice(recommendNextSession('general', past, bench), { action: 'deload', weightKg: 57.5 });
  });

  // From 1 kg, 0.9 is 0.36 steps and rounds to 0. From 2 kg, 1.8 is 0.72 steps and rounds to 2.5
  // kg, more than was lifted. Both leave the range above 0 and up to the top weight, so the top
  // weight is kept.
  it.each<[string, number, number, number]>([
    ['a reduction to 0 kg keeps the top weight', 1, 1.5, 2],
    ['a rounding above the top keeps the top weight', 2, 2.5, 3],
  ])('%s', (_what, newest, middle, oldest) => {
    const past = history(setsOf(newest, [5]), setsOf(middle, [5]), setsOf(oldest, [5]));
    const rec = recommendNextSession('general', past, bench);
    expectAdvice(rec, { action: 'deload', weightKg: newest });
    expect(rec.message).toBe(`Bench press: deload — ${newest} kg, 2 serije, lagano (RIR 3–4).`);
  });

  it('needs each drop to be under 97 %', () => {
    // 100 → 97 is exactly 97 %: no deload; 90 against 97 is still a regression.
    const rec = recommendNextSession('general', history(setsOf(90, [1]), setsOf(97, [1]), setsOf(100, [1])), bench);
    // The wording about a weaker last session shows that the regression rule gave this hold: 90 is
    // 92.8 % of 97, and no effort was recorded.
    expectAdvice(rec, { action: 'hold', message: 'Bench press: zadrži 90 kg — prošli trening je bio slabiji, stabilizuj pa nastavi.' });
  });

  it('finds three summaries in sessions 1, 5 and 9, skipping the sessions between', () => {
    const other = [set({ exerciseId: 9, weightKg: 200, reps: 5 })];
    const notCounting = [set({ weightKg: 200, reps: 5, completed: false }), set({ weightKg: 200, reps: 0 })];
    // The usable sessions stand at indexes 0, 5 and 9. The 200 kg sets between them belong to
    // another exercise, are uncompleted or have no repetitions; if one counted, it would become
    // the second or third estimate and break the falling series.
    const sessions = [
      setsOf(80, [5, 5, 5]),
      other,
      notCounting,
      other,
      other,
      setsOf(85, [5, 5, 5]),
      [],
      notCounting,
      other,
      setsOf(90, [5, 5, 5]),
    ];
    expectAdvice(recommendNextSession('general', history(...sessions), bench), { action: 'deload', weightKg: 72.5 });
  });

  it('ignores a fourth summary', () => {
    // The oldest session lies far below the third, so a rule that wanted all four to fall would
    // find no deload. Only the newest three may decide.
    const past = history(setsOf(80, [5]), setsOf(85, [5]), setsOf(90, [5]), setsOf(10, [5]));
    expectAdvice(recommendNextSession('general', past, bench), { action: 'deload' });
  });
});

// A session whose best estimate is 0 gives no measure of strength, so a fall to it or from it must
// not be read as lost strength; double progression then decides from the newest session.
describe('an estimate of 0 disables the deload and regression tests', () => {
  // In the first row 80 kg follows a 0 estimate, and the 120 kg session further back must not be
  // compared in its place. In the third, 15 repetitions give no estimate, so the earlier 150 kg
  // single cannot signal a drop and the sets count as at the top. In the last, RIR 0 alone causes
  // no reduction without a drop.
  it.each<[string, WorkoutSet[][], Expected]>([
    [
      'bodyweight sets in the middle session',
      [setsOf(80, [5, 5, 5]), setsOf(0, [12, 12, 12]), setsOf(120, [5, 5, 5])],
      { action: 'hold', message: 'Bench press: zadrži 80 kg — prvo završi sve serije u rasponu 8–12, pa onda povećanje.' },
    ],
    ['sets without weight in the oldest session', [setsOf(80, [5]), setsOf(85, [5]), setsOf(null, [20])], { action: 'hold' }],
    [
      'only sets of more than 12 repetitions in the newest',
      [setsOf(80, [15, 15, 15]), setsOf(150, [1])],
      { action: 'increaseWeight', weightKg: 82.5 },
    ],
    ['bodyweight sets in the earlier of two', [setsOf(40, [5, 5, 5], { rir: 0 }), setsOf(0, [10])], { action: 'hold', rirMin: 2 }],
  ])('%s', (_what, sessions, expected) => {
    expectAdvice(recommendNextSession('general', history(...sessions), bench), expected);
  });

  it('gives a bodyweight exercise the plain double progression at 0 kg', () => {
    const pullUp = slot({ exercise: exercise({ primaryMuscle: 'lats', equipment: 'bodyweight' }) });
    const rec = recommendNextSession('general', history(setsOf(null, [12, 12, 12])), pullUp);
    // Sets without a weight count as 0 kg, so three sets of 12 reach the top of the range and the
    // usual 2.5 kg step is added to 0.
    expectAdvice(rec, { action: 'increaseWeight', weightKg: 2.5 });
  });
});
