import { e1rmOf } from '@/core/utils/e1rm';
import { roundHalfAway } from '@/core/utils/numbers';
import type { WorkoutSession, WorkoutSet } from './workout_entities';

/** One session's work on one exercise. */
export interface HistoryEntry {
  readonly bestE1rm: number;
  readonly dateKey: string;
  /** Its completed sets with at least one repetition, by set number. */
  readonly sets: readonly WorkoutSet[];
  readonly volume: number;
}

export interface HistoryFigures {
  readonly bestOverall: number;
  /** From the oldest listed session's best estimate to the newest's, in percent. */
  readonly progressPct: number;
  readonly sessions: number;
}

const counts = (exerciseId: number) => (set: WorkoutSet) =>
  set.exerciseId === exerciseId && set.completed && set.reps !== null && set.reps >= 1;

/** One entry per session (in the given order, newest first) that holds counting sets of the exercise. */
export function historyEntries(sessions: readonly WorkoutSession[], exerciseId: number): HistoryEntry[] {
  return sessions.flatMap((session) => {
    const sets = session.sets.filter(counts(exerciseId)).sort((a, b) => a.setNumber - b.setNumber);
    if (sets.length === 0) return [];
    let bestE1rm = 0;
    let volume = 0;
    for (const set of sets) {
      const weight = set.weightKg ?? 0;
      const reps = set.reps ?? 0;
      bestE1rm = Math.max(bestE1rm, e1rmOf(weight, reps) ?? 0);
      volume += weight * reps;
    }
    return [{ bestE1rm, dateKey: session.dateKey, sets, volume }];
  });
}

export function historyFigures(entries: readonly HistoryEntry[]): HistoryFigures {
  const newest = entries[0];
  const oldest = entries.at(-1);
  const bestOverall = entries.reduce((best, e) => Math.max(best, e.bestE1rm), 0);
  const progressPct = newest && oldest && oldest.bestE1rm > 0 ? (newest.bestE1rm / oldest.bestE1rm - 1) * 100 : 0;
  return { bestOverall, progressPct, sessions: entries.length };
}

/** Weights and estimates on the history screen: whole values without decimals, others with one. */
export function historyNumber(value: number): string {
  return Number.isInteger(value) ? String(value) : roundHalfAway(value, 1).toFixed(1);
}

/** "+12 %" for growth or none, "-3 %" for a drop. */
export function progressText(pct: number): string {
  const whole = pct.toFixed(0);
  return pct >= 0 ? `+${whole === '-0' ? '0' : whole} %` : `${whole} %`;
}

/** A set's line: "S1   80 kg × 8   RPE 8   RIR 2". */
export function historySetLine(set: WorkoutSet): string {
  let line = `S${set.setNumber}   ${historyNumber(set.weightKg ?? 0)} kg × ${set.reps ?? 0}`;
  if (set.rpe !== null) line += `   RPE ${historyNumber(set.rpe)}`;
  if (set.rir !== null) line += `   RIR ${set.rir}`;
  return line;
}

/** The chart's points, oldest first. */
export function e1rmPoints(entries: readonly HistoryEntry[]): { x: number; y: number }[] {
  return [...entries].reverse().map((entry, x) => ({ x, y: entry.bestE1rm }));
}
