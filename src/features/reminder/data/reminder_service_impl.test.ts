/*
 * Runs the reminder service against fake notifications, fake preferences and a clock that can be
 * moved. Each case builds a fresh service through one helper and then inspects what was shown and
 * what was stored, so no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLocalNotifications } from '@/platform/notifications/local_notifications.fake';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { fixedStream } from '@/testing/fed_stream';
import { ReminderServiceImpl, reminderEnabledKey, reminderLastKey } from './reminder_service_impl';

/**
 * The date keys stand in for stored measurements and must come newest first, because the service
 * looks at the first one alone. Permission is granted unless a case says otherwise.
 */
function reminderWith(dateKeys: string[], options: { granted?: boolean; failShow?: boolean } = {}) {
  const notifications = createFakeLocalNotifications(options.granted ?? true);
  if (options.failShow) notifications.show = async () => Promise.reject(new Error('blocked'));
  const preferences = createFakePreferences();
  // Months count from zero, so this is 21 May 2026, 08:30.
  const clock = { now: new Date(2026, 4, 21, 8, 30) };
  const service = new ReminderServiceImpl({
    progress: { watchMeasurements: () => fixedStream(dateKeys.map((dateKey) => ({ dateKey }))) },
    notifications,
    preferences,
    // Reads the clock object at each call, so a case can move the time by setting clock.now.
    now: () => clock.now,
  });
  return { service, notifications, preferences, clock };
}

describe('the measurement reminder service', () => {
  it('is off by default: no notification and nothing written', async () => {
    const { service, notifications, preferences } = reminderWith([]);
    expect(await service.isEnabled()).toBe(false);
    await service.checkAndNotify();
    expect(notifications.shown).toEqual([]);
    expect([...preferences.raw.keys()]).toEqual([]);
  });

  it('asks for permission when switched on, and says when it is refused', async () => {
    expect(await reminderWith([], { granted: true }).service.setEnabled(true)).toBe(true);
    const refused = reminderWith([], { granted: false });
    expect(await refused.service.setEnabled(true)).toBe(false);
    // A refusal does not turn the switch back: the choice is stored before permission is asked.
    expect(await refused.service.isEnabled()).toBe(true);
    expect(await refused.service.setEnabled(false)).toBe(true);
  });

  it('reminds at most once a calendar day, and again on a later day', async () => {
    // From 1 May to 21 May is 20 days, past the limit of 14; the April date plays no part.
    const { service, notifications, preferences, clock } = reminderWith(['2026-05-01', '2026-04-01']);
    await service.setEnabled(true);
    await service.checkAndNotify();
    await service.checkAndNotify();
    expect(notifications.shown.map((n) => n.body)).toEqual([
      'Prošlo je 20 dana od posljednjeg mjerenja — ujutru natašte: struk, vaga, obimi.',
    ]);
    expect(await preferences.getString(reminderLastKey)).toBe('2026-05-21');
    // Only 22.5 hours after the first reminder, but a new calendar day, so the stored key no
    // longer matches.
    clock.now = new Date(2026, 4, 22, 7, 0);
    await service.checkAndNotify();
    expect(notifications.shown).toHaveLength(2);
  });

  it('stays quiet while the newest measurement is 13 days old', async () => {
    const { service, notifications } = reminderWith(['2026-05-08']);
    await service.setEnabled(true);
    await service.checkAndNotify();
    expect(notifications.shown).toEqual([]);
  });

  it('writes nothing when the notification fails, so the next start tries again', async () => {
    // No measurement at all counts as due, so the check gets as far as show.
    const { service, preferences } = reminderWith([], { failShow: true });
    await preferences.setBool(reminderEnabledKey, true);
    await expect(service.checkAndNotify()).rejects.toThrow('blocked');
    expect(await preferences.getString(reminderLastKey)).toBeNull();
  });
});
