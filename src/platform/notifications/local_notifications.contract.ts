import { describe, expect, it } from 'vitest';
import type { LocalNotifications } from './local_notifications';

export interface NotificationsUnderTest {
  readonly notifications: LocalNotifications;
  /** The titles shown so far, in order. */
  shown(): readonly string[];
  /** The titles the notifications still scheduled show later, in the order they show. */
  stillScheduled(): Promise<readonly string[]>;
}

/**
 * What the reminder and the rest timer rely on, for every implementation. `make`
 * gives notifications on a device where the user has (or has not) allowed them.
 */
export function itBehavesLikeLocalNotifications(name: string, make: (allowed: boolean) => NotificationsUnderTest) {
  const note = (id: number, title: string) => ({ id, title, body: `${title}.` });
  const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000);

  describe(`${name} as local notifications`, () => {
    it.each([true, false])('answers the permission request as the user did (allowed: %s)', async (allowed) => {
      expect(await make(allowed).notifications.requestPermission()).toBe(allowed);
    });

    it('shows a notification at once, and a scheduled one only later', async () => {
      const device = make(true);
      await device.notifications.schedule(note(2, 'Rest over'), inMinutes(2));
      await device.notifications.show(note(1, 'Time to measure'));
      expect(device.shown()).toEqual(['Time to measure']);
      expect(await device.stillScheduled()).toEqual(['Rest over']);
    });

    it('withdraws a scheduled notification by its id, leaving the others', async () => {
      const device = make(true);
      await device.notifications.schedule(note(1, 'First'), inMinutes(1));
      await device.notifications.schedule(note(2, 'Second'), inMinutes(2));
      await device.notifications.cancel(1);
      await device.notifications.cancel(99);
      expect(await device.stillScheduled()).toEqual(['Second']);
    });

    it('replaces a scheduled notification with a newer one of the same id, scheduled or shown', async () => {
      const device = make(true);
      await device.notifications.schedule(note(1, 'Rest over at 2'), inMinutes(2));
      await device.notifications.schedule(note(1, 'Rest over at 3'), inMinutes(3));
      await device.notifications.schedule(note(2, 'Skipped rest'), inMinutes(1));
      await device.notifications.show(note(2, 'Rest skipped'));
      expect(device.shown()).toEqual(['Rest skipped']);
      expect(await device.stillScheduled()).toEqual(['Rest over at 3']);
    });
  });
}
