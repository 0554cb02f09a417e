/*
 * Turns an exercise's finished sessions into advice for the next one. The newest sessions with
 * counting sets become summaries, and each summary yields a top weight, working sets and a best
 * strength estimate. The rules then run in a fixed order, falling strength before progress, and
 * the first match returns a frozen recommendation, so moving a rule changes the advice. Strength
 * and effort are judged on all counting sets, progress only on those at the top weight.
 */
import type { TrainingGoal } from '@/core/constants/enums';
import { e1rmOf } from '@/core/utils/e1rm';
import { weightText } from '@/core/utils/numbers';
import { type ProgramExercise, scheme } from '@/features/program/domain/program_day';
import { type ExerciseNamer, storedExerciseName } from './exercise_naming';
import { lowerWithinTop, roundToWeightStep, weightIncrementFor } from './load_steps';
import type { ProgressionAction, WorkoutRecommendation } from './recommendation';
import { suggestedSetRest } from './rest_suggestions';
import type { WorkoutSession, WorkoutSet } from './workout_entities';

const SUMMARIES_KEPT = 4;
const DEFAULT_REP_MIN = 8;
const DEFAULT_RANGE_WIDTH = 4;
const WORKING_SET_TOLERANCE_KG = 0.01;
const DELOAD_DROP_FACTOR = 0.97;
const REGRESSION_FACTOR = 0.95;
const DELOAD_LOAD_FACTOR = 0.9;
const FAILURE_RIR_BELOW = 0.5;
const FAILURE_RPE_REGRESSION = 9.5;
const FAILURE_RPE_PROGRESSION = 9.7;

interface Band {
  readonly min: number;
  readonly max: number;
}

const DELOAD_RIR: Band = { min: 3, max: 4 };
const REDUCE_RIR: Band = { min: 2, max: 3 };
const FAILED_AT_TOP_RIR: Band = { min: 1, max: 2 };

function rirBandFor(goal: TrainingGoal): Band {
  return goal === 'strength' || goal === 'general' ? { min: 2, max: 3 } : { min: 1, max: 2 };
}

/** One earlier session's counting sets of the exercise. */
interface SessionSummary {
  readonly dateKey: string;
  readonly sets: readonly WorkoutSet[];
}

const weightOf = (set: WorkoutSet): number => set.weightKg ?? 0;

function topWeight(summary: SessionSummary): number {
  return summary.sets.reduce((top, set) => Math.max(top, weightOf(set)), 0);
}

/**
 * Sets within 0.01 kg of the heaviest qualify, so 80, 80 and 60 kg leave the first two. The result
 * is not empty for a summary from `summarize`, which skips sessions without counting sets.
 */
function workingSets(summary: SessionSummary): WorkoutSet[] {
  const floor = topWeight(summary) - WORKING_SET_TOLERANCE_KG;
  return summary.sets.filter((set) => weightOf(set) >= floor);
}

/**
 * A set without an estimate counts as 0, so a session with none at all yields 0, which the drop
 * checks treat as unknown.
 */
function bestE1rm(summary: SessionSummary): number {
  return summary.sets.reduce((best, set) => Math.max(best, e1rmOf(weightOf(set), set.reps ?? 0) ?? 0), 0);
}

/**
 * Null for no values, so effort that was not logged can't pass for an average RIR of 0, which
 * would read as failure.
 */
function mean(values: readonly number[]): number | null {
  return values.length === 0 ? null : values.reduce((sum, v) => sum + v, 0) / values.length;
}

const avgRpe = (summary: SessionSummary) => mean(summary.sets.flatMap((s) => (s.rpe === null ? [] : [s.rpe])));
const avgRir = (summary: SessionSummary) => mean(summary.sets.flatMap((s) => (s.rir === null ? [] : [s.rir])));

/**
 * Either average is enough. RIR 0, 0, 1 averages 0.33 and counts as failure; RPE 9 and 10 average
 * 9.5, which reaches the regression threshold but not the progression one.
 */
function wentToFailure(summary: SessionSummary, rpeThreshold: number): boolean {
  const rir = avgRir(summary);
  const rpe = avgRpe(summary);
  return (rir !== null && rir < FAILURE_RIR_BELOW) || (rpe !== null && rpe >= rpeThreshold);
}

/** The newest sessions (at most four) that hold counting sets of the exercise, newest first. */
function summarize(history: readonly WorkoutSession[], exerciseId: number): SessionSummary[] {
  const summaries: SessionSummary[] = [];
  for (const session of history) {
    const sets = session.sets.filter((set) => set.exerciseId === exerciseId && set.completed && set.reps !== null && set.reps >= 1);
    // A session without counting sets takes no place among the four, so the search goes on to
    // older ones.
    if (sets.length > 0) summaries.push({ dateKey: session.dateKey, sets });
    if (summaries.length === SUMMARIES_KEPT) break;
  }
  return summaries;
}

/**
 * The advice for the slot's next session from `history` (finished sessions,
 * newest first): double progression within the repetition range, a hold or
 * reduction after a drop in estimated strength, a deload after two drops in a row.
 */
export function recommendNextSession(
  goal: TrainingGoal,
  history: readonly WorkoutSession[],
  pe: ProgramExercise,
  nameOf: ExerciseNamer = storedExerciseName,
): WorkoutRecommendation {
  const band = rirBandFor(goal);
  const restSeconds = suggestedSetRest(pe, goal);
  const exerciseId = pe.exercise.id;
  const name = nameOf(pe.exercise.name);
  const summaries = summarize(history, exerciseId);
  const newest = summaries[0];

  // Timed slots leave here even with history, because the rules below work on repetitions; they
  // also keep their own rest.
  if (pe.targetDurationSec !== null || newest === undefined) {
    const timed = pe.targetDurationSec !== null;
    return Object.freeze({
      exerciseId,
      action: 'firstTime',
      weightKg: pe.targetWeightKg,
      repsMin: pe.repMin,
      repsMax: pe.repMax,
      rirMin: band.min,
      rirMax: band.max,
      restSeconds: timed ? pe.restSeconds : restSeconds,
      message: timed
        ? `${name}: po planu (${scheme(pe)}).`
        : `${name}: prvi put — kreni po planu i ostavi ${band.min}–${band.max} u rezervi.`,
    });
  }

  const top = topWeight(newest);
  const working = workingSets(newest);
  // With no bounds the range is 8–12; with only a lower bound of 6 it is 6–10.
  const lo = pe.repMin ?? DEFAULT_REP_MIN;
  const hi = pe.repMax ?? lo + DEFAULT_RANGE_WIDTH;
  const inc = weightIncrementFor(pe.exercise.primaryMuscle);
  const give = (action: ProgressionAction, weightKg: number, repsMin: number, rir: Band, message: string) =>
    Object.freeze({
      exerciseId,
      action,
      weightKg,
      repsMin,
      repsMax: hi,
      rirMin: rir.min,
      rirMax: rir.max,
      restSeconds,
      message: `${name}: ${message}`,
    }) satisfies WorkoutRecommendation;

  const estimates = summaries.map(bestE1rm);
  const [e0 = 0, e1 = 0, e2 = 0] = estimates;

  // `e0` is the newest. Estimates of 100, then 96, then 93 deload, as 96 < 97 and 93 < 93.12. This
  // runs before the single-drop check, which would otherwise claim steeper falls such as 100, 90,
  // 80.
  const fellTwice = estimates.length >= 3 && e0 > 0 && e1 > 0 && e2 > 0 && e0 < DELOAD_DROP_FACTOR * e1 && e1 < DELOAD_DROP_FACTOR * e2;
  if (fellTwice) {
    const weight = lowerWithinTop(roundToWeightStep(top * DELOAD_LOAD_FACTOR), top);
    // One set fewer than planned, but at least one; the number reaches the user only through the
    // message.
    const sets = Math.max(pe.targetSets - 1, 1);
    return give('deload', weight, lo, DELOAD_RIR, `deload — ${weightText(weight)} kg, ${sets} serije, lagano (RIR 3–4).`);
  }

  if (estimates.length >= 2 && e0 > 0 && e1 > 0 && e0 < REGRESSION_FACTOR * e1) {
    // Without signs of failure, or with no effort logged, the weight stays.
    if (!wentToFailure(newest, FAILURE_RPE_REGRESSION)) {
      return give('hold', top, lo, band, `zadrži ${weightText(top)} kg — prošli trening je bio slabiji, stabilizuj pa nastavi.`);
    }
    const weight = lowerWithinTop(roundToWeightStep(top - inc), top);
    return give(
      'reduceWeight',
      weight,
      lo,
      REDUCE_RIR,
      `skini na ${weightText(weight)} kg i ostavi 2–3 u rezervi — prošli put je bio otkaz uz pad snage.`,
    );
  }

  // Lighter back-off sets don't count here: 80, 80 and 60 kg against three planned sets leave two,
  // so the slot falls through to the final hold whatever the repetitions.
  const setsDone = working.length >= pe.targetSets;
  const atTop = setsDone && working.every((set) => (set.reps ?? 0) >= hi);
  if (atTop) {
    if (!wentToFailure(newest, FAILURE_RPE_PROGRESSION)) {
      const weight = top + inc;
      return give(
        'increaseWeight',
        weight,
        lo,
        band,
        `danas probaj ${weightText(weight)} kg (+${weightText(inc)}) — cilj ${lo}–${Math.min(lo + 2, hi)} ponavljanja po seriji.`,
      );
    }
    return give(
      'hold',
      top,
      lo,
      FAILED_AT_TOP_RIR,
      `ponovi ${weightText(top)} kg × ${hi}, ali sa RIR 1–2 — prošli put je bio potpuni otkaz.`,
    );
  }

  if (setsDone && working.every((set) => (set.reps ?? 0) >= lo)) {
    const fewest = Math.min(...working.map((set) => set.reps ?? 0));
    // With 12, 12, 10 in 8–12 the fewest is 10, so the target is 11.
    const target = Math.min(Math.max(fewest + 1, lo), hi);
    return give('addReps', top, target, band, `ista težina (${weightText(top)} kg), cilj najmanje ${target} ponavljanja u svakoj seriji.`);
  }

  return give('hold', top, lo, band, `zadrži ${weightText(top)} kg — prvo završi sve serije u rasponu ${lo}–${hi}, pa onda povećanje.`);
}
