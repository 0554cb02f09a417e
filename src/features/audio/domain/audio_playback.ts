/** What the app asks of the player of its effects and music. */
export interface AudioPlayback {
  /** Learns which files exist and starts listening to the coach bus; a second call does nothing. */
  init(): Promise<void>;
  /** Makes a changed `AudioSettings.current` audible at once. */
  applySettings(): void;
}
