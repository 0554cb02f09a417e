import type { CoachStream } from '@/core/coach_bus/coach_bus';
import type { CoachEventKind } from '@/core/coach_bus/coach_events';
import { failsQuietly } from '@/core/utils/fails_quietly';
import type { PersistentStorage } from '@/platform/persistent_storage/persistent_storage';

/** Asks the browser to keep the data for good unless it does already; whether it does, once answered. */
export async function askToKeepData(storage: PersistentStorage): Promise<boolean> {
  return (await storage.isPersisted()) || storage.request();
}

/** The events a finished workout posts: a new record, or none. */
const finishedWorkout: ReadonlySet<CoachEventKind> = new Set(['PrDetected', 'WorkoutCompleted']);

/**
 * Asks again at the moments a browser weighs when it decides (how the site is used): the app
 * installed, a workout finished. Nothing waits on the answer. Returns the way to stop.
 */
export function askToKeepDataAtMoments({
  storage,
  events,
  page,
}: {
  readonly storage: PersistentStorage;
  readonly events: CoachStream;
  /** Where `appinstalled` is heard: the window. */
  readonly page: EventTarget;
}): () => void {
  const ask = () => {
    askToKeepData(storage).catch(failsQuietly('asked again at the next such moment'));
  };
  page.addEventListener('appinstalled', ask);
  const subscription = events.subscribe((event) => {
    if (finishedWorkout.has(event.kind)) ask();
  });
  return () => {
    page.removeEventListener('appinstalled', ask);
    subscription.unsubscribe();
  };
}
