// Checks the pure functions that turn raw samples into figures, and the time windows those samples
// are read from, with no service involved. Days are grouped and windows cut in local time, so the
// expected values hold for the zone set here, including its spring clock change.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { dateKeyOf } from '@/core/utils/date_key';
import {
  healthWindows,
  latestValue,
  lowDecileAverage,
  meanOfDailyLowDeciles,
  meanOfDailyMeans,
  numericValues,
  wholeMinutes,
} from './health_aggregation';

const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2026, 2, day, hour, minute, second);
const point = (value: unknown, start: Date, end = start) => ({ value, start, end });
const local = (d: Date) => `${dateKeyOf(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('lowDecileAverage', () => {
  // Counts down from n to 1, so the lowest values come last and the function has to sort. For 15
  // values the tenth is 1.5, rounded to two, and the mean of 1 and 2 is 1.5; 25 values give three,
  // with mean 2.
  const upTo = (n: number) => Array.from({ length: n }, (_, i) => n - i);
  it.each<[string, number[], number | null]>([
    ['two values', [50, 60], null],
    ['three values: the lowest', [70, 50, 60], 50],
    ['14 values: the single lowest', upTo(14), 1],
    ['15 values: the two lowest', upTo(15), 1.5],
    ['24 values: still two', upTo(24), 1.5],
    ['25 values: three', upTo(25), 2],
  ])('%s', (_what, values, expected) => {
    expect(lowDecileAverage(values)).toBe(expected);
  });
});

describe('daily grouping', () => {
  it('weighs a day with one sample as much as a day with a hundred', () => {
    const busy = Array.from({ length: 100 }, (_, i) => point(40, at(10, 8, 0, i)));
    // The day means are 80 and 40, so 60; a flat mean over all 101 samples would be about 40.4.
    expect(meanOfDailyMeans([point(80, at(9, 7)), ...busy])).toBe(60);
  });

  it('groups by the local calendar day a sample starts on, and skips values that are not numbers', () => {
    // NaN has the type number, so it is the finiteness check that keeps it out.
    const samples = [point(50, at(9, 23, 59)), point(70, at(10, 0, 1)), point('n/a', at(10, 1)), point(Number.NaN, at(10, 2))];
    expect(meanOfDailyMeans(samples)).toBe(60);
    expect(numericValues(samples)).toEqual([50, 70]);
    expect(meanOfDailyMeans([point(null, at(9, 1))])).toBeNull();
  });

  it('drops days with fewer than three values from the daily low tenths', () => {
    const day = (d: number, ...values: number[]) => values.map((v, i) => point(v, at(d, 3, i)));
    // The lows 50 and 54 average to 52; the 9th has two values and gives no low.
    expect(meanOfDailyLowDeciles([...day(7, 50, 60, 70), ...day(8, 54, 90, 80), ...day(9, 10, 20)])).toBe(52);
    expect(meanOfDailyLowDeciles(day(9, 10, 20))).toBeNull();
  });
});

describe('sleep minutes and the newest value', () => {
  it('truncates each sample to whole minutes and adds overlapping ones', () => {
    expect(wholeMinutes([point(0, at(9, 23), at(9, 23, 0, 59))])).toBe(0);
    // The 59 extra seconds are cut from their own sample before adding, and the hour inside the
    // longer sleep is counted a second time.
    expect(wholeMinutes([point(0, at(9, 23), at(10, 6, 30)), point(0, at(10, 1), at(10, 2, 0, 59))])).toBe(450 + 60);
  });

  it('takes the value of the sample that ends last', () => {
    expect(latestValue([point(61, at(10, 6), at(10, 9)), point(55, at(10, 7), at(10, 8))])).toBe(61);
    // The newest sample decides alone: if its value is not a number the answer is null, with no
    // step back to the older 55.
    expect(latestValue([point('x', at(10, 9)), point(55, at(10, 7))])).toBeNull();
    expect(latestValue([])).toBeNull();
  });
});

// Stepping back 7 times 24 hours from midnight on 31 March would land at 23:00 on 23 March,
// because one day in between is an hour short. Calendar steps give midnight on the 24th.
describe('healthWindows', () => {
  // Berlin: clocks go forward on Sunday 29 March 2026 (a 23-hour day).
  it.each<[string, Date, Record<string, [string, string]>]>([
    [
      'a Sunday morning',
      at(1, 7),
      {
        today: ['2026-03-01 00:00', '2026-03-01 07:00'],
        baseline: ['2026-02-22 00:00', '2026-03-01 00:00'],
        lastNight: ['2026-02-28 18:00', '2026-03-01 12:00'],
      },
    ],
    [
      'the Tuesday after the spring change: baseline and 3-day windows start at midnight',
      at(31, 23),
      {
        baseline: ['2026-03-24 00:00', '2026-03-31 00:00'],
        lastThreeDays: ['2026-03-28 00:00', '2026-03-31 00:00'],
        thisWeek: ['2026-03-30 00:00', '2026-03-31 23:00'],
        lastNight: ['2026-03-30 18:00', '2026-03-31 12:00'],
      },
    ],
    ['on a Monday the week starts at today’s midnight', at(30, 9), { thisWeek: ['2026-03-30 00:00', '2026-03-30 09:00'] }],
  ])('%s', (_what, now, expected) => {
    // The result also holds the hoursBack function, so it needs a cast before windows can be
    // looked up by name.
    const windows = healthWindows(now) as unknown as Record<string, { from: Date; to: Date }>;
    for (const [name, [from, to]] of Object.entries(expected)) {
      expect([local(windows[name]?.from as Date), local(windows[name]?.to as Date)], name).toEqual([from, to]);
    }
  });

  it('keeps last night’s window whatever the hour', () => {
    const morning = healthWindows(at(10, 7)).lastNight;
    const evening = healthWindows(at(10, 23)).lastNight;
    expect(evening).toEqual(morning);
  });

  it('counts hours back as elapsed time', () => {
    const { from } = healthWindows(at(29, 12)).hoursBack(24);
    // Noon on the 29th is already summer time, so 24 elapsed hours reach 11:00 the day before, not
    // noon.
    expect(local(from)).toBe('2026-03-28 11:00');
  });
});
