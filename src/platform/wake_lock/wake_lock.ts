/** Keeps the screen on while something the user watches runs (a live workout). */
export interface ScreenWakeLock {
  /**
   * Holds the screen awake until the returned release is called. Where the
   * platform has no wake lock, or refuses it, the screen simply may sleep.
   */
  hold(): ScreenWakeHold;
}

export interface ScreenWakeHold {
  release(): void;
}
