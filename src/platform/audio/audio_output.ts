/** One player of one sound file. */
export interface AudioPlayer {
  /** Loads a file; rejects when it cannot be fetched or decoded. */
  load(url: string): Promise<void>;
  setLoop(loop: boolean): void;
  /** 0..1 */
  setVolume(volume: number): void;
  readonly volume: number;
  seekToStart(): void;
  /** Starts playing; resolves (never rejects) when the sound ends, is paused or is stopped. */
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  dispose(): void;
  readonly playing: boolean;
}

/** Where the app's sounds go. Browsers start sound only after the user's first tap. */
export interface AudioOutput {
  createPlayer(): AudioPlayer;
  /** Whether the browser plays files of this kind ("mp3", "m4a", …). */
  canPlay(extension: string): boolean;
  /** False until the page may start sound. */
  readonly unlocked: boolean;
  /** Calls `listener` once the page may start sound (at once when it already may). */
  onUnlock(listener: () => void): void;
}
