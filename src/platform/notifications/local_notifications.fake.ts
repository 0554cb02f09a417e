/*
 * Records notification calls in memory for tests: nothing is displayed and no timer runs, so a
 * scheduled entry stays in its map until it is shown, replaced or cancelled by id.
 */
import type { LocalNotification, LocalNotifications } from './local_notifications';

/** Notifications for tests: records what was shown and scheduled. */
export function createFakeLocalNotifications(granted = true) {
  const shown: LocalNotification[] = [];
  const scheduled = new Map<number, { notification: LocalNotification; at: Date }>();
  const notifications: LocalNotifications = {
    async requestPermission() {
      return granted;
    },
    async show(notification) {
      scheduled.delete(notification.id);
      shown.push(notification);
    },
    async schedule(notification, at) {
      scheduled.set(notification.id, { notification, at });
    },
    async cancel(id) {
      scheduled.delete(id);
    },
  };
  // Both records are live, so a test sees later calls through them.
  return Object.assign(notifications, { shown, scheduled });
}
