import type { PrType } from '@/core/constants/enums';
import { e1rmOf } from '@/core/utils/e1rm';
import { makePersonalRecord, type PersonalRecord, type WorkoutSession, type WorkoutSet } from './workout_entities';

interface Candidate {
  readonly type: PrType;
  readonly value: number;
  readonly workoutSetId: number | null;
}

/** Counting sets carry a weight above 0 and at least one repetition. */
interface LoadedSet extends WorkoutSet {
  readonly weightKg: number;
  readonly reps: number;
}

function isLoaded(set: WorkoutSet): set is LoadedSet {
  return set.completed && set.weightKg !== null && set.weightKg > 0 && set.reps !== null && set.reps >= 1;
}

/** The earliest set with the largest score; null when no set scores. */
function earliestBest(sets: readonly LoadedSet[], score: (set: LoadedSet) => number | null) {
  let best: { set: LoadedSet; value: number } | null = null;
  for (const set of sets) {
    const value = score(set);
    if (value !== null && (best === null || value > best.value)) best = { set, value };
  }
  return best;
}

function candidatesOf(sets: readonly LoadedSet[]): Candidate[] {
  const candidates: Candidate[] = [];
  const add = (type: PrType, best: { set: LoadedSet; value: number } | null) => {
    if (best !== null) candidates.push({ type, value: best.value, workoutSetId: best.set.id });
  };
  add(
    'maxWeight',
    earliestBest(sets, (s) => s.weightKg),
  );
  add(
    'estimated1Rm',
    earliestBest(sets, (s) => e1rmOf(s.weightKg, s.reps)),
  );
  candidates.push({
    type: 'maxVolume',
    value: sets.reduce((sum, s) => sum + s.weightKg * s.reps, 0),
    workoutSetId: null,
  });
  add(
    'maxReps',
    earliestBest(sets, (s) => s.reps),
  );
  return candidates;
}

function bestStored(records: readonly PersonalRecord[], type: PrType): number {
  return records.reduce((best, r) => (r.type === type ? Math.max(best, r.value) : best), 0);
}

/** Finds the personal records a session sets against the ones already stored. */
export const PrDetector = Object.freeze({
  /**
   * `existing` maps an exercise id to its stored records (a missing exercise
   * has none). New records have id 0, exercise by exercise in order of first
   * appearance, within one in the order maxWeight, estimated1Rm, maxVolume, maxReps.
   */
  detect(existing: ReadonlyMap<number, readonly PersonalRecord[]>, session: WorkoutSession): PersonalRecord[] {
    const groups = new Map<number, LoadedSet[]>();
    for (const set of session.sets) {
      if (!isLoaded(set)) continue;
      const group = groups.get(set.exerciseId);
      if (group) group.push(set);
      else groups.set(set.exerciseId, [set]);
    }
    const found: PersonalRecord[] = [];
    for (const [exerciseId, sets] of groups) {
      const prior = existing.get(exerciseId) ?? [];
      for (const candidate of candidatesOf(sets)) {
        if (candidate.value > bestStored(prior, candidate.type)) {
          found.push(makePersonalRecord({ id: 0, exerciseId, ...candidate, dateKey: session.dateKey }));
        }
      }
    }
    return found;
  },
});
