export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** The app going to the background and coming back. */
export interface AppLifecycle {
  /** Calls `listener` on each change; returns the way to stop. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}
