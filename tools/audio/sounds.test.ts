/*
 * Renders each sound in full and checks names, loudness, MP3 output and, for the two loops, exact
 * length.
 */
import { describe, expect, it } from 'vitest';
import { musicFiles, sfxFiles } from '../../src/features/audio/domain/audio_cues';
import { encodeMp3 } from './generate_audio';
import { effects, music } from './sounds';
import { sampleRate } from './synth';

describe('the generated sounds', () => {
  it('give every cue and music stem of the cue table a sound, and nothing else', () => {
    expect(Object.keys(effects).sort()).toEqual(
      Object.values(sfxFiles)
        .map((f) => f.stem)
        .sort(),
    );
    expect(Object.keys(music).sort()).toEqual(
      Object.values(musicFiles)
        .map((f) => f.stem)
        .sort(),
    );
  });

  // The prefix tells the two level_up sounds apart, as that stem is in both tables.
  it.each([...Object.entries(effects), ...Object.entries(music).map(([s, r]) => [`music ${s}`, r] as const)])(
    '%s is audible, never clips, and encodes',
    (_, render) => {
      const samples = render();
      let peak = 0;
      for (const s of samples) peak = Math.max(peak, Math.abs(s));
      // One NaN sample makes peak NaN for good, so broken maths fails here.
      expect(Number.isFinite(peak)).toBe(true);
      expect(peak).toBeGreaterThan(0.5);
      expect(peak).toBeLessThanOrEqual(0.9);
      const mp3 = encodeMp3(samples, 96);
      // An MPEG audio frame starts with eleven set bits.
      expect([mp3[0], (mp3[1] as number) & 0xe0]).toEqual([0xff, 0xe0]);
    },
  );

  it.each([
    ['ready_mode', 90],
    ['beast_mode', 128],
  ])('the %s loop is four bars at %i bpm', (stem, bpm) => {
    // Sixteen beats: 7.5 seconds or 330,750 samples at 128 bpm. An unknown stem gives an empty
    // array and fails on length.
    expect((music[stem]?.() ?? new Float32Array()).length).toBe(Math.round((60 / bpm) * 16 * sampleRate));
  });
});
