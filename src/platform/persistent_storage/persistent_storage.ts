/** Whether the browser keeps the app's data for good, or may clear it when space runs low. */
export interface PersistentStorage {
  /**
   * Asks that the data be kept for good; true when it is. A browser may wait on the user's
   * answer to a prompt for as long as it likes (Firefox does): start it, never await it on the
   * way to a screen. Asks made while one is unanswered share its answer.
   */
  request(): Promise<boolean>;
  /** Whether the data is kept for good now; false where the browser cannot say. */
  isPersisted(): Promise<boolean>;
}
