/*
 * Renders each sound afresh when its function is called: a Mix of fixed length is made, notes,
 * drums and noise are added into it, and normalised turns it into samples. That call has to come
 * last, since it returns a plain array rather than the Mix. Gains therefore set the balance within
 * one sound, while the peak given to normalised sets its final level. Whatever runs past the Mix's
 * length is cut off.
 */
import { Mix } from './synth';

/** Each cue and music piece of the app, by the file stem it is played under. */

const C5 = 72;
const E5 = 76;
const G5 = 79;
/**
 * Twelve semitones above C5, so twice the frequency: about 1047 Hz against 523.
 */
const C6 = 84;
const E6 = 88;
const G6 = 91;

/**
 * Starts the notes step seconds apart; a length above step makes them overlap. Adds to the mix it
 * is given and returns it for chaining.
 */
const arpeggio = (
  mix: Mix,
  notes: readonly number[],
  step: number,
  fields: { length: number; wave?: 'sine' | 'triangle' | 'square' | 'saw'; gain?: number; decay?: number },
) => {
  for (const [i, note] of notes.entries()) mix.note({ note, at: i * step, ...fields });
  return mix;
};

export const effects: Readonly<Record<string, () => Float32Array>> = {
  // The last note starts at 3 × 0.09 = 0.27 and ends at 0.62, inside the 0.7 seconds.
  start_workout: () => arpeggio(new Mix(0.7), [C5, E5, G5, C6], 0.09, { length: 0.35, wave: 'square', gain: 0.35, decay: 5 }).normalised(),
  start_set: () => new Mix(0.15).note({ note: 81, at: 0, length: 0.12, wave: 'triangle', decay: 18 }).normalised(0.7),
  set_complete: () =>
    new Mix(0.45)
      .note({ note: G5, at: 0, length: 0.18, wave: 'triangle', decay: 10 })
      .note({ note: C6, at: 0.09, length: 0.34, wave: 'triangle', decay: 7 })
      .normalised(0.8),
  rest_start: () =>
    new Mix(0.5)
      .note({ note: E5, at: 0, length: 0.22, wave: 'sine', decay: 6 })
      .note({ note: C5, at: 0.14, length: 0.34, wave: 'sine', decay: 5 })
      .normalised(0.7),
  countdown_tick: () => new Mix(0.09).note({ note: 95, at: 0, length: 0.07, wave: 'sine', decay: 40 }).normalised(0.75),
  countdown_final: () => new Mix(0.4).note({ note: 100, at: 0, length: 0.36, wave: 'triangle', decay: 5 }).normalised(0.85),
  personal_record: () => {
    const mix = arpeggio(new Mix(1.4), [G5, C6, E6], 0.1, { length: 0.2, wave: 'square', gain: 0.3, decay: 6 });
    // chord shares its gain among the notes, 0.2 each here; the kick lands with it.
    return mix.chord([C6, E6, G6], { at: 0.32, length: 1.05, wave: 'saw', gain: 0.6, decay: 2.2 }).kick(0.32, 0.5).normalised();
  },
  exercise_complete: () => {
    const mix = arpeggio(new Mix(0.9), [C5, G5, C6], 0.08, { length: 0.25, wave: 'square', gain: 0.3, decay: 7 });
    return mix.chord([G5, C6, E6], { at: 0.24, length: 0.6, wave: 'triangle', gain: 0.7, decay: 3.5 }).normalised();
  },
  workout_complete: () => {
    const mix = arpeggio(new Mix(1.8), [C5, E5, G5, C6, E6], 0.11, { length: 0.25, wave: 'square', gain: 0.3, decay: 6 });
    return mix
      .chord([C5, G5, C6, E6], { at: 0.55, length: 1.2, wave: 'saw', gain: 0.7, decay: 1.8 })
      .kick(0.55, 0.6)
      .noise(0.55, 0.5, 0.12, 7)
      .normalised();
  },
  // A glide of 12 carries C5 up to C6, and the chord comes in 0.03 seconds before the glide ends.
  level_up: () =>
    new Mix(1.1)
      .note({ note: C5, at: 0, length: 0.45, wave: 'saw', gain: 0.35, decay: 1, glide: 12 })
      .chord([C6, E6, G6], { at: 0.42, length: 0.65, wave: 'square', gain: 0.55, decay: 3 })
      .normalised(),
  achievement: () => arpeggio(new Mix(0.95), [C6, E6, G6, 96], 0.07, { length: 0.5, wave: 'sine', gain: 0.45, decay: 5 }).normalised(0.85),
};

/** Four bars at `bpm`: the loop's length in seconds. */
const barsOf = (bpm: number, bars = 4) => (60 / bpm) * 4 * bars;

export const music: Readonly<Record<string, () => Float32Array>> = {
  // Calm: soft chords and a light hat, before the workout.
  ready_mode: () => {
    const bpm = 90;
    const beat = 60 / bpm;
    const mix = new Mix(barsOf(bpm));
    const chords = [
      [57, 60, 64],
      [53, 57, 60],
      [55, 59, 62],
      [52, 55, 59],
    ];
    // The fourth bar starts at beat 12, 8 seconds in, and ends with the buffer at about 10.67.
    chords.forEach((notes, bar) => {
      mix.chord(notes, { at: bar * 4 * beat, length: 4 * beat, wave: 'triangle', gain: 0.5, attack: 0.4, decay: 0.3 });
      mix.note({ note: (notes[0] as number) - 12, at: bar * 4 * beat, length: 2 * beat, wave: 'sine', gain: 0.35, decay: 1 });
      mix.note({ note: (notes[0] as number) - 12, at: (bar * 4 + 2) * beat, length: 2 * beat, wave: 'sine', gain: 0.3, decay: 1 });
    });
    // Hats fall halfway between the beats; a seed for each gives them different noise.
    for (let i = 0; i < 16; i++) mix.noise((i + 0.5) * beat, 0.05, 0.05, 11 + i);
    return mix.normalised(0.7);
  },
  // Driving: four-on-the-floor, a pulsing bass and stabs, during the workout.
  beast_mode: () => {
    const bpm = 128;
    const beat = 60 / bpm;
    const mix = new Mix(barsOf(bpm));
    const roots = [45, 45, 48, 43];
    for (let b = 0; b < 16; b++) {
      mix.kick(b * beat, 0.9);
      mix.noise((b + 0.5) * beat, 0.04, 0.09, 31 + b);
      if (b % 2 === 1) mix.noise(b * beat, 0.18, 0.12, 57 + b);
      // One root a bar: beats 8 to 11 give index 2, note 48.
      const root = roots[Math.floor(b / 4)] as number;
      // Bass at a quarter and three quarters of the beat, clear of the kick's start; beat / 2.2 is
      // shorter than the half beat between them, so they don't overlap.
      for (let e = 0; e < 2; e++)
        mix.note({ note: root, at: (b + e / 2 + 0.25) * beat, length: beat / 2.2, wave: 'saw', gain: 0.35, decay: 6 });
      if (b % 4 === 2) mix.chord([root + 24, root + 27, root + 31], { at: b * beat, length: beat, wave: 'square', gain: 0.3, decay: 5 });
    }
    return mix.normalised(0.8);
  },
  // Played once when a workout is saved.
  level_up: () => {
    // The sixth note starts at 0.5, so the chord at 0.6 falls on the next step of the run.
    const mix = arpeggio(new Mix(2.6), [C5, E5, G5, C6, E6, G6], 0.1, { length: 0.3, wave: 'square', gain: 0.3, decay: 5 });
    return mix
      .chord([C5, G5, C6, E6, G6], { at: 0.6, length: 1.9, wave: 'saw', gain: 0.8, decay: 1.2 })
      .kick(0.6, 0.7)
      .noise(0.6, 0.9, 0.1, 3)
      .normalised();
  },
};
