import { parseDateKey } from '@/core/utils/date_key';
import { calendarWeeksAgo } from '@/core/utils/week_bounds';

const msPerDay = 86_400_000;

/**
 * Ages of date keys as of one moment, each computed once. A key that is no
 * date is infinitely old (it passes no "younger than" test) and lies in no week.
 */
export class InsightClock {
  readonly #ages = new Map<string, number>();
  readonly #weeks = new Map<string, number>();

  constructor(readonly now: Date) {}

  /** Whole 24-hour periods from the key's local midnight to now: 0 today, 1 yesterday, negative ahead. */
  ageInDays(dateKey: string): number {
    let age = this.#ages.get(dateKey);
    if (age === undefined) {
      try {
        age = Math.floor((this.now.getTime() - parseDateKey(dateKey).getTime()) / msPerDay);
      } catch {
        age = Number.POSITIVE_INFINITY;
      }
      this.#ages.set(dateKey, age);
    }
    return age;
  }

  /** Monday-based calendar weeks from the key's week to now's: 0 this week, 1 last week; NaN for no date. */
  weeksAgo(dateKey: string): number {
    let weeks = this.#weeks.get(dateKey);
    if (weeks === undefined) {
      try {
        weeks = calendarWeeksAgo(this.now, dateKey);
      } catch {
        weeks = Number.NaN;
      }
      this.#weeks.set(dateKey, weeks);
    }
    return weeks;
  }
}
