import type { WorkoutSession } from './workout_entities';

/** Sums over a list of finished sessions (newest first), as statistics read them. */
export interface TrainingTotals {
  readonly sessions: number;
  readonly sets: number;
  readonly reps: number;
  readonly volumeKg: number;
  /** The session with the most volume; of equal volumes the newer. Null without sessions. */
  readonly bestSession: { readonly dateKey: string; readonly volumeKg: number } | null;
  /** Completed sets per exercise, in the order each exercise first appears (newest session first, sets in stored order). */
  readonly setsByExercise: readonly { readonly exerciseId: number; readonly sets: number }[];
}

export const noTrainingTotals: TrainingTotals = {
  sessions: 0,
  sets: 0,
  reps: 0,
  volumeKg: 0,
  bestSession: null,
  setsByExercise: [],
};

/** The totals of the given sessions; the stores give the same sums over the whole history in SQL. */
export function trainingTotalsOf(sessions: readonly WorkoutSession[]): TrainingTotals {
  let sets = 0;
  let reps = 0;
  let volumeKg = 0;
  let bestSession: TrainingTotals['bestSession'] = null;
  const byExercise = new Map<number, number>();
  for (const session of sessions) {
    let sessionVolume = 0;
    for (const set of session.sets) {
      if (!set.completed) continue;
      sets += 1;
      reps += set.reps ?? 0;
      sessionVolume += (set.weightKg ?? 0) * (set.reps ?? 0);
      byExercise.set(set.exerciseId, (byExercise.get(set.exerciseId) ?? 0) + 1);
    }
    volumeKg += sessionVolume;
    if (bestSession === null || sessionVolume > bestSession.volumeKg) {
      bestSession = { dateKey: session.dateKey, volumeKg: sessionVolume };
    }
  }
  return {
    sessions: sessions.length,
    sets,
    reps,
    volumeKg,
    bestSession,
    setsByExercise: [...byExercise].map(([exerciseId, count]) => ({ exerciseId, sets: count })),
  };
}
