/*
 * Keeps the reminder's switch in preferences and decides at each check whether to notify. A check
 * stops early when the switch is off, when the newest measurement is recent enough, or when
 * today's day key is already stored. The age rule and the text come from a pure function, which
 * gets the newest date and the current time from here.
 */
import { dateKeyOf } from '@/core/utils/date_key';
import type { LocalNotifications } from '@/platform/notifications/local_notifications';
import type { Preferences } from '@/platform/preferences/preferences';
import { measurementReminder } from '../domain/measurement_reminder';
import type { MeasurementDates, ReminderService } from '../domain/reminder_service';

/**
 * Stored settings are found by these names, so renaming one loses the value saved under it.
 */
export const reminderEnabledKey = 'measurement_reminder_enabled';
export const reminderLastKey = 'measurement_reminder_last';

export class ReminderServiceImpl implements ReminderService {
  readonly #progress: MeasurementDates;
  readonly #notifications: LocalNotifications;
  readonly #preferences: Preferences;
  readonly #now: () => Date;

  constructor(deps: {
    readonly progress: MeasurementDates;
    readonly notifications: LocalNotifications;
    readonly preferences: Preferences;
    readonly now?: () => Date;
  }) {
    this.#progress = deps.progress;
    this.#notifications = deps.notifications;
    this.#preferences = deps.preferences;
    this.#now = deps.now ?? (() => new Date());
  }

  async isEnabled(): Promise<boolean> {
    // A switch that was never stored counts as off.
    return (await this.#preferences.getBool(reminderEnabledKey)) ?? false;
  }

  async setEnabled(enabled: boolean): Promise<boolean> {
    // Stored before the question, so the switch stays on even when permission is refused.
    await this.#preferences.setBool(reminderEnabledKey, enabled);
    return enabled ? this.#notifications.requestPermission() : true;
  }

  async checkAndNotify(): Promise<void> {
    if (!(await this.isEnabled())) return;
    const measurements = await this.#progress.watchMeasurements().first();
    // One reading serves both the age and the day key, so a check that runs across midnight cannot
    // mix two days.
    const now = this.#now();
    const reminder = measurementReminder(measurements[0]?.dateKey ?? null, now);
    if (!reminder) return;
    const today = dateKeyOf(now);
    if ((await this.#preferences.getString(reminderLastKey)) === today) return;
    await this.#notifications.show(reminder);
    // Written only once shown, so a failed attempt is tried again at the next start.
    await this.#preferences.setString(reminderLastKey, today);
  }
}
