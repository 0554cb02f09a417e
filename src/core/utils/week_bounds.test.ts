// A zone with daylight-saving time: 29 March 2026 has 23 hours, 25 October 2026 has 25.
process.env.TZ = 'Europe/Belgrade';

import { describe, expect, it } from 'vitest';
import { DateKeyFormatError, dateKeyOf } from './date_key';
import { calcWeeklyVolume, calendarWeeksAgo, isoWeekday, startOfWeek } from './week_bounds';

/**
 * Takes months from 1, as date keys do, and builds a local time in the zone set above.
 */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0): Date => new Date(year, month - 1, day, hours, minutes);

/** "2026-03-23 00:00" */
const localText = (d: Date): string =>
  `${dateKeyOf(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

// Guards the rows below: in a zone without these clock changes they would pass without testing
// them. The offset is UTC minus local time, so UTC+1 gives -60 and summer time -120.
describe('time zone of this file', () => {
  it('is Belgrade, with summer time from 29 March 2026', () => {
    expect(at(2026, 3, 28, 12).getTimezoneOffset()).toBe(-60);
    expect(at(2026, 3, 29, 12).getTimezoneOffset()).toBe(-120);
  });
});

describe('isoWeekday', () => {
  // getDay gives 0 for Sunday, which must become 7 so that Sunday closes the week.
  it.each([
    [at(2026, 3, 2), 1],
    [at(2026, 3, 4, 23, 59), 3],
    [at(2026, 3, 7), 6],
    [at(2026, 3, 8, 23, 59), 7],
  ])('%s → %i', (d, weekday) => {
    expect(isoWeekday(d)).toBe(weekday);
  });
});

describe('startOfWeek', () => {
  // Going back may leave the month: Thursday 1 October is weekday 4, so the day becomes 1 - 3 =
  // -2, which is 28 September. Subtracting six times 24 hours from 25 October 23:59 would land on
  // 20 October 00:59, because that Sunday has 25 hours; counting calendar days gives the 19th.
  it.each([
    ['a Monday at midnight', at(2026, 3, 2), '2026-03-02 00:00'],
    ['a Monday at 23:59', at(2026, 3, 2, 23, 59), '2026-03-02 00:00'],
    ['a Sunday at 23:59', at(2026, 3, 8, 23, 59), '2026-03-02 00:00'],
    ['a Thursday across a month end', at(2026, 10, 1, 8), '2026-09-28 00:00'],
    ['a Friday across a year end', at(2027, 1, 1, 12), '2026-12-28 00:00'],
    ['the 23-hour Sunday', at(2026, 3, 29, 23, 59), '2026-03-23 00:00'],
    ['the Wednesday after the spring change', at(2026, 4, 1, 0, 30), '2026-03-30 00:00'],
    ['the 25-hour Sunday', at(2026, 10, 25, 23, 59), '2026-10-19 00:00'],
    ['the Tuesday after the autumn change', at(2026, 10, 27, 1), '2026-10-26 00:00'],
  ])('of %s is 00:00 of its Monday', (_, d, expected) => {
    expect(localText(startOfWeek(d))).toBe(expected);
  });

  it('handles years below 100 as they are', () => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 50 has to be set
    // afterwards with setFullYear.
    const d = new Date(2000, 0, 1, 12);
    d.setFullYear(50, 0, 1); // a Saturday
    expect(dateKeyOf(startOfWeek(d))).toBe('0049-12-27');
  });
});

describe('calendarWeeksAgo', () => {
  const mondayAfterSpringChange = at(2026, 3, 30, 9);
  const mondayAfterAutumnChange = at(2026, 10, 26, 0, 30);

  // Only the two Mondays count. From Monday 23 March to Monday 30 March is 167 hours, so whole
  // weeks of elapsed time would give 0 where the calendar gives 1. For 3 January 2027 the Monday
  // is 28 December 2026, 357 days after 5 January, hence 51.
  it.each([
    [mondayAfterSpringChange, '2026-03-30', 0],
    [mondayAfterSpringChange, '2026-04-05', 0],
    [mondayAfterSpringChange, '2026-03-29', 1],
    [mondayAfterSpringChange, '2026-03-23', 1],
    [mondayAfterSpringChange, '2026-03-22', 2],
    [mondayAfterSpringChange, '2026-03-16', 2],
    [mondayAfterSpringChange, '2026-04-06', -1],
    [mondayAfterSpringChange, '2026-04-12', -1],
    [at(2026, 4, 5, 23, 59), '2026-03-23', 1],
    [mondayAfterAutumnChange, '2026-10-25', 1],
    [mondayAfterAutumnChange, '2026-10-19', 1],
    [mondayAfterAutumnChange, '2026-10-12', 2],
    [at(2027, 1, 3, 23, 59), '2026-01-05', 51],
    [at(2026, 3, 4), '2025-03-05', 52],
  ])('now %s, key %s → %i', (now, key, weeks) => {
    expect(calendarWeeksAgo(now, key)).toBe(weeks);
  });

  // The month lacks its leading zero; such a key is refused, not read leniently.
  it('fails with a format error for a malformed key', () => {
    expect(() => calendarWeeksAgo(mondayAfterSpringChange, '2026-3-30')).toThrow(DateKeyFormatError);
  });
});

describe('calcWeeklyVolume', () => {
  // Wednesday: this week is 2026-03-30 … 2026-04-05, last week 2026-03-23 … 2026-03-29.
  const wednesday = at(2026, 4, 1, 18);

  // Wednesday is weekday 3, so last week counts through 25 March only. In the 1,100 row, 600 + 500
  // stands against 400 + 600, and the 5000 of Thursday 26 March is left out: (1100 - 1000) / 1000
  // is 10 percent. The drop is (250 - 1000) / 1000, or -75. Without a positive previous total
  // there is nothing to divide by, so the change is null while the current sum is still returned.
  it.each([
    ['no entries', [], { changePct: null, current: 0 }],
    [
      'last week only after today’s weekday',
      [
        { dateKey: '2026-03-26', volume: 800 },
        { dateKey: '2026-03-29', volume: 900 },
      ],
      { changePct: null, current: 0 },
    ],
    [
      'this week 1,100 against last week up to today 1,000',
      [
        { dateKey: '2026-03-30', volume: 600 },
        { dateKey: '2026-04-01', volume: 500 },
        { dateKey: '2026-03-23', volume: 400 },
        { dateKey: '2026-03-25', volume: 600 },
        { dateKey: '2026-03-26', volume: 5000 },
      ],
      { changePct: 10, current: 1100 },
    ],
    [
      'a drop, with older and later weeks ignored',
      [
        { dateKey: '2026-03-31', volume: 250 },
        { dateKey: '2026-03-24', volume: 1000 },
        { dateKey: '2026-03-16', volume: 9000 },
        { dateKey: '2026-04-06', volume: 9000 },
      ],
      { changePct: -75, current: 250 },
    ],
    ['no volume this week yet', [{ dateKey: '2026-03-23', volume: 1000 }], { changePct: -100, current: 0 }],
    [
      'a previous total of 0 or less',
      [
        { dateKey: '2026-03-31', volume: 500 },
        { dateKey: '2026-03-24', volume: 0 },
      ],
      { changePct: null, current: 500 },
    ],
  ])('%s', (_, entries, expected) => {
    expect(calcWeeklyVolume(entries, wednesday)).toEqual(expected);
  });

  it('leaves the change unrounded', () => {
    const result = calcWeeklyVolume(
      [
        { dateKey: '2026-03-30', volume: 1000 },
        { dateKey: '2026-03-23', volume: 3000 },
      ],
      wednesday,
    );
    // toBe demands the exact number, so the expected value repeats the same operations in the same
    // order; it is about -66.67.
    expect(result.changePct).toBe(((1000 - 3000) / 3000) * 100);
  });

  it('on Sunday compares with all of last week, across the spring change', () => {
    // Sunday is weekday 7, so every day of last week passes the weekday limit, including 29 March
    // with its 23 hours: (1200 - 1000) / 1000 is 20 percent.
    const sunday = at(2026, 4, 5, 23, 59);
    const result = calcWeeklyVolume(
      [
        { dateKey: '2026-04-05', volume: 1200 },
        { dateKey: '2026-03-29', volume: 1000 },
      ],
      sunday,
    );
    expect(result).toEqual({ changePct: 20, current: 1200 });
  });

  it('fails with a format error for a malformed key', () => {
    // One bad key fails the whole calculation; the entry is not skipped.
    expect(() => calcWeeklyVolume([{ dateKey: 'yesterday', volume: 1 }], wednesday)).toThrow(DateKeyFormatError);
  });
});
