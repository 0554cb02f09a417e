/**
 * Monday-based week arithmetic on calendar dates. Day differences come from
 * calendar fields, never from elapsed milliseconds, so 23- and 25-hour days
 * around daylight-saving changes do not shift a result.
 */
import { type CalendarDate, localMidnight, parseDateKeyFields } from './date_key';

const MS_PER_DAY = 86_400_000;

/** Days since 1970-01-01 of a calendar date (proleptic Gregorian). */
function epochDay({ year, month, day }: CalendarDate): number {
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  return Math.round(utc.getTime() / MS_PER_DAY);
}

function calendarDateOf(d: Date): CalendarDate {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** 1 for Monday to 7 for Sunday; 1970-01-01 was a Thursday. */
function weekdayOfEpochDay(dayNumber: number): number {
  return ((((dayNumber + 3) % 7) + 7) % 7) + 1;
}

function mondayEpochDay(date: CalendarDate): number {
  const dayNumber = epochDay(date);
  return dayNumber - (weekdayOfEpochDay(dayNumber) - 1);
}

/** ISO weekday of d's local date: 1 Monday … 7 Sunday. */
export function isoWeekday(d: Date): number {
  const day = d.getDay();
  return day === 0 ? 7 : day;
}

/** Local 00:00 of the Monday of d's week; d's time of day plays no part. */
export function startOfWeek(d: Date): Date {
  return localMidnight(d.getFullYear(), d.getMonth() + 1, d.getDate() - (isoWeekday(d) - 1));
}

/**
 * How many calendar weeks the key's week lies before now's week: 0 the same
 * week, 1 the week before, negative for later weeks. Throws
 * `DateKeyFormatError` for a malformed key.
 */
export function calendarWeeksAgo(now: Date, key: string): number {
  const keyMonday = mondayEpochDay(parseDateKeyFields(key));
  const nowMonday = mondayEpochDay(calendarDateOf(now));
  return (nowMonday - keyMonday) / 7;
}

export interface VolumeEntry {
  readonly dateKey: string;
  readonly volume: number;
}

export interface WeeklyVolume {
  /** Percent change against last week up to the same weekday; null without a base. */
  readonly changePct: number | null;
  readonly current: number;
}

/** This week's volume and its change against the same part of last week. */
export function calcWeeklyVolume(entries: readonly VolumeEntry[], now: Date): WeeklyVolume {
  const today = isoWeekday(now);
  let current = 0;
  let previous = 0;
  for (const entry of entries) {
    const weeksAgo = calendarWeeksAgo(now, entry.dateKey);
    if (weeksAgo === 0) {
      current += entry.volume;
    } else if (weeksAgo === 1 && weekdayOfEpochDay(epochDay(parseDateKeyFields(entry.dateKey))) <= today) {
      previous += entry.volume;
    }
  }
  if (previous <= 0) return { changePct: null, current };
  return { changePct: ((current - previous) / previous) * 100, current };
}
