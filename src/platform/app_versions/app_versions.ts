/** The installed versions of the app: the running one, and a newer one waiting to take over. */
export interface AppVersions {
  /** Whether a newer version is installed and waits. */
  hasWaiting(): Promise<boolean>;
  /** Lets the waiting version take over and reloads the page under it; false when none waits. */
  switchToWaiting(): Promise<boolean>;
}
