// A zone west of UTC: UTC midnight there is still the day before, so reading a
// key as UTC or taking UTC fields shows up as an off-by-one day.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { DateKeyFormatError, dateKeyDaysBefore, dateKeyOf, msUntilNextLocalMidnight, parseDateKey, todayKey } from './date_key';

/** A local moment; years below 100 are kept as they are. */
function local(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  // The constructor would read years 0 to 99 as 1900 to 1999, so a stand-by year is used here and
  // the real one is set below.
  const d = new Date(2000, 0, 1, hours, minutes);
  // Year, month and day go in together: set one by one, a passing date such as 31 April would roll
  // over into the next month.
  d.setFullYear(year, month - 1, day);
  return d;
}

describe('time zone of this file', () => {
  it('is New York', () => {
    // The offset is UTC minus local time in minutes, so 300 is five hours west, New York's winter
    // time. If the zone setting did not take effect, this fails first and explains failures
    // further down.
    expect(new Date(2026, 0, 15, 12).getTimezoneOffset()).toBe(300);
  });
});

describe('dateKeyOf', () => {
  it.each([
    [local(2026, 3, 5), '2026-03-05'],
    [local(2026, 3, 5, 23, 59), '2026-03-05'],
    [local(2026, 12, 31, 22), '2026-12-31'],
    [local(987, 7, 4), '0987-07-04'],
    [local(5, 1, 9), '0005-01-09'],
    [local(0, 2, 29), '0000-02-29'],
    [local(9999, 12, 31), '9999-12-31'],
  ])('%s → %s', (d, key) => {
    // The 22:00 case on 31 December is already 03:00 on 1 January in UTC, so a key built from UTC
    // fields would read 2027-01-01.
    expect(dateKeyOf(d)).toBe(key);
  });

  it('orders keys by date as text', () => {
    const keys = [local(2026, 10, 1), local(987, 1, 1), local(2026, 9, 30), local(2025, 12, 31)].map(dateKeyOf);
    // The default sort compares text. Without the leading zero, "987-01-01" would sort after the
    // 2026 keys.
    expect([...keys].sort()).toEqual(['0987-01-01', '2025-12-31', '2026-09-30', '2026-10-01']);
  });

  it('rejects an invalid Date rather than writing NaN into a key', () => {
    expect(() => dateKeyOf(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('todayKey is the key of now', () => {
    // Midnight may pass between the calls, so the key is taken on both sides and today's must
    // equal one of them.
    const before = dateKeyOf(new Date());
    const today = todayKey();
    const after = dateKeyOf(new Date());
    expect([before, after]).toContain(today);
  });
});

describe('parseDateKey', () => {
  it.each([
    ['2026-05-07', 2026, 5, 7],
    ['2024-02-29', 2024, 2, 29],
    ['2000-02-29', 2000, 2, 29],
    ['0987-07-04', 987, 7, 4],
    ['0050-01-01', 50, 1, 1],
  ])('%s is local midnight of that date', (key, year, month, day) => {
    const d = parseDateKey(key);
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual([year, month, day, 0, 0]);
    // Formatting the parsed date again must give back the same key, so the two functions stay
    // inverses, also for years below 100.
    expect(dateKeyOf(d)).toBe(key);
  });

  // The first group fails on shape, the later ones on the calendar: 1900 divides by 100 but not by
  // 400, so it has no 29 February. A Date would silently roll such days into the next month.
  it.each([
    '',
    '2026-5-07',
    '2026-05-7',
    '26-05-07',
    '2026/05/07',
    '20260507',
    ' 2026-05-07',
    '2026-05-07T00:00',
    '+2026-05-07',
    '2026-00-10',
    '2026-13-01',
    '2026-04-31',
    '2026-02-29',
    '1900-02-29',
    '2026-01-00',
    '2026-01-32',
  ])('%j throws DateKeyFormatError', (key) => {
    expect(() => parseDateKey(key)).toThrow(DateKeyFormatError);
  });
});

describe('dateKeyDaysBefore', () => {
  // New York: clocks go forward on 2026-03-08 (a 23-hour day) and back on 2026-11-01 (25 hours).
  it.each([
    ['just after midnight, a spring-forward day in between', local(2026, 3, 9, 0, 30), 1, '2026-03-08'],
    ['just after midnight, 31 days over spring forward', local(2026, 3, 20, 0, 30), 31, '2026-02-17'],
    ['late evening, 7 days over fall back', local(2026, 11, 5, 23, 30), 7, '2026-10-29'],
    ['just after midnight, 7 days over fall back', local(2026, 11, 5, 0, 10), 7, '2026-10-29'],
    ['across a month and a leap day', local(2024, 3, 1, 12), 1, '2024-02-29'],
    ['no days back', local(2026, 3, 8, 12), 0, '2026-03-08'],
  ])('%s', (_label, now, days, key) => {
    // Day numbers may drop below 1: 20 March less 31 is day -11, and as day 0 is 28 February 2026,
    // day -11 is 17 February.
    expect(dateKeyDaysBefore(now, days)).toBe(key);
  });

  it('differs from stepping back in 24-hour steps where a day had 23 hours', () => {
    const now = local(2026, 3, 9, 0, 30);
    // 24 hours before 00:30 on 9 March is 23:30 on 7 March, because 8 March lasted only 23 hours;
    // the plain subtraction skips that day.
    expect(dateKeyOf(new Date(now.getTime() - 24 * 3_600_000))).toBe('2026-03-07');
    expect(dateKeyDaysBefore(now, 1)).toBe('2026-03-08');
  });
});

describe('msUntilNextLocalMidnight', () => {
  const hour = 3_600_000;
  it.each([
    ['an ordinary evening', local(2026, 3, 5, 23, 30), hour / 2],
    ['midnight itself: a whole day', local(2026, 3, 5), 24 * hour],
    ['the day clocks go forward is 23 hours long', local(2026, 3, 8), 23 * hour],
    ['the day clocks go back is 25 hours long', local(2026, 11, 1), 25 * hour],
    ['the last day of a year', local(2026, 12, 31, 12), 12 * hour],
  ])('%s', (_, now, ms) => {
    // The target is midnight of the following date, so a call at midnight gives the whole day and
    // not 0, which would make a timer set from it fire at once.
    expect(msUntilNextLocalMidnight(now)).toBe(ms);
  });
});
