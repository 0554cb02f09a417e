/*
 * Pins the mapping from coach events to audio actions, including the order of the actions. Each
 * expected list is written as short strings, and the actions returned are turned into the same
 * form before comparing. One table runs a sample of each event kind with the switches all on and
 * then all off; a second covers countdown limits and single switches turned off. No player is
 * involved, since the mapping only returns data.
 */
import { describe, expect, it } from 'vitest';
import type { CoachEvent, CoachEventKind } from '@/core/coach_bus/coach_events';
import {
  coachEventKinds,
  restFinished,
  waterGoalReached,
  workoutExited,
  workoutPreviewClosed,
  workoutPreviewOpened,
} from '@/core/coach_bus/coach_events';
import { type AudioSettings, copyAudioSettings, defaultAudioSettings } from './audio_settings';
import { type AudioAction, mapCoachEvent } from './cue_table';

/** Actions written short: "sfx:setComplete", "music:beastMode", "stop", "stop:readyMode", "dim", "restore", "haptic:light". */
function short(actions: AudioAction[]): string[] {
  return actions.map(shortOf);
}

/**
 * The switch has no default branch, so under strict checks a new action kind without a short form
 * is a compile error.
 */
function shortOf(a: AudioAction): string {
  switch (a.kind) {
    case 'PlaySfx':
      return `sfx:${a.sfx}`;
    case 'PlayMusic':
      return `music:${a.track}`;
    case 'StopMusic':
      // A null track means whatever is playing, and is written as a bare "stop" to tell it from a
      // stop aimed at one track.
      return a.track ? `stop:${a.track}` : 'stop';
    case 'MusicDim':
      return `dim:${a.factor}`;
    case 'MusicRestore':
      return 'restore';
    case 'Haptic':
      return `haptic:${a.haptic}`;
  }
}

const on = defaultAudioSettings;
/**
 * Only the switches differ from the defaults; the volumes stay as they are because the mapping
 * does not read them.
 */
const off: AudioSettings = {
  musicOn: false,
  musicVolume: 0.8,
  sfxOn: false,
  sfxVolume: 0.9,
  countdownOn: false,
  achievementsOn: false,
  respectExternal: false,
  hapticsOn: false,
};

/**
 * Each row holds the kind, a sample event, the actions with the switches on and the actions with
 * them off. What remains in the last column is dimming, restoring and stopping, which are sent
 * whatever the switches say. A new event kind needs a row here at the same position as in
 * `coachEventKinds`.
 */
const samples: readonly [CoachEventKind, CoachEvent, string[], string[]][] = [
  ['WorkoutStarted', { kind: 'WorkoutStarted', dayName: 'A', exerciseCount: 5 }, ['music:beastMode', 'sfx:startWorkout'], []],
  [
    'SetCompleted',
    { kind: 'SetCompleted', weightKg: 80, reps: 8, rir: null, deltaKg: null, prevLabel: null },
    ['sfx:setComplete', 'haptic:light'],
    [],
  ],
  ['SetBelowTarget', { kind: 'SetBelowTarget', name: 'Squat' }, [], []],
  [
    'ExerciseCompleted',
    { kind: 'ExerciseCompleted', name: 'a', next: null, sets: 3, reps: 24, volume: 0, vsLastPct: null },
    ['sfx:exerciseComplete'],
    [],
  ],
  ['RestStarted', { kind: 'RestStarted' }, ['sfx:restStart', 'dim:0.85'], ['dim:0.85']],
  ['RestAlmostDone', { kind: 'RestAlmostDone', secondsLeft: 28 }, [], []],
  ['RestCountdown', { kind: 'RestCountdown', secondsLeft: 3 }, ['sfx:countdownTick'], []],
  ['RestFinished', restFinished, ['restore', 'sfx:countdownFinal', 'haptic:medium'], ['restore']],
  ['RestSkippedEarly', { kind: 'RestSkippedEarly', secondsLeft: 20 }, ['restore'], ['restore']],
  ['WorkoutExited', workoutExited, ['stop'], ['stop']],
  ['PrDetected', { kind: 'PrDetected', exercise: 'a', value: 100, label: '100.0 kg' }, ['sfx:personalRecord', 'haptic:heavy'], []],
  [
    'WorkoutCompleted',
    { kind: 'WorkoutCompleted', sets: 3, volume: 10, prs: 0, xp: 180 },
    ['stop', 'music:levelUpSting', 'haptic:heavy'],
    ['stop'],
  ],
  ['MealReplaced', { kind: 'MealReplaced', from: 'a', to: 'b' }, [], []],
  ['WaterGoalReached', waterGoalReached, [], []],
  ['KcalExceeded', { kind: 'KcalExceeded', over: 10 }, [], []],
  ['ProteinGoalReached', { kind: 'ProteinGoalReached', grams: 150 }, [], []],
  ['LevelUp', { kind: 'LevelUp', level: 2, title: 'Rookie' }, ['sfx:levelUp'], []],
  ['AchievementUnlocked', { kind: 'AchievementUnlocked', title: 'a', xp: 100, code: 'first_pr' }, ['sfx:achievement'], []],
  ['CoachAdvice', { kind: 'CoachAdvice', text: 'a' }, [], []],
  ['WorkoutPreviewOpened', workoutPreviewOpened, ['music:readyMode'], []],
  ['WorkoutPreviewClosed', workoutPreviewClosed, ['stop:readyMode'], ['stop:readyMode']],
];

describe('the cue table', () => {
  it('has a sample of every event kind', () => {
    // The comparison covers order as well as content, so a missing, doubled or misplaced row fails
    // here.
    expect(samples.map(([kind]) => kind)).toEqual(coachEventKinds);
  });

  // The last two columns check the same event twice, so a row shows at once which of its actions
  // depend on a switch.
  it.each(samples)('%s: with every switch on, and with every switch off', (_, event, allOn, allOff) => {
    expect(short(mapCoachEvent(event, on))).toEqual(allOn);
    expect(short(mapCoachEvent(event, off))).toEqual(allOff);
  });

  it('with effects off no event yields an effect, whatever the other switches say', () => {
    // The countdown and achievement switches stay on here, which shows that neither can produce an
    // effect without `sfxOn`.
    const settings = copyAudioSettings(on, { sfxOn: false });
    // The sampled countdown stands at 3 seconds and reaches only the tick, so an event at 1 second
    // is added to cover the final sound too.
    const events = [...samples.map(([, e]) => e), { kind: 'RestCountdown', secondsLeft: 1 } as const];
    for (const event of events) expect(short(mapCoachEvent(event, settings)).filter((a) => a.startsWith('sfx'))).toEqual([]);
  });

  // Each case starts from the defaults, where the switches are on, and changes only the fields it
  // names. The countdown cases walk the limits: 4 gives nothing, 2 a tick, 1 and 0 the final
  // sound.
  it.each<[string, CoachEvent, Partial<AudioSettings>, string[]]>([
    ['countdown at 4 s', { kind: 'RestCountdown', secondsLeft: 4 }, {}, []],
    ['countdown at 2 s', { kind: 'RestCountdown', secondsLeft: 2 }, {}, ['sfx:countdownTick']],
    ['countdown at 1 s', { kind: 'RestCountdown', secondsLeft: 1 }, {}, ['sfx:countdownFinal']],
    ['countdown at 0 s', { kind: 'RestCountdown', secondsLeft: 0 }, {}, ['sfx:countdownFinal']],
    ['countdown with its switch off', { kind: 'RestCountdown', secondsLeft: 3 }, { countdownOn: false }, []],
    ['rest over with the countdown off', restFinished, { countdownOn: false }, ['restore', 'haptic:medium']],
    [
      'a workout done with music off',
      { kind: 'WorkoutCompleted', sets: 1, volume: 1, prs: 0, xp: 1 },
      { musicOn: false },
      ['stop', 'sfx:workoutComplete', 'haptic:heavy'],
    ],
    ['a level-up with reward sounds off', { kind: 'LevelUp', level: 2, title: 'x' }, { achievementsOn: false }, []],
    [
      'a workout start with music off',
      { kind: 'WorkoutStarted', dayName: 'A', exerciseCount: 1 },
      { musicOn: false },
      ['sfx:startWorkout'],
    ],
    [
      'a set with haptics off',
      { kind: 'SetCompleted', weightKg: null, reps: null, rir: null, deltaKg: null, prevLabel: null },
      { hapticsOn: false },
      ['sfx:setComplete'],
    ],
  ])('%s', (_, event, changes, expected) => {
    expect(short(mapCoachEvent(event, copyAudioSettings(on, changes)))).toEqual(expected);
  });
});
