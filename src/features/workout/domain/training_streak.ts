import { dateKeyDaysBefore } from '@/core/utils/date_key';
import { isoWeekday } from '@/core/utils/week_bounds';
import type { ProgramDay } from '@/features/program/domain/program_day';

/** The streak looks back at most this many days. */
export const streakHorizonDays = 365;

/**
 * Consecutive days on schedule, counted back from today: a day is on schedule
 * when the programme plans no workout on its weekday or a session has its date.
 * Today not yet trained does not break the streak. Days are calendar days, so
 * a daylight-saving change neither skips nor doubles one.
 */
export function trainingStreak(
  programDays: readonly Pick<ProgramDay, 'weekday' | 'type'>[],
  sessions: readonly { readonly dateKey: string }[],
  now: Date,
): number {
  if (programDays.length === 0) return 0;
  const trained = new Set(sessions.map((s) => s.dateKey));
  const plannedWeekdays = new Set(programDays.filter((d) => d.type === 'workout').map((d) => d.weekday));
  const today = isoWeekday(now);
  let count = 0;
  for (let i = 0; i < streakHorizonDays; i++) {
    const weekday = ((((today - 1 - i) % 7) + 7) % 7) + 1;
    const onSchedule = !plannedWeekdays.has(weekday) || trained.has(dateKeyDaysBefore(now, i));
    if (onSchedule) count += 1;
    else if (i > 0) break;
  }
  return count;
}
