/*
 * Computes the figures behind the statistics screen from data that the caller has already loaded.
 * It is free of input and output, and even the current time comes in through the inputs, so the
 * same inputs give the same result. Training totals pass through unchanged; best lifts, nutrition
 * means, mean weight and top muscle are each worked out on their own. Null marks a figure without
 * data, which keeps it apart from a real 0.
 */
import type { MuscleGroup } from '@/core/constants/enums';
import { dateKeyDaysBefore } from '@/core/utils/date_key';
import type { Exercise } from '@/features/exercises/domain/exercise';
import type { DayIntake } from '@/features/nutrition/domain/day_intake';
import type { BodyMeasurement } from '@/features/progress/domain/progress_entities';
import { type MainLift, mainLiftNeedles, nameHasNeedle } from '@/features/workout/domain/main_lifts';
import type { TrainingTotals } from '@/features/workout/domain/training_totals';
import type { PersonalRecord } from '@/features/workout/domain/workout_entities';

export interface StatisticsInputs {
  readonly now: Date;
  readonly training: TrainingTotals;
  /** Every personal record, newest day first. */
  readonly records: readonly PersonalRecord[];
  /**
   * Exercises give the names by which lifts are found and the muscle for which their sets count.
   */
  readonly exercises: readonly Pick<Exercise, 'id' | 'name' | 'primaryMuscle'>[];
  /** Eaten amounts of the diary days (those before the 30-day window are left out here). */
  readonly intake: readonly DayIntake[];
  readonly measurements: readonly BodyMeasurement[];
}

export interface Statistics {
  readonly bestLifts: Readonly<Record<MainLift, { readonly value: number; readonly dateKey: string } | null>>;
  readonly training: TrainingTotals;
  /** Means over the eaten days of the last 30 calendar days; null without such a day. */
  readonly avgKcal: number | null;
  readonly avgProtein: number | null;
  /**
   * Mean of all measurements that have a weight, with no time window.
   */
  readonly meanWeight: number | null;
  readonly topMuscle: { readonly muscle: MuscleGroup; readonly sets: number } | null;
}

/** Nutrition averages look back this many calendar days. */
export const nutritionWindowDays = 30;

/**
 * Finds a lift by its exercise name, so several exercises whose names match the same needle
 * compete for one best value.
 */
function bestLift(inputs: StatisticsInputs, names: ReadonlyMap<number, string>, needle: string) {
  let best: PersonalRecord | null = null;
  for (const record of inputs.records) {
    if (record.type !== 'maxWeight' || !nameHasNeedle(names.get(record.exerciseId) ?? '', needle)) continue;
    // Strictly greater, so of equal values the first one stays; as the records come newest first,
    // that is the newer one.
    if (best === null || record.value > best.value) best = record;
  }
  return best === null ? null : { value: best.value, dateKey: best.dateKey };
}

function topMuscle(inputs: StatisticsInputs): Statistics['topMuscle'] {
  const muscleOf = new Map(inputs.exercises.map((e) => [e.id, e.primaryMuscle]));
  // A Map keeps first-counted order, which breaks ties.
  const counts = new Map<MuscleGroup, number>();
  for (const { exerciseId, sets } of inputs.training.setsByExercise) {
    const muscle = muscleOf.get(exerciseId);
    // Sets of an exercise missing from the list have no muscle and are skipped here, though they
    // remain in the training totals.
    if (muscle !== undefined) counts.set(muscle, (counts.get(muscle) ?? 0) + sets);
  }
  let top: Statistics['topMuscle'] = null;
  // Strictly greater again: with lats 2 and chest 2, the one entered first stays on top.
  for (const [muscle, sets] of counts) if (top === null || sets > top.sets) top = { muscle, sets };
  return top;
}

export function computeStatistics(inputs: StatisticsInputs): Statistics {
  const names = new Map(inputs.exercises.map((e) => [e.id, e.name]));
  // For 10 April this is the key of 11 March, and that day itself still counts.
  const cutoff = dateKeyDaysBefore(inputs.now, nutritionWindowDays);
  let eatenDays = 0;
  let kcal = 0;
  let protein = 0;
  for (const day of inputs.intake) {
    // Date keys are year, month and day with leading zeros, so comparing them as text is comparing
    // dates. A day with 0 kcal counts as not eaten: it is left out of the divisor as well, and its
    // protein is dropped with it.
    if (day.dateKey < cutoff || !(day.kcal > 0)) continue;
    eatenDays += 1;
    kcal += day.kcal;
    protein += day.proteinG;
  }
  // Dropping the nulls first keeps them out of both the sum and the divisor.
  const weights = inputs.measurements.flatMap((m) => (m.weightKg === null ? [] : [m.weightKg]));
  return {
    bestLifts: {
      bench: bestLift(inputs, names, mainLiftNeedles.bench),
      squat: bestLift(inputs, names, mainLiftNeedles.squat),
      deadlift: bestLift(inputs, names, mainLiftNeedles.deadlift),
    },
    training: inputs.training,
    avgKcal: eatenDays > 0 ? kcal / eatenDays : null,
    avgProtein: eatenDays > 0 ? protein / eatenDays : null,
    meanWeight: weights.length > 0 ? weights.reduce((a, b) => a + b, 0) / weights.length : null,
    topMuscle: topMuscle(inputs),
  };
}
