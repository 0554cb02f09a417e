/*
 * Shows notifications in the browser, through the service worker's registration when there is one
 * and with the Notification constructor otherwise. A scheduled notification is one page timer per
 * id that calls show when it fires, so the permission is checked at that moment. Showing,
 * scheduling and cancelling all begin by clearing the id's timer. The id also becomes the tag, by
 * which the browser replaces a notification on screen and cancel finds it.
 */
import { failsQuietly } from '@/core/utils/fails_quietly';
import type { LocalNotification, LocalNotifications } from './local_notifications';

const tagOf = (id: number) => `kalmora-${id}`;

/** How long a notification waits for the service worker that registers just after start-up. */
const workerWaitMs = 10_000;

async function registration(): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator)) return null;
  const registered = await navigator.serviceWorker.getRegistration();
  if (registered) return registered;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), workerWaitMs);
  });
  try {
    // The ready promise stays pending for as long as no worker is active, so without the race show
    // could wait forever. Giving up yields null, and show then uses the constructor.
    return await Promise.race([navigator.serviceWorker.ready, gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** The Notifications API through the service worker; a scheduled one is a timer in the page. */
export function createWebLocalNotifications(): LocalNotifications {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const clearTimer = (id: number) => {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  };
  const notifications: LocalNotifications = {
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission === 'default') return (await Notification.requestPermission()) === 'granted';
      return Notification.permission === 'granted';
    },
    async show({ id, title, body }: LocalNotification) {
      // Comes before the permission check, so a pending notification with this id is withdrawn
      // even when the newer one may not be shown.
      clearTimer(id);
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const reg = await registration();
      if (reg) await reg.showNotification(title, { body, tag: tagOf(id) });
      else new Notification(title, { body, tag: tagOf(id) });
    },
    async schedule(notification: LocalNotification, at: Date) {
      clearTimer(notification.id);
      // A moment already past gives 0 and fires as soon as the page is free: five seconds ago
      // would be -5000.
      const delay = Math.max(0, at.getTime() - Date.now());
      timers.set(
        notification.id,
        setTimeout(() => {
          timers.delete(notification.id);
          notifications.show(notification).catch(failsQuietly('a scheduled notification is a reminder; nobody waits for it'));
        }, delay),
      );
    },
    async cancel(id: number) {
      clearTimer(id);
      // Nothing was shown through a worker that has not registered yet.
      const reg = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
      for (const shown of (await reg?.getNotifications({ tag: tagOf(id) })) ?? []) shown.close();
    },
  };
  return notifications;
}
