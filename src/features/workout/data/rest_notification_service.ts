import { failsQuietly } from '@/core/utils/fails_quietly';
import type { LocalNotification, LocalNotifications } from '@/platform/notifications/local_notifications';
import type { RestNotifications } from '../domain/rest_notifications';

/** The rest-end notification's id; the measurement reminder uses 1. */
export const restNotificationId = 2;

const title = 'Pauza gotova 💪';
const genericBody = 'Sljedeća serija te čeka.';

/** The notification for a rest's end; fixed Serbian texts whatever the interface language. */
export function restEndNotification(nextInfo: string | null): LocalNotification {
  return { id: restNotificationId, title, body: nextInfo === null ? genericBody : `Sljedeće: ${nextInfo}` };
}

/**
 * Owns the one rest-end notification: each schedule replaces the pending
 * one, and a cancel withdraws it. Callers never wait, and nothing here
 * fails for them: where notifications are refused or missing, the rest on
 * screen runs on without one.
 */
export class RestNotificationService implements RestNotifications {
  #initialised = false;
  #permission: Promise<boolean> | null = null;
  /** Calls run one after another, in the order they were made, so the last one stands. */
  #queue: Promise<void> = Promise.resolve();
  /** Counts schedules and cancels: a schedule still waiting its turn gives way to any later call. */
  #generation = 0;

  constructor(readonly notifications: LocalNotifications) {}

  get initialised(): boolean {
    return this.#initialised;
  }

  /** Asks for permission once per run; call it from the user's action that starts a rest. */
  askPermission(): Promise<boolean> {
    this.#permission ??= this.notifications.requestPermission().catch(() => false);
    return this.#permission;
  }

  /** (Re)schedules the notification for now + `seconds`; a rest of 0 s schedules nothing. */
  scheduleRestEnd(seconds: number, nextInfo: string | null = null): Promise<void> {
    const generation = ++this.#generation;
    const due = new Date(Date.now() + seconds * 1000);
    this.#initialised = true;
    return this.#inTurn(async () => {
      if (generation !== this.#generation) return;
      await this.notifications.cancel(restNotificationId);
      if (seconds > 0) await this.notifications.schedule(restEndNotification(nextInfo), due);
    });
  }

  /** Withdraws the notification; before the first schedule of this run there is nothing to withdraw. */
  cancel(): Promise<void> {
    if (!this.#initialised) return Promise.resolve();
    this.#generation++;
    return this.#inTurn(() => this.notifications.cancel(restNotificationId));
  }

  #inTurn(work: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(work).catch(failsQuietly('the rest bar is the timer, the notification only a reminder'));
    this.#queue = run;
    return run;
  }
}
