/*
 * Checks the rest-end notification service against a fake that keeps scheduled notifications in a
 * map by id. The clock is frozen, so due times compare exactly. The cases cover replacing,
 * withdrawing, overlapping calls, failing notifications and the permission question, which
 * together pin down the service's queue and its generation counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotifications } from '@/platform/notifications/local_notifications';
import { createFakeLocalNotifications } from '@/platform/notifications/local_notifications.fake';
import { RestNotificationService, restNotificationId } from './rest_notification_service';

const now = new Date(2026, 4, 4, 18, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * The due time is taken when the schedule call is made, and the fake clock stands still then, so
 * this gives the very same instant.
 */
const dueIn = (seconds: number) => new Date(now.getTime() + seconds * 1000);

describe('the rest-end notification', () => {
  it('schedules notification 2 for the rest’s end with the next set in its body', async () => {
    const fake = createFakeLocalNotifications();
    const service = new RestNotificationService(fake);
    await service.scheduleRestEnd(90, 'Bench Press, set 3');
    expect([...fake.scheduled.entries()]).toEqual([
      [restNotificationId, { notification: { id: 2, title: 'Pauza gotova 💪', body: 'Sljedeće: Bench Press, set 3' }, at: dueIn(90) }],
    ]);
  });

  it('replaces the pending one, with the generic body after an adjustment', async () => {
    const fake = createFakeLocalNotifications();
    const service = new RestNotificationService(fake);
    await service.scheduleRestEnd(90, 'Bench Press, set 3');
    await service.scheduleRestEnd(75);
    // Both schedules use id 2, so one entry remains, due 75 seconds from now instead of 90.
    expect(fake.scheduled.size).toBe(1);
    expect(fake.scheduled.get(2)).toEqual({
      notification: { id: 2, title: 'Pauza gotova 💪', body: 'Sljedeća serija te čeka.' },
      at: dueIn(75),
    });
  });

  it('withdraws it on cancel; a cancel before any schedule of the run does nothing', async () => {
    const fake = createFakeLocalNotifications();
    const cancel = vi.spyOn(fake, 'cancel');
    const service = new RestNotificationService(fake);
    await service.cancel();
    // The service returns early until a first schedule has been asked for, so the platform is not
    // called at all.
    expect(cancel).not.toHaveBeenCalled();
    await service.scheduleRestEnd(90);
    await service.cancel();
    expect(fake.scheduled.size).toBe(0);
  });

  it('a rest of 0 s schedules nothing and withdraws the old one', async () => {
    const fake = createFakeLocalNotifications();
    const service = new RestNotificationService(fake);
    await service.scheduleRestEnd(90);
    // A zero rest still goes through the withdrawal and skips only the scheduling after it.
    await service.scheduleRestEnd(0);
    expect(fake.scheduled.size).toBe(0);
  });

  it('calls made without waiting end with the last one, even when an earlier withdrawal is slower', async () => {
    const fake = createFakeLocalNotifications();
    // Each earlier call's withdrawal takes longer than the one after it.
    const delays = [50, 0, 50, 0];
    // The spread keeps the fake's other methods, so schedules still land in `fake.scheduled`; only
    // the withdrawal is delayed.
    const slow: LocalNotifications = {
      ...fake,
      cancel: async (id) => {
        await new Promise((r) => setTimeout(r, delays.shift() ?? 0));
        await fake.cancel(id);
      },
    };
    const service = new RestNotificationService(slow);
    // Both calls raise the generation before any queued work starts. When the first one's turn
    // comes it finds generation 2 instead of its own 1 and returns without withdrawing or
    // scheduling.
    const first = service.scheduleRestEnd(90, 'A, set 2');
    const second = service.scheduleRestEnd(120, 'B');
    // The delays run on fake timers, so the clock has to advance before the promises are awaited;
    // awaiting them first would never end.
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([first, second]);
    expect(fake.scheduled.get(2)?.notification.body).toBe('Sljedeće: B');

    // A skip right after a set's schedule: the schedule still on its way is dropped.
    const third = service.scheduleRestEnd(90);
    // Not awaiting `third` is the point: the cancel raises the generation while that schedule is
    // still queued, so it gives way and only the withdrawal runs.
    const skipped = service.cancel();
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([third, skipped]);
    expect(fake.scheduled.size).toBe(0);
  });

  it('refused, failing or missing notifications fail nothing', async () => {
    const failing: LocalNotifications = {
      requestPermission: async () => {
        throw new Error('no notifications here');
      },
      show: async () => {
        throw new Error('refused');
      },
      schedule: async () => {
        throw new Error('refused');
      },
      cancel: async () => {
        throw new Error('refused');
      },
    };
    const service = new RestNotificationService(failing);
    // A rejected permission request is turned into false, while the queue swallows failures of the
    // other calls. The cancel after the failed schedule also shows that one failure does not block
    // the queue.
    await expect(service.askPermission()).resolves.toBe(false);
    await expect(service.scheduleRestEnd(90)).resolves.toBeUndefined();
    await expect(service.cancel()).resolves.toBeUndefined();
  });

  it('asks for permission once per run', async () => {
    const fake = createFakeLocalNotifications(false);
    const ask = vi.spyOn(fake, 'requestPermission');
    const service = new RestNotificationService(fake);
    expect(await service.askPermission()).toBe(false);
    expect(await service.askPermission()).toBe(false);
    // The service keeps the promise of the first answer, so a refusal is remembered as well and
    // the user is not asked again.
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
