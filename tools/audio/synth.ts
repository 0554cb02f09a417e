/** A small additive synthesiser: notes, drums and noise mixed into one mono buffer. */

export const sampleRate = 44_100;

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

export interface Note {
  /** MIDI note number (69 = A4). */
  readonly note: number;
  /** Seconds from the start of the sound. */
  readonly at: number;
  readonly length: number;
  readonly wave?: Wave;
  readonly gain?: number;
  /** Seconds to full level. */
  readonly attack?: number;
  /** How fast the note fades after its attack (per second); 0 holds it. */
  readonly decay?: number;
  /** Semitones the pitch glides by over the note. */
  readonly glide?: number;
}

export const frequencyOf = (note: number): number => 440 * 2 ** ((note - 69) / 12);

function oscillator(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'square':
      // Softened: the sum of the first odd harmonics.
      return (
        (4 / Math.PI) *
        (Math.sin(2 * Math.PI * p) + Math.sin(6 * Math.PI * p) / 3 + Math.sin(10 * Math.PI * p) / 5 + Math.sin(14 * Math.PI * p) / 7)
      );
    case 'saw':
      return (
        (2 / Math.PI) *
        (Math.sin(2 * Math.PI * p) - Math.sin(4 * Math.PI * p) / 2 + Math.sin(6 * Math.PI * p) / 3 - Math.sin(8 * Math.PI * p) / 4)
      );
  }
}

export class Mix {
  readonly samples: Float32Array;

  constructor(readonly seconds: number) {
    this.samples = new Float32Array(Math.round(seconds * sampleRate));
  }

  note({ note, at, length, wave = 'sine', gain = 0.5, attack = 0.005, decay = 4, glide = 0 }: Note): this {
    const start = Math.round(at * sampleRate);
    const count = Math.round(length * sampleRate);
    const release = Math.min(0.03, length / 4);
    let phase = 0;
    for (let i = 0; i < count && start + i < this.samples.length; i++) {
      const t = i / sampleRate;
      const frequency = frequencyOf(note + glide * (t / length));
      phase += frequency / sampleRate;
      const rise = Math.min(1, t / attack);
      const fall = Math.exp(-decay * Math.max(0, t - attack));
      const end = Math.min(1, (length - t) / release);
      this.#add(start + i, oscillator(wave, phase) * gain * rise * fall * end);
    }
    return this;
  }

  chord(notes: readonly number[], fields: Omit<Note, 'note'>): this {
    for (const note of notes) this.note({ ...fields, note, gain: (fields.gain ?? 0.5) / notes.length });
    return this;
  }

  /** A bass drum: a sine falling from 150 to 45 Hz. */
  kick(at: number, gain = 0.9): this {
    const start = Math.round(at * sampleRate);
    let phase = 0;
    for (let i = 0; i < 0.25 * sampleRate && start + i < this.samples.length; i++) {
      const t = i / sampleRate;
      phase += (45 + 105 * Math.exp(-t * 30)) / sampleRate;
      this.#add(start + i, Math.sin(2 * Math.PI * phase) * gain * Math.exp(-t * 14));
    }
    return this;
  }

  /** Filtered noise: a hat (short) or a clap (long). */
  noise(at: number, length: number, gain: number, seed: number): this {
    const start = Math.round(at * sampleRate);
    let state = seed >>> 0 || 1;
    let previous = 0;
    for (let i = 0; i < length * sampleRate && start + i < this.samples.length; i++) {
      state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
      const white = state / 2 ** 31 - 1;
      // A first difference keeps the hiss bright.
      const bright = white - previous;
      previous = white;
      const t = i / sampleRate;
      this.#add(start + i, bright * gain * Math.exp((-t * 5) / length));
    }
    return this;
  }

  /** Scaled so the loudest sample is at `peak`. */
  normalised(peak = 0.89): Float32Array {
    let max = 0;
    for (const s of this.samples) max = Math.max(max, Math.abs(s));
    if (max === 0) return this.samples;
    return this.samples.map((s) => (s / max) * peak);
  }

  #add(index: number, value: number): void {
    this.samples[index] = (this.samples[index] ?? 0) + value;
  }
}

export function toPcm16(samples: Float32Array): Int16Array {
  return Int16Array.from(samples, (s) => Math.max(-32_768, Math.min(32_767, Math.round(s * 32_767))));
}
