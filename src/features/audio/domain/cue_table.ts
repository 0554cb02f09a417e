/*
 * Translates a coach event into an ordered list of sound, music and vibration actions, leaving out
 * those the settings switch off. It plays nothing and keeps no state, so the same event and
 * settings give the same list. Whoever carries out the actions must keep their order, since a stop
 * may come just before a new track.
 */
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import type { HapticKind, MusicTrack, Sfx } from './audio_cues';
import type { AudioSettings } from './audio_settings';

export type AudioAction =
  | { readonly kind: 'PlaySfx'; readonly sfx: Sfx }
  | { readonly kind: 'PlayMusic'; readonly track: MusicTrack }
  /** Fades music out; with a track, only while that track is the current one. */
  | { readonly kind: 'StopMusic'; readonly track: MusicTrack | null }
  | { readonly kind: 'MusicDim'; readonly factor: number }
  | { readonly kind: 'MusicRestore' }
  | { readonly kind: 'Haptic'; readonly haptic: HapticKind };

export const dimFactor = 0.85;

const sfx = (s: Sfx): AudioAction => ({ kind: 'PlaySfx', sfx: s });
const music = (track: MusicTrack): AudioAction => ({ kind: 'PlayMusic', track });
/**
 * Called without a track, it makes a stop that applies to whichever music is current.
 */
const stop = (track: MusicTrack | null = null): AudioAction => ({ kind: 'StopMusic', track });
const haptic = (h: HapticKind): AudioAction => ({ kind: 'Haptic', haptic: h });
const dim: AudioAction = { kind: 'MusicDim', factor: dimFactor };
const restore: AudioAction = { kind: 'MusicRestore' };

/** The actions of an event, in order; only the settings given are read. */
export function mapCoachEvent(event: CoachEvent, s: AudioSettings): AudioAction[] {
  // Returning a list of one or none lets the cases below spread optional actions together without
  // leaving gaps.
  const when = (condition: boolean, action: AudioAction): AudioAction[] => (condition ? [action] : []);
  const countdown = s.sfxOn && s.countdownOn;
  const rewards = s.sfxOn && s.achievementsOn;
  switch (event.kind) {
    case 'WorkoutStarted':
      return [...when(s.musicOn, music('beastMode')), ...when(s.sfxOn, sfx('startWorkout'))];
    case 'SetCompleted':
      return [...when(s.sfxOn, sfx('setComplete')), ...when(s.hapticsOn, haptic('light'))];
    case 'ExerciseCompleted':
      return when(s.sfxOn, sfx('exerciseComplete'));
    case 'RestStarted':
      // The dim ignores the switches, as does the restore that ends a rest, so a setting changed
      // in mid-rest cannot leave the pair unmatched.
      return [...when(s.sfxOn, sfx('restStart')), dim];
    case 'RestCountdown':
      // Above 3 seconds there is no sound; 3 and 2 give the tick, and 1 or less gives the final
      // sound.
      if (!countdown || event.secondsLeft > 3) return [];
      return [sfx(event.secondsLeft >= 2 ? 'countdownTick' : 'countdownFinal')];
    case 'RestFinished':
      return [restore, ...when(countdown, sfx('countdownFinal')), ...when(s.hapticsOn, haptic('medium'))];
    case 'RestSkippedEarly':
      return [restore];
    case 'WorkoutExited':
      return [stop()];
    case 'PrDetected':
      return [...when(s.sfxOn, sfx('personalRecord')), ...when(s.hapticsOn, haptic('heavy'))];
    case 'WorkoutCompleted':
      // The stop has to come first: with no track named, it would otherwise fade out the sting
      // started after it. The completion effect stands in for the sting only when music is off, so
      // the two are not sent together.
      return [
        stop(),
        ...when(s.musicOn, music('levelUpSting')),
        ...when(s.sfxOn && !s.musicOn, sfx('workoutComplete')),
        ...when(s.hapticsOn, haptic('heavy')),
      ];
    case 'LevelUp':
      return when(rewards, sfx('levelUp'));
    case 'AchievementUnlocked':
      return when(rewards, sfx('achievement'));
    case 'WorkoutPreviewOpened':
      return when(s.musicOn, music('readyMode'));
    case 'WorkoutPreviewClosed':
      // Naming the track spares the workout's own music if that has already taken over when the
      // preview closes.
      return [stop('readyMode')];
    case 'SetBelowTarget':
    case 'RestAlmostDone':
    case 'MealReplaced':
    case 'WaterGoalReached':
    case 'KcalExceeded':
    case 'ProteinGoalReached':
    case 'CoachAdvice':
      return [];
  }
}
