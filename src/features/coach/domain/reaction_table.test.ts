/*
 * Checks reactionFor against the exact texts it builds: first one sample of each event kind, then
 * the branches of a completed set, the line counter and the limits inside single kinds. Events go
 * through the react helper, which supplies the picker and the fitness. Expected objects are
 * matched in part, so a field left out of a sample goes unchecked, while a stats list given there
 * must agree in length and order. Titles drawn from a list depend on how many picks the picker has
 * made before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CoachEvent, CoachEventKind } from '@/core/coach_bus/coach_events';
import {
  coachEventKinds,
  restFinished,
  waterGoalReached,
  workoutExited,
  workoutPreviewClosed,
  workoutPreviewOpened,
} from '@/core/coach_bus/coach_events';
import { I18n } from '@/core/i18n/i18n';
import { LinePicker } from './coach_lines';
import type { CoachReaction } from './coach_reaction';
import { coachWeightText, reactionFor } from './reaction_table';

// The language is a static field that outlives a test. The language test below ends in Serbian,
// and without this reset the English titles expected after it would not match.
beforeEach(() => {
  I18n.current = 'en';
});

/**
 * The default picker is created anew on each call, so calls that pass none cannot influence each
 * other's titles. Tests about the counter pass one picker to several calls. The fitness 0.15 lies
 * in the lowest stage of jokes.
 */
function react(event: CoachEvent, fitness = 0.15, lines = new LinePicker()): CoachReaction | null {
  return reactionFor(event, { lines, fitness: () => fitness });
}

/**
 * With no overrides this has neither a rise nor an RIR, so it reaches the last branch, the plain
 * set with a joke as title. The given fields are spread last and steer it into the other branches.
 */
const set = (fields: Partial<Extract<CoachEvent, { kind: 'SetCompleted' }>> = {}): CoachEvent => ({
  kind: 'SetCompleted',
  weightKg: 80,
  reps: 8,
  rir: null,
  deltaKg: null,
  prevLabel: null,
  ...fields,
});

/**
 * Null stands for an event that must give no reaction at all, which differs from a reaction whose
 * subtitle is null.
 */
type Expected = Partial<CoachReaction> | null;

// One sample of every kind, with a fresh line counter (the first pick takes a list's second line).
const everyEvent: readonly [CoachEventKind, CoachEvent, Expected][] = [
  [
    'WorkoutStarted',
    { kind: 'WorkoutStarted', dayName: 'Push A', exerciseCount: 6 },
    {
      mood: 'motivating',
      priority: 'high',
      title: 'THE ARENA IS OPEN!',
      subtitle: '6 exercises. I start out this round — by the end of the workout I melt with you. Deal?',
      forceFull: false,
    },
  ],
  [
    'SetCompleted',
    set({ weightKg: 82.5, deltaKg: 2.5, prevLabel: 'last time 80 kg × 8' }),
    {
      mood: 'excited',
      priority: 'normal',
      title: 'PROGRESSION!',
      subtitle: "82.5 kg × 8 — that's +2.5 kg (last time 80 kg × 8). Moving up!",
      artworkKey: 'progress',
    },
  ],
  [
    'SetBelowTarget',
    { kind: 'SetBelowTarget', name: 'Squat' },
    {
      mood: 'disappointed',
      priority: 'normal',
      title: 'NOT THIS TIME, CHAMP.',
      subtitle: "Squat: same weight next time — and we'll make it pay.",
      artworkKey: 'comeback',
    },
  ],
  [
    'ExerciseCompleted',
    { kind: 'ExerciseCompleted', name: 'Squat', next: 'Lunge', sets: 4, reps: 32, volume: 2560.4, vsLastPct: 3.6 },
    {
      mood: 'proud',
      priority: 'high',
      forceFull: true,
      accent: 0xffffc107,
      title: 'EXERCISE DOWN!',
      subtitle: "Squat done. Next: Lunge — I'll go first and scout the station.",
      stats: [
        { label: 'SETS', value: '4' },
        { label: 'REPS', value: '32' },
        { label: 'VOLUME', value: '2560 kg' },
        { label: 'VS LAST TIME', value: '+4 %' },
      ],
      ctaLabel: 'NEXT EXERCISE ▸',
      artworkKey: 'exercise_complete',
    },
  ],
  [
    'RestStarted',
    { kind: 'RestStarted' },
    { mood: 'resting', priority: 'low', title: 'REST!', subtitle: "Recover — but don't turn the break into a vacation." },
  ],
  [
    'RestAlmostDone',
    { kind: 'RestAlmostDone', secondsLeft: 28 },
    { mood: 'focused', priority: 'low', title: '28 SECONDS LEFT!', subtitle: null },
  ],
  ['RestCountdown', { kind: 'RestCountdown', secondsLeft: 3 }, null],
  ['RestFinished', restFinished, { mood: 'motivating', priority: 'normal', title: 'THE BAR GOT COLD!', subtitle: null }],
  [
    'RestSkippedEarly',
    { kind: 'RestSkippedEarly', secondsLeft: 45 },
    {
      mood: 'warning',
      priority: 'normal',
      title: 'SLOW DOWN!',
      subtitle: '45 s of rest left. Muscle grows in the pause, not in the rush.',
    },
  ],
  ['WorkoutExited', workoutExited, null],
  [
    'PrDetected',
    { kind: 'PrDetected', exercise: 'Bench press', value: 102.5, label: '102.5 kg' },
    {
      mood: 'celebrating',
      priority: 'epic',
      accent: 0xffff1744,
      title: 'NEW PR!',
      subtitle: 'Bench press — 102.5 kg. Neighbors, did you HEAR that?!',
      ctaLabel: 'CRUSHED IT ▸',
      artworkKey: 'new_pr',
    },
  ],
  [
    'WorkoutCompleted',
    { kind: 'WorkoutCompleted', sets: 18, volume: 8450.5, prs: 0, xp: 330 },
    {
      mood: 'victory',
      priority: 'epic',
      accent: 0xff66bb6a,
      title: 'MISSION COMPLETE!',
      subtitle: 'From donut to machine in one workout!',
      stats: [
        { label: 'SETS', value: '18' },
        { label: 'VOLUME', value: '8451 kg' },
        { label: 'XP', value: '+330' },
      ],
      ctaLabel: 'CLAIM XP ▸',
      artworkKey: 'workout_complete',
    },
  ],
  [
    'MealReplaced',
    { kind: 'MealReplaced', from: 'White rice', to: 'Brown rice' },
    {
      mood: 'eating',
      priority: 'normal',
      title: 'GOOD SWAP!',
      subtitle: 'White rice → Brown rice. Macros stay on plan.',
      artworkKey: 'meal_swapped',
    },
  ],
  [
    'WaterGoalReached',
    waterGoalReached,
    {
      mood: 'hydrating',
      priority: 'high',
      forceFull: true,
      accent: 0xff2996f6,
      title: 'HYDRATED LIKE A FIG!',
      subtitle: 'Water goal complete. Your kidneys say hi.',
      ctaLabel: 'CHEERS ▸',
      artworkKey: 'hydration_complete',
    },
  ],
  [
    'KcalExceeded',
    { kind: 'KcalExceeded', over: 240 },
    { mood: 'warning', priority: 'normal', title: 'OOPS… THE FRIDGE WON.', subtitle: '+240 kcal over plan. Rematch tomorrow — no drama.' },
  ],
  [
    'ProteinGoalReached',
    { kind: 'ProteinGoalReached', grams: 152 },
    {
      mood: 'eating',
      priority: 'high',
      forceFull: true,
      accent: 0xff66bb6a,
      title: 'PROTEIN FULL!',
      subtitle: 'Muscles are fed. The fridge can relax.',
      stats: [{ label: 'PROTEIN', value: '152 g' }],
      ctaLabel: 'YES! ▸',
      artworkKey: 'protein_target',
    },
  ],
  [
    'LevelUp',
    { kind: 'LevelUp', level: 3, title: 'Cadet' },
    {
      mood: 'levelUp',
      priority: 'epic',
      accent: 0xff2996f6,
      title: 'LEVEL 3!',
      subtitle: 'CADET — your shirt is already getting tight.',
      ctaLabel: 'ONWARD ▸',
      artworkKey: 'level_up',
    },
  ],
  [
    'AchievementUnlocked',
    { kind: 'AchievementUnlocked', title: '10 PRs', xp: 100, code: 'prs_10' },
    {
      mood: 'excited',
      priority: 'epic',
      accent: 0xffb06cff,
      title: 'ACHIEVEMENT!',
      subtitle: '10 PRs · +100 XP',
      ctaLabel: 'TO THE COLLECTION ▸',
      artworkKey: 'victory',
    },
  ],
  [
    'CoachAdvice',
    { kind: 'CoachAdvice', text: 'Sleep more.' },
    { mood: 'explaining', priority: 'normal', title: 'ADVICE.', subtitle: 'Sleep more.' },
  ],
  ['WorkoutPreviewOpened', workoutPreviewOpened, null],
  ['WorkoutPreviewClosed', workoutPreviewClosed, null],
];

describe('the reaction table', () => {
  // The arrays are compared in order, so a new event kind fails here until it has a sample, and
  // the samples must follow the order of coachEventKinds.
  it('has a sample of every event kind', () => {
    expect(everyEvent.map(([kind]) => kind)).toEqual(coachEventKinds);
  });

  // Several samples carry uneven amounts to cover rounding as well: a volume of 2560.4 must read
  // "2560 kg", 8450.5 must read "8451 kg", and a change of 3.6 must read "+4 %". Null is tested
  // apart because toMatchObject needs an object.
  it.each(everyEvent)('%s', (_, event, expected) => {
    const r = react(event);
    if (expected === null) expect(r).toBeNull();
    else expect(r).toMatchObject(expected);
  });

  // The language is switched after the modules are loaded, so a text looked up once at import
  // would stay English and fail. Fixed titles and titles drawn from a list are both covered.
  it('builds its texts in the language current when the event arrives', () => {
    I18n.current = 'de';
    expect(react({ kind: 'RestStarted' })?.title).toBe(I18n.t('co.restPause'));
    expect(react({ kind: 'WorkoutStarted', dayName: 'Beine', exerciseCount: 5 }, 0.15)?.title).toBe('DIE ARENA IST OFFEN!');
    I18n.current = 'sr';
    const lines = new LinePicker();
    // Uses up the first pick, so the start line below is the second pick and takes index 2.
    lines.pick(['skip']);
    // The third start line names the day unchanged.
    expect(react({ kind: 'WorkoutStarted', dayName: 'Noge', exerciseCount: 5 }, 0.15, lines)?.title).toBe('STIŽE Noge! BJEŽI, SALO!');
  });
});

// A completed set has three outcomes, tried in order: a rise in weight, nothing left in reserve,
// and everything else. The rows below reach each of them, and within the last one both sides of
// the RIR limit.
describe('completed sets', () => {
  // A delta of 0 is no rise, so that row falls through to the RIR check. The timed set has neither
  // weight nor reps; it still gets a reaction, since the plain branch reads neither of them.
  it.each<[string, Partial<Extract<CoachEvent, { kind: 'SetCompleted' }>>, Partial<CoachReaction>]>([
    ['82.5 kg up by 2.5, no previous', { weightKg: 82.5, deltaKg: 2.5 }, { subtitle: "82.5 kg × 8 — that's +2.5 kg. Moving up!" }],
    ['80 kg written whole', { weightKg: 80, deltaKg: 2.5 }, { subtitle: "80 kg × 8 — that's +2.5 kg. Moving up!" }],
    [
      'no rise and all out',
      { deltaKg: 0, rir: 0 },
      {
        mood: 'warning',
        priority: 'low',
        title: 'THAT WAS MAX AND A HALF!',
        subtitle: 'Failure every set = tired every day. Leave 1–2 in the tank.',
      },
    ],
    [
      'RIR 2: a joke, no sub line',
      { rir: 2 },
      { mood: 'happy', priority: 'low', title: 'HEAVY BAR, LIGHTER BELLY!', subtitle: null, artworkKey: 'set_complete' },
    ],
    ['RIR 4: too easy', { rir: 4 }, { subtitle: "RIR 4? Too easy — you've got more in you." }],
    ['a timed set', { weightKg: null, reps: null }, { mood: 'happy' }],
  ])('%s', (_, fields, expected) => {
    expect(react(set(fields))).toMatchObject(expected);
  });

  // The stages change exactly at 0.4 and 0.75, and each limit belongs to the higher stage: 0.39
  // still gives the first list, 0.4 the second. A new picker per row means the title differs only
  // through the fitness.
  it.each([
    [0.15, 'HEAVY BAR, LIGHTER BELLY!'],
    [0.39, 'HEAVY BAR, LIGHTER BELLY!'],
    [0.4, 'MY SHIRT FITS LOOSER! I FEEL IT!'],
    [0.74, 'MY SHIRT FITS LOOSER! I FEEL IT!'],
    [0.75, 'MACHINES! BOTH OF US!'],
  ])('at fitness %d the jokes are of its stage', (fitness, title) => {
    expect(react(set(), fitness)?.title).toBe(title);
  });

  // Only null gives the dash; 0 is a real weight and is written "0". 82.25 lies halfway between
  // two tenths and goes up to 82.3.
  it.each([
    [null, '—'],
    [80, '80'],
    [82.5, '82.5'],
    [82.25, '82.3'],
    [0, '0'],
  ])('weight %s is written %s', (kg, text) => {
    expect(coachWeightText(kg)).toBe(text);
  });
});

describe('the line counter', () => {
  // One picker serves lists of different lengths and counts picks, not lines per list. The four
  // picks here go to the set, below-target, rest-over and set lists, with the indexes 1, 2, 3 and
  // 4, each reduced by the length of its own list.
  it('is shared: line 2 first, then index 2 of the next list modulo its length', () => {
    const lines = new LinePicker();
    expect(react(set(), 0.15, lines)?.title).toBe('HEAVY BAR, LIGHTER BELLY!');
    // Index 2 of the two below-target lines is line 1.
    expect(react({ kind: 'SetBelowTarget', name: 'Squat' }, 0.15, lines)?.title).toBe('EVEN THE BAR HAS BAD DAYS.');
    // Index 3 of three rest-over lines is line 1, index 4 of four set lines too.
    expect(react(restFinished, 0.15, lines)?.title).toBe("UP, LET'S GO!");
    expect(react(set(), 0.15, lines)?.title).toBe('OOF! I FEEL THE MELTING!');
  });

  it('wraps at 1000, and only reactions that pick a line advance it', () => {
    const lines = new LinePicker();
    // A list of one line returns that line for any index, so this loop only moves the counter, up
    // to 999.
    for (let i = 0; i < 999; i++) lines.pick(['a']);
    // Both of these reactions have fixed titles and must leave the counter alone. Had just one of
    // them advanced it, the set below would take index 1 and read "HEAVY BAR, LIGHTER BELLY!".
    react({ kind: 'RestStarted' }, 0.15, lines);
    react({ kind: 'KcalExceeded', over: 10 }, 0.15, lines);
    // 999 → 0: the first of four lines.
    expect(react(set(), 0.15, lines)?.title).toBe('OOF! I FEEL THE MELTING!');
  });
});

describe('edge cases of the table', () => {
  // Thirty seconds is the first value that earns the warning; with 29 left the skip passes in
  // silence.
  it.each([
    [29, null],
    [30, 'SLOW DOWN!'],
  ])('a rest skipped with %i s left: %s', (secondsLeft, title) => {
    // Without a reaction the optional chain yields undefined, which is turned into null to compare
    // with the table.
    expect(react({ kind: 'RestSkippedEarly', secondsLeft })?.title ?? null).toBe(title);
  });

  // The base event has a volume of 0 and no comparison, and each row overrides that. A volume row
  // needs more than 0, a comparison row needs a number, and 0 counts as one and is written "+0 %".
  it.each<[string, Partial<Extract<CoachEvent, { kind: 'ExerciseCompleted' }>>, string[], string]>([
    ['a timed exercise: two rows', { volume: 0, vsLastPct: null }, ['4', '32'], 'CONTINUE ▸'],
    ['a drop of 12.4 %', { volume: 1000, vsLastPct: -12.4 }, ['4', '32', '1000 kg', '-12 %'], 'CONTINUE ▸'],
    ['no change at all', { volume: 1000, vsLastPct: 0 }, ['4', '32', '1000 kg', '+0 %'], 'CONTINUE ▸'],
  ])('exercise done, %s', (_, fields, values, cta) => {
    const r = react({ kind: 'ExerciseCompleted', name: 'Plank', next: null, sets: 4, reps: 32, volume: 0, vsLastPct: null, ...fields });
    // Comparing the whole list also proves that a missing value leaves out its row instead of
    // showing a blank one.
    expect(r?.stats.map((s) => s.value)).toEqual(values);
    expect([r?.subtitle, r?.ctaLabel]).toEqual(['Plank done. Last exercise — look at these lines!', cta]);
  });

  // Two records change the mood from victory to celebrating and add a PR row between volume and
  // XP. The sample without records above covers the other side.
  it('a workout with records celebrates and shows them', () => {
    const r = react({ kind: 'WorkoutCompleted', sets: 10, volume: 100, prs: 2, xp: 800 });
    expect(r?.mood).toBe('celebrating');
    expect(r?.stats.map((s) => `${s.label} ${s.value}`)).toEqual(['SETS 10', 'VOLUME 100 kg', 'PR 2', 'XP +800']);
  });

  // The code alone decides the rank: title and XP are the same in every row. "prs_10" and
  // "first_workout" stand for codes outside the legendary set.
  it.each([
    ['prs_10', 'epic', 'ACHIEVEMENT!'],
    ['first_workout', 'epic', 'ACHIEVEMENT!'],
    ['workouts_100', 'legendary', 'LEGENDARY!'],
    ['bench_100', 'legendary', 'LEGENDARY!'],
    ['volume_100k', 'legendary', 'LEGENDARY!'],
    ['streak_30', 'legendary', 'LEGENDARY!'],
  ])('achievement %s is %s: %s', (code, priority, title) => {
    expect(react({ kind: 'AchievementUnlocked', title: 'x', xp: 100, code })).toMatchObject({ priority, title });
  });
});
