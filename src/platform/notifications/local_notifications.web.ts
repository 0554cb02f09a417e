import type { LocalNotification, LocalNotifications } from './local_notifications';

const tagOf = (id: number) => `kalmora-${id}`;

async function registration(): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator)) return null;
  return (await navigator.serviceWorker.getRegistration()) ?? null;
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
      clearTimer(id);
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const reg = await registration();
      if (reg) await reg.showNotification(title, { body, tag: tagOf(id) });
      else new Notification(title, { body, tag: tagOf(id) });
    },
    async schedule(notification: LocalNotification, at: Date) {
      clearTimer(notification.id);
      const delay = Math.max(0, at.getTime() - Date.now());
      timers.set(
        notification.id,
        setTimeout(() => {
          timers.delete(notification.id);
          notifications.show(notification).catch(() => {});
        }, delay),
      );
    },
    async cancel(id: number) {
      clearTimer(id);
      const reg = await registration();
      for (const shown of (await reg?.getNotifications({ tag: tagOf(id) })) ?? []) shown.close();
    },
  };
  return notifications;
}
