/*
 * Plays sound files through howler, which is imported on demand and shared by the players. The
 * output waits for a first gesture, loads the library, then turns unlocked and runs the queued
 * listeners. Each player wraps one Howl at a time; the promises from play() are settled by its
 * end, stop and pause events, by a new load or by dispose. Volume and loop are also kept on the
 * player, so values set before a load apply to the sound it creates.
 */
import type { AudioOutput, AudioPlayer } from './audio_output';

type HowlerModule = typeof import('howler');

// The library loads with the first tap, never with the first screen.
let howler: Promise<HowlerModule> | null = null;
/**
 * The promise is kept rather than the module, so calls made while the import is still running
 * share it.
 */
const loadHowler = (): Promise<HowlerModule> => {
  howler ??= import('howler');
  return howler;
};

const mimeTypes: Readonly<Record<string, string>> = {
  m4a: 'audio/mp4; codecs="mp4a.40.2"',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg; codecs="vorbis"',
  opus: 'audio/ogg; codecs="opus"',
  webm: 'audio/webm; codecs="opus"',
  wav: 'audio/wav; codecs="1"',
};

const gestures = ['pointerdown', 'keydown', 'touchend'] as const;

class HowlerPlayer implements AudioPlayer {
  #howl: import('howler').Howl | null = null;
  #volume = 1;
  #loop = false;
  /** The one sound of this player, so that play after pause resumes it. */
  #soundId: number | undefined;
  #waiting: (() => void)[] = [];

  async load(url: string): Promise<void> {
    const { Howl } = await loadHowler();
    // The old sound id means nothing to a new Howl, and promises from the previous file would stay
    // pending, so both are cleared before the new one is made.
    this.#howl?.unload();
    this.#soundId = undefined;
    this.#settle();
    await new Promise<void>((resolve, reject) => {
      const howl = new Howl({
        src: [url],
        volume: this.#volume,
        loop: this.#loop,
        onload: () => resolve(),
        onloaderror: (_id, error) => reject(new Error(`${url}: ${String(error)}`)),
      });
      howl.on('end', () => {
        // A looping howl fires 'end' after every pass, so its waiters are kept until something
        // else stops it.
        if (!howl.loop()) this.#settle();
      });
      howl.on('stop', () => this.#settle());
      howl.on('pause', () => this.#settle());
      this.#howl = howl;
    });
  }

  setLoop(loop: boolean): void {
    this.#loop = loop;
    this.#howl?.loop(loop);
  }

  setVolume(volume: number): void {
    this.#volume = volume;
    this.#howl?.volume(volume);
  }

  get volume(): number {
    return this.#volume;
  }

  seekToStart(): void {
    if (this.#soundId !== undefined) this.#howl?.seek(0, this.#soundId);
  }

  play(): Promise<void> {
    const howl = this.#howl;
    if (!howl) return Promise.resolve();
    // Queued even when the sound is already playing, so a second call waits for the same end as
    // the first.
    const done = new Promise<void>((resolve) => this.#waiting.push(resolve));
    // One sound per player: a replay restarts rather than overlaps.
    if (!howl.playing()) this.#soundId = howl.play(this.#soundId);
    return done;
  }

  pause(): void {
    this.#howl?.pause();
  }

  stop(): void {
    this.#howl?.stop();
  }

  dispose(): void {
    this.#howl?.unload();
    this.#howl = null;
    this.#soundId = undefined;
    this.#settle();
  }

  get playing(): boolean {
    return this.#howl?.playing() ?? false;
  }

  #settle(): void {
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const resolve of waiting) resolve();
  }
}

/** Sound through howler, unlocked by the first tap or key press. */
export function createWebAudioOutput(win: Window = window): AudioOutput {
  let unlocked = false;
  const listeners: (() => void)[] = [];
  const probe = win.document.createElement('audio');
  const unlock = () => {
    // The first gesture of any kind removes all three handlers; the `true` must match the capture
    // flag they were added with, or nothing is removed.
    for (const gesture of gestures) win.removeEventListener(gesture, unlock, true);
    loadHowler()
      .then(() => {
        unlocked = true;
        for (const listener of listeners.splice(0)) listener();
      })
      .catch(() => {
        // Without the library the app stays silent.
      });
  };
  for (const gesture of gestures) win.addEventListener(gesture, unlock, true);
  return {
    createPlayer: () => new HowlerPlayer(),
    canPlay: (extension) => {
      const mime = mimeTypes[extension];
      // 'maybe' and 'probably' both count as playable; an extension missing from the table, such
      // as 'flac', gives false without asking the browser.
      return mime !== undefined && probe.canPlayType(mime) !== '';
    },
    get unlocked() {
      return unlocked;
    },
    onUnlock(listener) {
      if (unlocked) listener();
      else listeners.push(listener);
    },
  } satisfies AudioOutput;
}
