/*
 * Names the sound effects, music tracks and vibration strengths a cue can ask for, and finds the
 * file that carries a sound. The tables hold only a stem and one playing trait; folder and
 * extension are joined to it in `audioFileFor`, so they say nothing about formats. The caller
 * supplies the set of packaged paths and the test of what the browser plays, which keeps the
 * lookup free of browser calls.
 */
import { defineEnum, type MemberOf } from '@/core/constants/enums';

export const Sfx = defineEnum('Sfx', [
  'startWorkout',
  'startSet',
  'setComplete',
  'restStart',
  'countdownTick',
  'countdownFinal',
  'personalRecord',
  'exerciseComplete',
  'workoutComplete',
  'levelUp',
  'achievement',
]);
/**
 * The type shares the value's name, so one import serves both uses.
 */
export type Sfx = MemberOf<typeof Sfx>;

/** Each effect's file stem; a loud effect ducks playing music. */
export const sfxFiles: Readonly<Record<Sfx, { readonly stem: string; readonly loud: boolean }>> = {
  startWorkout: { stem: 'start_workout', loud: false },
  startSet: { stem: 'start_set', loud: false },
  setComplete: { stem: 'set_complete', loud: false },
  restStart: { stem: 'rest_start', loud: false },
  countdownTick: { stem: 'countdown_tick', loud: false },
  countdownFinal: { stem: 'countdown_final', loud: false },
  personalRecord: { stem: 'personal_record', loud: true },
  exerciseComplete: { stem: 'exercise_complete', loud: true },
  workoutComplete: { stem: 'workout_complete', loud: true },
  levelUp: { stem: 'level_up', loud: true },
  achievement: { stem: 'achievement', loud: true },
};

export const MusicTrack = defineEnum('MusicTrack', ['readyMode', 'beastMode', 'levelUpSting']);
export type MusicTrack = MemberOf<typeof MusicTrack>;

/**
 * The record type demands a row for each track, so a track added above without a file fails to
 * compile.
 */
export const musicFiles: Readonly<Record<MusicTrack, { readonly stem: string; readonly loops: boolean }>> = {
  readyMode: { stem: 'ready_mode', loops: true },
  beastMode: { stem: 'beast_mode', loops: true },
  levelUpSting: { stem: 'level_up', loops: false },
};

export const HapticKind = defineEnum('HapticKind', ['light', 'medium', 'heavy']);
export type HapticKind = MemberOf<typeof HapticKind>;

export const sfxFolder = 'assets/audio/sfx/';
export const musicFolder = 'assets/audio/music/';

/** The kinds of file a cue may be packaged as, in the order they are tried; the browser plays what it can. */
export const audioExtensions = ['m4a', 'mp3', 'ogg', 'opus', 'webm', 'wav'] as const;
export type AudioExtension = (typeof audioExtensions)[number];

/** The first packaged file of a stem that the browser can play. */
export function audioFileFor(
  folder: string,
  stem: string,
  packaged: ReadonlySet<string>,
  canPlay: (extension: AudioExtension) => boolean,
): string | null {
  // With m4a and ogg packaged and a browser that cannot play m4a, the loop passes over m4a and mp3
  // and returns the ogg path.
  for (const extension of audioExtensions) {
    const path = `${folder}${stem}.${extension}`;
    if (packaged.has(path) && canPlay(extension)) return path;
  }
  // A null means that no extension was both packaged and playable, so callers must cope with a
  // silent cue.
  return null;
}
