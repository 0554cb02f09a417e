/*
 * Checks the calculations behind the live workout screen: which exercise and set are current, what
 * the next entry is prefilled with, and what completing it stores, announces and rests. Most cases
 * override a few fields of `inputs`, turn them into a view through `liveExercise`, and pass that
 * view on to `prefillEntry` or `planSetCompletion`. The completion also reads a session of its own
 * from `ctx`, so a case about an exercise's totals has to give the same session to both. The
 * current time and the texts are passed in as well, which keeps the results fixed.
 */
import { describe, expect, it } from 'vitest';
import type { ProgramExercise } from '@/features/program/domain/program_day';
import { day, exercise, session as sessionOf, set, setsOf, slot } from './domain_fixtures.testing';
import {
  completedSetText,
  type LiveSessionInputs,
  liveExercise,
  mascotFitness,
  planSetCompletion,
  prefillEntry,
  previousSetsText,
  type SetEntry,
  steppers,
} from './live_session';
import type { WorkoutRecommendation } from './recommendation';
import { defaultTrainingSettings } from './training_settings';
import type { WorkoutSession, WorkoutSet } from './workout_entities';

/**
 * The slot id 11 and the exercise id 7 differ, and both matter: extra sets are looked up by slot
 * id, stored sets are matched by exercise id.
 */
const bench = slot({ id: 11, targetSets: 3, repMin: 8, repMax: 12, restSeconds: 90 });
/**
 * Second in the default day, so it is what `next` and the clamped last index refer to. Its own
 * exercise id keeps its sets apart from those of the bench press.
 */
const row = slot({
  id: 12,
  exercise: exercise({ id: 8, name: 'Veslanje šipkom', primaryMuscle: 'back' }),
  targetSets: 2,
  repMin: 8,
  repMax: 10,
  restSeconds: 120,
});
/**
 * A target duration that is not null is the only thing that makes a slot timed; the equipment and
 * the missing repetition range play no part in that.
 */
const plank = slot({
  id: 13,
  exercise: exercise({ id: 9, name: 'Plank', primaryMuscle: 'core', equipment: 'bodyweight' }),
  targetSets: 2,
  repMin: null,
  repMax: null,
  targetDurationSec: 45,
  restSeconds: 60,
});

const session = (sets: WorkoutSet[], fields: Partial<WorkoutSession> = {}) =>
  sessionOf(sets, { programDayId: 1, status: 'active', ...fields });

/**
 * The rest of 150 s differs from the 90 s of the bench slot, so a result shows which of the two
 * supplied it.
 */
const recommendation = (fields: Partial<WorkoutRecommendation> = {}): WorkoutRecommendation => ({
  exerciseId: 7,
  action: 'increaseWeight',
  weightKg: 80,
  repsMin: 8,
  repsMax: 12,
  rirMin: 1,
  rirMax: 2,
  restSeconds: 150,
  message: '',
  ...fields,
});

/**
 * The overrides are spread last and replace whole fields: a case that passes `settings` has to
 * spread the defaults itself, or it loses them.
 */
function inputs(fields: Partial<LiveSessionInputs> = {}): LiveSessionInputs {
  return {
    session: session([]),
    day: day([bench, row]),
    last: null,
    settings: defaultTrainingSettings,
    recommendation: null,
    exerciseIndex: 0,
    extraSets: new Map(),
    ...fields,
  };
}

/**
 * Turns the null of an empty day into a failure, so the cases can read the view without a null
 * check of their own.
 */
const view = (fields: Partial<LiveSessionInputs> = {}) => {
  const v = liveExercise(inputs(fields));
  if (v === null) throw new Error('no exercise');
  return v;
};

/**
 * The weight arrives as finished text, already passed through `weightText`; only the repetitions
 * and the set number come as numbers.
 */
const texts = {
  lastTimeShort: (w: string, r: number) => `last time ${w} kg × ${r}`,
  nextSetInfo: (name: string, n: number) => `${name}, set ${n}`,
};
const ctx = (s: WorkoutSession, last: WorkoutSession | null = null) => ({
  session: s,
  last,
  now: new Date(2026, 4, 4, 18, 10),
  // The marks show that a name went through the namer. A stored name used directly would appear
  // without them and fail the comparison.
  nameOf: (name: string) => `«${name}»`,
  texts,
});
/**
 * Holds repetitions and a duration at once, as a real entry does; whether the slot is timed
 * decides which of them is stored.
 */
const entry = (fields: Partial<SetEntry> = {}): SetEntry => ({ weightKg: 80, reps: 10, durationSec: 45, rpe: null, rir: null, ...fields });

describe('the current exercise', () => {
  // The null has to come before the index is used: clamping for a count of 0 gives index 0, where
  // there is no slot to read.
  it('a day without exercises has none', () => {
    expect(liveExercise(inputs({ day: day([]) }))).toBeNull();
  });

  // The set number is the completed count plus one. Two sets done of three give number 3, the last
  // but not done; three give number 4 and done. One extra set for slot 11 raises the target to 4,
  // so number 4 is again a last set still to do.
  it.each<[string, Partial<LiveSessionInputs>, Partial<ReturnType<typeof view>>]>([
    ['first set of three', {}, { setNumber: 1, targetSets: 3, isLastSet: false, done: false, restSeconds: 90 }],
    ['third set', { session: session(setsOf(80, [10, 10])) }, { setNumber: 3, isLastSet: true, done: false }],
    ['done', { session: session(setsOf(80, [10, 10, 10])) }, { setNumber: 4, done: true }],
    [
      'an extra set reopens it',
      { session: session(setsOf(80, [10, 10, 10])), extraSets: new Map([[11, 1]]) },
      { setNumber: 4, targetSets: 4, done: false, isLastSet: true },
    ],
    ['the advice sets the rest', { recommendation: recommendation() }, { restSeconds: 150 }],
    [
      'automatic rest off keeps the plan',
      { recommendation: recommendation(), settings: { ...defaultTrainingSettings, autoRest: false } },
      { restSeconds: 90 },
    ],
    ['an index past the end is clamped', { exerciseIndex: 9 }, { index: 1, isLastExercise: true, next: null }],
    ['uncompleted sets do not count', { session: session([set({ completed: false, reps: 10 })]) }, { setNumber: 1 }],
  ])('%s', (_, given, expected) => {
    expect(view(given)).toMatchObject(expected);
  });

  it('shows the advice only with automatic progression and not for a timed exercise', () => {
    const rec = recommendation();
    // Compares identity: the advice is handed through as the same object, not rebuilt.
    expect(view({ recommendation: rec }).shownRecommendation).toBe(rec);
    const off = { ...defaultTrainingSettings, autoProgression: false };
    expect(view({ recommendation: rec, settings: off })).toMatchObject({ shownRecommendation: null, prefillRecommendation: null });
    // Being timed hides the advice in the header only. The prefill still receives it, because that
    // depends on automatic progression alone.
    expect(view({ day: day([plank]), recommendation: rec })).toMatchObject({ shownRecommendation: null, prefillRecommendation: rec });
  });

  // Half the plan gives 0.15 + 0.85 × 0.5 = 0.575. A share above 1 is capped, so 14 of 12 is
  // exactly full, and a plan of 0 returns the minimum before any division.
  it.each([
    [0, 12, 0.15],
    [6, 12, 0.575],
    [14, 12, 1],
    [3, 0, 0.15],
  ])('the mascot with %i of %i planned sets done is %f fit', (done, planned, fitness) => {
    expect(mascotFitness(done, planned)).toBeCloseTo(fitness, 10);
  });
});

describe('the prefill of the next set', () => {
  // The second set is left uncompleted. The prefill looks sets up by exercise and set number
  // without regard to completion, so its 7 repetitions still count.
  const lastSession = session(
    [set({ id: 101, setNumber: 1, weightKg: 77.5, reps: 9 }), set({ id: 102, setNumber: 2, weightKg: 77.5, reps: 7, completed: false })],
    { id: 0, status: 'finished' },
  );
  // Weight and repetitions are chosen separately, so one entry can mix sources: a first-time
  // advice of 60 kg loses to last time's 77.5 kg, yet its minimum of 6 still beats last time's 9
  // repetitions. Once a set is done the order for repetitions turns round. With one set stored the
  // next number is 2, and last time's 7 for that number goes before the advice's 8.
  it.each<[string, Partial<LiveSessionInputs>, WorkoutSession | null, Partial<SetEntry>]>([
    ['nothing known: the plan, else 10 and 0 kg', {}, null, { weightKg: 0, reps: 12, durationSec: 45 }],
    [
      'the advice (not a first time) before last time',
      { recommendation: recommendation({ weightKg: 80, repsMin: 8 }) },
      lastSession,
      { weightKg: 80, reps: 8 },
    ],
    [
      'a first-time advice yields to last time',
      { recommendation: recommendation({ action: 'firstTime', weightKg: 60, repsMin: 6 }) },
      lastSession,
      { weightKg: 77.5, reps: 6 },
    ],
    [
      'a first-time advice before the plan',
      { recommendation: recommendation({ action: 'firstTime', weightKg: 60, repsMin: null }) },
      null,
      { weightKg: 60, reps: 12 },
    ],
    ['last time without advice', {}, lastSession, { weightKg: 77.5, reps: 9 }],
    [
      'after a set: its weight, and last time’s repetitions of the same set number (completed or not)',
      { session: session([set({ setNumber: 1, weightKg: 82.5, reps: 8 })]), recommendation: recommendation() },
      lastSession,
      { weightKg: 82.5, reps: 7 },
    ],
    [
      'after a set without last time: the advice’s minimum',
      { session: session([set({ setNumber: 1, weightKg: 82.5, reps: 8 })]), recommendation: recommendation({ repsMin: 9 }) },
      null,
      { weightKg: 82.5, reps: 9 },
    ],
    [
      'after a set with nothing else: the plan’s maximum',
      { session: session([set({ setNumber: 1, weightKg: 82.5, reps: 8 })]) },
      null,
      { reps: 12 },
    ],
    [
      'automatic progression off ignores the advice',
      { recommendation: recommendation({ weightKg: 100 }), settings: { ...defaultTrainingSettings, autoProgression: false } },
      null,
      { weightKg: 0, reps: 12 },
    ],
    [
      'a timed slot takes last time’s duration',
      { day: day([plank]) },
      session([set({ exerciseId: 9, setNumber: 1, durationSec: 50 })], { id: 0 }),
      { durationSec: 50 },
    ],
    ['a timed slot without history takes its target', { day: day([plank]) }, null, { durationSec: 45 }],
  ])('%s', (_, given, last, expected) => {
    expect(prefillEntry(view(given), last)).toMatchObject({ rpe: null, rir: null, ...expected });
  });

  it('takes the slot’s target weight and minimum when nothing else is known', () => {
    // The plan's maximum is normally taken before its minimum, so it must be null here for the 6
    // to come through.
    const planned = slot({ id: 11, targetWeightKg: 60, repMax: null, repMin: 6 });
    expect(prefillEntry(view({ day: day([planned]) }), null)).toMatchObject({ weightKg: 60, reps: 6 });
  });
});

describe('steppers', () => {
  // Only minus is clamped, and at both ends: 1 − 2.5 rises to 0, while 510 − 2.5 = 507.5 drops to
  // 500. Plus goes from 500 to 502.5 without a limit.
  it.each([
    ['weight', 'minus', 1, 0],
    ['weight', 'plus', 500, 502.5],
    ['weight', 'minus', 510, 500],
    ['reps', 'minus', 0, 0],
    ['reps', 'plus', 100, 101],
    ['duration', 'minus', 3, 0],
    ['duration', 'plus', 45, 50],
  ] as const)('%s %s on %f gives %f', (which, direction, from, to) => {
    expect(steppers[which][direction](from)).toBe(to);
  });
});

describe('completing a set', () => {
  it('stores the entry as a new completed set with the rest planned after it', () => {
    // With an empty session this is set 1 of 3, so the plan takes the branch for a rest between
    // sets and names set 2 as the next one.
    const done = planSetCompletion(view(), entry({ rpe: 8, rir: 2 }), ctx(session([])));
    expect(done.set).toMatchObject({
      id: 0,
      sessionId: 1,
      exerciseId: 7,
      setNumber: 1,
      weightKg: 80,
      reps: 10,
      durationSec: null,
      rpe: 8,
      rir: 2,
      restSeconds: 90,
      completed: true,
    });
    expect(done).toMatchObject({
      setEvent: { kind: 'SetCompleted', weightKg: 80, reps: 10, rir: 2, deltaKg: null, prevLabel: null },
      restStarted: true,
      rest: { seconds: 90, nextInfo: '«Bench press», set 2', transition: false },
      exerciseCompleted: null,
      advance: false,
    });
  });

  // A change is reported only for a gain over a weight above 0: 82.5 − 80 = 2.5. From 0 kg to 20
  // kg there is none, although the label of last time is still given in every row.
  it.each<[string, number, number | null, number | null]>([
    ['heavier than last time', 82.5, 80, 2.5],
    ['equal', 80, 80, null],
    ['lighter', 77.5, 80, null],
    ['last time at 0 kg', 20, 0, null],
  ])('the weight change against last time: %s', (_, now, before, delta) => {
    const last = session([set({ setNumber: 1, weightKg: before, reps: 9 })], { id: 0 });
    const done = planSetCompletion(view(), entry({ weightKg: now }), ctx(session([]), last));
    expect(done.setEvent).toMatchObject({ kind: 'SetCompleted', deltaKg: delta, prevLabel: `last time ${before} kg × 9` });
  });

  // Unlike the prefill, the comparison accepts only a completed set of last time, so the label
  // goes missing along with the change.
  it('an uncompleted set of last time gives no comparison', () => {
    const last = session([set({ setNumber: 1, weightKg: 70, reps: 9, completed: false })], { id: 0 });
    expect(planSetCompletion(view(), entry(), ctx(session([]), last)).setEvent).toMatchObject({ deltaKg: null, prevLabel: null });
  });

  // The minimum itself counts as met. A timed slot passes before repetitions are looked at, so 0
  // of them is no miss.
  it.each<[string, ProgramExercise, Partial<SetEntry>, string]>([
    ['below the minimum', bench, { reps: 7 }, 'SetBelowTarget'],
    ['at the minimum', bench, { reps: 8 }, 'SetCompleted'],
    ['without a minimum', slot({ id: 11, repMin: null }), { reps: 1 }, 'SetCompleted'],
    ['timed', plank, { reps: 0 }, 'SetCompleted'],
  ])('%s posts %s', (_, pe, fields, kind) => {
    const done = planSetCompletion(view({ day: day([pe, row]) }), entry(fields), ctx(session([])));
    expect(done.setEvent.kind).toBe(kind);
    // Only this kind of event carries a name here, so the type has to be narrowed before the field
    // can be read.
    if (done.setEvent.kind === 'SetBelowTarget') expect(done.setEvent.name).toBe('«Bench press»');
  });

  it('a timed set stores its duration and no weight or repetitions', () => {
    const done = planSetCompletion(view({ day: day([plank, row]) }), entry({ durationSec: 50 }), ctx(session([])));
    expect(done.set).toMatchObject({ weightKg: null, reps: null, durationSec: 50 });
    expect(done.setEvent).toMatchObject({ kind: 'SetCompleted', weightKg: null, reps: null });
  });

  it('the last set of an exercise sums it up, rests for the change and moves on', () => {
    // The same session goes to the view and to the context. The view counts two sets and makes
    // this one the last; the context supplies the 19 repetitions and 1520 kg the new set is added
    // to.
    const s = session(setsOf(80, [10, 9]));
    const last = session(setsOf(80, [8, 8, 8], {}, 50), { id: 0 });
    const done = planSetCompletion(view({ session: s }), entry({ weightKg: 80, reps: 8 }), ctx(s, last));
    // The new set adds 640, so the volume is 2160 against 80 × 24 = 1920 last time: 240 / 1920 =
    // 12.5 %. The rest comes from `transitionRest` and replaces the slot's own 90 s.
    expect(done).toMatchObject({
      exerciseCompleted: {
        kind: 'ExerciseCompleted',
        name: '«Bench press»',
        next: '«Veslanje šipkom»',
        sets: 3,
        reps: 27,
        volume: 2160,
        vsLastPct: 12.5,
      },
      restStarted: false,
      // A barbell bench press is a compound lift.
      rest: { seconds: 180, nextInfo: '«Veslanje šipkom»', transition: true },
      advance: true,
    });
  });

  it('without last time, or with a last volume of 0, there is no change in percent', () => {
    const s = session(setsOf(80, [10, 9]));
    expect(planSetCompletion(view({ session: s }), entry(), ctx(s)).exerciseCompleted).toMatchObject({ vsLastPct: null });
    // A session without sets has a volume of 0, which would be the divisor; the percentage is
    // therefore null, just as with no session.
    const empty = session([], { id: 0 });
    expect(planSetCompletion(view({ session: s }), entry(), ctx(s, empty)).exerciseCompleted).toMatchObject({ vsLastPct: null });
  });

  it('the last set of the last exercise starts nothing', () => {
    // One completed set of the row's two makes the next one its last, and index 1 leaves no
    // following exercise, so neither branch that plans a rest applies.
    const s = session(setsOf(80, [10], { exerciseId: 8 }));
    const done = planSetCompletion(view({ session: s, exerciseIndex: 1 }), entry(), ctx(s));
    expect(done).toMatchObject({ exerciseCompleted: null, restStarted: false, rest: null, advance: false });
  });
});

describe('texts of sets', () => {
  // The sets are out of order and set 4 is uncompleted, so the expected text depends on both the
  // sorting and the filter. A null weight or repetition count prints as 0 and the set keeps its
  // place.
  const last = session(
    [
      set({ id: 3, setNumber: 3, weightKg: 82.5, reps: 6 }),
      set({ id: 1, setNumber: 1, weightKg: 80, reps: 8 }),
      set({ id: 2, setNumber: 2, weightKg: null, reps: null }),
      set({ id: 4, setNumber: 4, weightKg: 90, reps: 1, completed: false }),
      set({ id: 5, exerciseId: 9, setNumber: 1, durationSec: 45 }),
      set({ id: 6, exerciseId: 9, setNumber: 2, durationSec: 40 }),
    ],
    { id: 0 },
  );
  it.each([
    [bench, '80×8, 0×0, 82.5×6'],
    [plank, '45s, 40s'],
    [row, '—'],
  ])('last time for slot %#', (pe, text) => {
    expect(previousSetsText(last, pe)).toBe(text);
  });

  // RPE and RIR are left out only when null, so an RIR of 0 is still printed. The timed form
  // ignores weight, repetitions and both ratings.
  it.each<[Partial<WorkoutSet>, boolean, string]>([
    [{}, false, '0 kg × 0'],
    [{ rpe: 7.5 }, false, '0 kg × 0   RPE 7.5'],
    [{ weightKg: 80, reps: 8, rpe: 8, rir: 2 }, false, '80 kg × 8   RPE 8   RIR 2'],
    [{ weightKg: 82.5, reps: 6, rir: 0 }, false, '82.5 kg × 6   RIR 0'],
    [{ durationSec: 45 }, true, '45 sec'],
    [{}, true, '0 sec'],
  ])('completed set %#', (fields, timed, text) => {
    expect(completedSetText(set(fields), timed, 'sec')).toBe(text);
  });
});
