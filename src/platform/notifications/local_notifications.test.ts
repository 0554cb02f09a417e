/*
 * Runs the shared notification checks against the in-memory fake and against the browser version.
 * The browser version gets stubbed globals and a fake clock, so its scheduled notifications can be
 * played out without waiting. The hook after each test puts the real timers and globals back.
 */
import { afterEach, vi } from 'vitest';
import { itBehavesLikeLocalNotifications } from './local_notifications.contract';
import { createFakeLocalNotifications } from './local_notifications.fake';
import { createWebLocalNotifications } from './local_notifications.web';

itBehavesLikeLocalNotifications('the fake', (allowed) => {
  const fake = createFakeLocalNotifications(allowed);
  return {
    notifications: fake,
    shown: () => fake.shown.map((n) => n.title),
    // Setting an id again keeps its old place in the map, so the entries are sorted by due time
    // instead of taken in map order.
    stillScheduled: async () =>
      [...fake.scheduled.values()].sort((a, b) => a.at.getTime() - b.at.getTime()).map((s) => s.notification.title),
  };
});

/** The Notifications API with the user's answer, and a service worker that shows one notification per tag. */
function browserWith(allowed: boolean) {
  const onScreen = new Map<string, string>();
  const shown: string[] = [];
  const registration = {
    showNotification: async (title: string, options: { tag: string }) => {
      onScreen.set(options.tag, title);
      shown.push(title);
    },
    getNotifications: async ({ tag }: { tag: string }) => (onScreen.has(tag) ? [{ close: () => void onScreen.delete(tag) }] : []),
  };
  // Asking answers 'denied' even when the user allowed notifications, so the allowed case passes
  // only if a permission already granted is read without asking again.
  vi.stubGlobal('Notification', { permission: allowed ? 'granted' : 'denied', requestPermission: async () => 'denied' });
  vi.stubGlobal('navigator', { serviceWorker: { getRegistration: async () => registration, ready: Promise.resolve(registration) } });
  return shown;
}

itBehavesLikeLocalNotifications('the browser notifications', (allowed) => {
  vi.useFakeTimers();
  const shown = browserWith(allowed);
  return {
    notifications: createWebLocalNotifications(),
    shown: () => [...shown],
    async stillScheduled() {
      // Running the timers really shows what was pending, so the titles added after this mark are
      // the ones that were still scheduled. The call uses the schedule up.
      const before = shown.length;
      await vi.runAllTimersAsync();
      return shown.slice(before);
    },
  };
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
