import { dateKeyDaysBefore } from '@/core/utils/date_key';

/** How many calendar days back the recovery score looks (today's date 7 days ago still counts). */
export const recoveryWindowDays = 7;

interface RatedSession {
  readonly dateKey: string;
  readonly energy: number | null;
  readonly motivation: number | null;
  readonly pain: number | null;
}

/**
 * The mean post-workout rating (0.4 energy + 0.3 motivation + 0.3 (10 − pain))
 * of the fully rated sessions of the last seven calendar days; null without one.
 */
export function recoveryScore(sessions: readonly RatedSession[], now: Date): number | null {
  const cutoff = dateKeyDaysBefore(now, recoveryWindowDays);
  const scores = sessions.flatMap(({ dateKey, energy, motivation, pain }) =>
    dateKey >= cutoff && energy !== null && motivation !== null && pain !== null
      ? [0.4 * energy + 0.3 * motivation + 0.3 * (10 - pain)]
      : [],
  );
  return scores.length === 0 ? null : scores.reduce((a, b) => a + b, 0) / scores.length;
}
