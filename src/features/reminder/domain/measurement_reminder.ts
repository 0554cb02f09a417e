import { differenceInCalendarDays } from 'date-fns';
import { parseDateKey } from '@/core/utils/date_key';
import type { LocalNotification } from '@/platform/notifications/local_notifications';

/** The reminder's notification id: a later reminder replaces one still shown. */
export const reminderNotificationId = 1;

/** The age given when there is no measurement at all. */
export const noMeasurementAge = 999;

const remindAfterDays = 14;

/**
 * Whole calendar days from the newest measurement's day to `now`'s day
 * (999 when there is none). Counting calendar days keeps a measurement 14
 * days back at 14 at any hour, also across a clock change.
 */
export function measurementAge(newestDateKey: string | null, now: Date): number {
  if (newestDateKey === null) return noMeasurementAge;
  return differenceInCalendarDays(now, parseDateKey(newestDateKey));
}

/** The notification to show, or null while the newest measurement is 13 days old or newer. */
export function measurementReminder(newestDateKey: string | null, now: Date): LocalNotification | null {
  const age = measurementAge(newestDateKey, now);
  if (age < remindAfterDays) return null;
  const ageText = newestDateKey === null ? 'dosta' : `${age} dana`;
  return {
    id: reminderNotificationId,
    title: 'Vrijeme je za mjerenje',
    body: `Prošlo je ${ageText} od posljednjeg mjerenja — ujutru natašte: struk, vaga, obimi.`,
  };
}
