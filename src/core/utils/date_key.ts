import { InternalError } from './internal_error';

/**
 * Date keys ("2026-03-05") name a day in every per-day table. They are built
 * from local calendar fields, and text order of keys is date order.
 */

export class DateKeyFormatError extends InternalError {
  override readonly name = 'DateKeyFormatError';
  constructor(readonly key: string) {
    super(`${JSON.stringify(key)} is not a date of the form YYYY-MM-DD`);
  }
}

/** A calendar date; `month` is 1 to 12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function assertValidDate(d: Date): void {
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid Date has no date key');
}

/** The key of d's local calendar date; the year has at least four digits. */
export function dateKeyOf(d: Date): string {
  assertValidDate(d);
  const year = d.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return `${yearText}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

export function todayKey(): string {
  return dateKeyOf(new Date());
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar date a key names; throws `DateKeyFormatError` for anything else. */
export function parseDateKeyFields(key: string): CalendarDate {
  const match = typeof key === 'string' ? KEY_PATTERN.exec(key) : null;
  if (!match) throw new DateKeyFormatError(String(key));
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new DateKeyFormatError(key);
  }
  return { year, month, day };
}

/**
 * Local midnight of the given calendar date. The day may overflow the month
 * (day 0 is the last of the month before). Years 0 to 99 are taken as they are,
 * not as 19xx.
 */
export function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** Local midnight of the date a key names (`new Date(key)` would be UTC midnight). */
export function parseDateKey(key: string): Date {
  const { year, month, day } = parseDateKeyFields(key);
  return localMidnight(year, month, day);
}

/**
 * The key of the calendar day `days` days before d's date. Steps are calendar
 * days, so a 23- or 25-hour day around a daylight-saving change counts once.
 */
export function dateKeyDaysBefore(d: Date, days: number): string {
  assertValidDate(d);
  return dateKeyOf(localMidnight(d.getFullYear(), d.getMonth() + 1, d.getDate() - days));
}

/** Milliseconds from `now` to the next local midnight (a 23- or 25-hour day counts as it is). */
export function msUntilNextLocalMidnight(now: Date): number {
  assertValidDate(now);
  return localMidnight(now.getFullYear(), now.getMonth() + 1, now.getDate() + 1).getTime() - now.getTime();
}
