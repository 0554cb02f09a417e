import { dateKeyOf, localMidnight } from '@/core/utils/date_key';
import { roundHalfAway } from '@/core/utils/numbers';
import { startOfWeek } from '@/core/utils/week_bounds';

/*
 * How raw health samples become the snapshot's figures. Windows that start
 * at a midnight step back by calendar days, so a daylight-saving change
 * neither shortens nor lengthens them.
 */

/** A sample: only a finite numeric value counts. */
export interface HealthSample {
  readonly value: unknown;
  readonly start: Date;
  readonly end: Date;
}

export interface TimeWindow {
  readonly from: Date;
  readonly to: Date;
}

const HOUR_MS = 3_600_000;

export function numericValue(sample: HealthSample): number | null {
  return typeof sample.value === 'number' && Number.isFinite(sample.value) ? sample.value : null;
}

export function numericValues(samples: readonly HealthSample[]): number[] {
  return samples.flatMap((s) => {
    const value = numericValue(s);
    return value === null ? [] : [value];
  });
}

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/** The mean of the values, or null for none. */
export function meanOrNull(values: readonly number[]): number | null {
  return values.length === 0 ? null : mean(values);
}

/** The sum of the values, or null for none. */
export function sumOrNull(values: readonly number[]): number | null {
  return values.length === 0 ? null : values.reduce((a, b) => a + b, 0);
}

/** The mean of the lowest tenth (at least one value); null below three values. */
export function lowDecileAverage(values: readonly number[]): number | null {
  if (values.length < 3) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const k = Math.max(1, roundHalfAway(sorted.length * 0.1));
  return mean(sorted.slice(0, k));
}

/** The numeric values grouped by the calendar day each sample starts on. */
export function valuesByDay(samples: readonly HealthSample[]): number[][] {
  const days = new Map<string, number[]>();
  for (const sample of samples) {
    const value = numericValue(sample);
    if (value === null) continue;
    const key = dateKeyOf(sample.start);
    const day = days.get(key);
    if (day) day.push(value);
    else days.set(key, [value]);
  }
  return [...days.values()];
}

/** The mean of the days' means: a day with one sample weighs as much as one with a hundred. */
export function meanOfDailyMeans(samples: readonly HealthSample[]): number | null {
  return meanOrNull(valuesByDay(samples).map(mean));
}

/** The mean of each day's low decile, days with fewer than three values left out. */
export function meanOfDailyLowDeciles(samples: readonly HealthSample[]): number | null {
  const lows = valuesByDay(samples).flatMap((day) => {
    const low = lowDecileAverage(day);
    return low === null ? [] : [low];
  });
  return meanOrNull(lows);
}

/** Whole minutes of each sample (truncated), summed; overlapping samples are not merged. */
export function wholeMinutes(samples: readonly HealthSample[]): number {
  return samples.reduce((sum, s) => sum + Math.trunc((s.end.getTime() - s.start.getTime()) / 60_000), 0);
}

/** The numeric value of the sample that ends last, or null. */
export function latestValue(samples: readonly HealthSample[]): number | null {
  if (samples.length === 0) return null;
  const newest = samples.reduce((a, b) => (b.end > a.end ? b : a));
  return numericValue(newest);
}

function midnightDaysBefore(now: Date, days: number): Date {
  return localMidnight(now.getFullYear(), now.getMonth() + 1, now.getDate() - days);
}

/** The windows the snapshot reads, for the moment `now`. */
export function healthWindows(now: Date) {
  const midnight = midnightDaysBefore(now, 0);
  const hoursBack = (hours: number): TimeWindow => ({ from: new Date(now.getTime() - hours * HOUR_MS), to: now });
  return {
    /** Local midnight today to now. */
    today: { from: midnight, to: now } as TimeWindow,
    /** The 7 calendar days before today. */
    baseline: { from: midnightDaysBefore(now, 7), to: midnight } as TimeWindow,
    /** The 3 calendar days before today. */
    lastThreeDays: { from: midnightDaysBefore(now, 3), to: midnight } as TimeWindow,
    /** Monday 00:00 of this week to now. */
    thisWeek: { from: startOfWeek(now), to: now } as TimeWindow,
    /** Yesterday 18:00 to today 12:00, whatever the hour now. */
    lastNight: {
      from: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 18),
      to: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12),
    } as TimeWindow,
    hoursBack,
  };
}
