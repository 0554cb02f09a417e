/*
 * Stands in for real audio in tests: players record flags and counts instead of making sound, and
 * the output hands them out and holds back unlock listeners. A play() promise stays pending until
 * pause, stop, dispose or finish ends it through one shared private step, so a test decides when a
 * sound is over. URLs listed as broken reach each player through the output and make its load()
 * reject.
 */
import type { AudioOutput, AudioPlayer } from './audio_output';

/** A player that keeps what was done to it; `finish()` ends its sound. */
export class FakeAudioPlayer implements AudioPlayer {
  url: string | null = null;
  loop = false;
  volume = 1;
  playing = false;
  disposed = false;
  plays = 0;
  seeks = 0;
  #done: (() => void)[] = [];

  constructor(private readonly broken: ReadonlySet<string>) {}

  async load(url: string): Promise<void> {
    if (this.broken.has(url)) throw new Error(`cannot decode ${url}`);
    this.url = url;
  }
  setLoop(loop: boolean): void {
    this.loop = loop;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  seekToStart(): void {
    this.seeks++;
  }
  play(): Promise<void> {
    this.playing = true;
    this.plays++;
    // Each call adds its own resolver, so two plays in a row are settled together by the next end.
    return new Promise((resolve) => this.#done.push(resolve));
  }
  pause(): void {
    this.#end();
  }
  stop(): void {
    this.#end();
  }
  dispose(): void {
    this.disposed = true;
    this.#end();
  }
  finish(): void {
    this.#end();
  }
  #end(): void {
    this.playing = false;
    // splice(0) empties the list before the resolvers run, so a second stop() finds nothing left
    // to settle.
    for (const resolve of this.#done.splice(0)) resolve();
  }
}

/** An output that plays every kind of file; locked until `unlock()` unless made unlocked. */
export function createFakeAudioOutput({ unlocked = true, broken = new Set<string>() } = {}) {
  const players: FakeAudioPlayer[] = [];
  const waiting: (() => void)[] = [];
  let open = unlocked;
  return {
    players,
    createPlayer() {
      const player = new FakeAudioPlayer(broken);
      players.push(player);
      return player;
    },
    canPlay: (extension: string) => extension !== 'm4a',
    get unlocked() {
      return open;
    },
    onUnlock(listener: () => void) {
      if (open) listener();
      else waiting.push(listener);
    },
    unlock() {
      open = true;
      // Listeners leave the queue before they run, so a second unlock() does not call them again.
      for (const listener of waiting.splice(0)) listener();
    },
    /** The players that hold a file of this path. */
    playersOf: (path: string) => players.filter((p) => p.url?.endsWith(path)),
  } satisfies AudioOutput & Record<string, unknown>;
}
