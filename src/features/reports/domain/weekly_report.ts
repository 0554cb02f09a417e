/*
 * Computes one week's figures from the diary lists and writes the sentences that comment on them.
 * Three helpers read the same inputs independently: training compares this week with last week,
 * nutrition averages the eaten days, and body takes the first and last measurement of both weeks.
 * The builder then runs its checks in a fixed order, which is also the order of the sentences in
 * each list, and merges everything into one object. Sentences are finished text, so a report keeps
 * the language it was built in.
 */
import type { DailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import { e1rmOf } from '@/core/utils/e1rm';
import { roundHalfAway } from '@/core/utils/numbers';
import { calendarWeeksAgo } from '@/core/utils/week_bounds';
import type { Exercise } from '@/features/exercises/domain/exercise';
import { eatenTotals, type NutritionDay } from '@/features/nutrition/domain/nutrition_entities';
import type { ProgramDay } from '@/features/program/domain/program_day';
import type { BodyMeasurement } from '@/features/progress/domain/progress_entities';
import type { WorkoutSession } from '@/features/workout/domain/workout_entities';

/** The diary as the report reads it; every list newest first, as the stores give it. */
export interface WeeklyReportInputs {
  readonly now: Date;
  readonly sessions: readonly WorkoutSession[];
  /** The days of the active programme. */
  readonly programDays: readonly ProgramDay[];
  readonly nutritionDays: readonly NutritionDay[];
  readonly measurements: readonly BodyMeasurement[];
  readonly exercises: readonly Pick<Exercise, 'id' | 'name'>[];
  readonly targets: DailyTargets;
}

export interface LiftChange {
  readonly name: string;
  /**
   * Signed and unrounded, with 5 meaning five percent; negative for a stall.
   */
  readonly percent: number;
}

export interface WeeklyReport {
  readonly workouts: number;
  readonly sets: number;
  readonly reps: number;
  readonly volumeKg: number;
  /**
   * Null when no completed set carries an RIR, which differs from a mean of 0.
   */
  readonly avgRir: number | null;
  readonly topGains: readonly LiftChange[];
  readonly topStalls: readonly LiftChange[];
  readonly nutritionDays: number;
  /**
   * This and the other averages are 0 when `nutritionDays` is 0, so check that count before
   * reading them as measured values.
   */
  readonly avgKcal: number;
  readonly avgProtein: number;
  readonly avgCarbs: number;
  readonly avgFat: number;
  readonly avgWaterMl: number;
  readonly kcalAdherencePct: number;
  /**
   * The oldest value within this week and last week; it equals `weightEnd` when there is only one.
   */
  readonly weightStart: number | null;
  readonly weightEnd: number | null;
  readonly waistStart: number | null;
  readonly waistEnd: number | null;
  readonly wins: readonly string[];
  readonly issues: readonly string[];
  readonly advice: readonly string[];
}

/** Whether the key's calendar week lies `from` (inclusive) to `to` (exclusive) weeks before now's. */
function inWindow(now: Date, dateKey: string, from: number, to: number): boolean {
  const weeks = calendarWeeksAgo(now, dateKey);
  // A date after the current week gives a negative count, which `from` = 0 keeps out.
  return weeks >= from && weeks < to;
}

/** How far the eaten kcal may lie outside the target band and still count as on target. */
const adherenceSlackKcal = 150;
/**
 * Caps the lists in the report; the sentences below use fewer of them.
 */
const listedChanges = 5;
/** A waist must drop by more than this to count as a win. */
const waistWinCm = 0.2;
/** Differences of measured decimals carry rounding noise (90.0 − 90.2 is −0.2000000000000028). */
const noise = 1e-9;

const pctText = (percent: number) => roundHalfAway(percent).toFixed(0);
const oneDecimal = (v: number) => roundHalfAway(v, 1).toFixed(1);

/** The best estimated maximum per exercise over the completed sets, in order of first appearance. */
function bestEstimates(sessions: readonly WorkoutSession[]): Map<number, number> {
  const best = new Map<number, number>();
  for (const session of sessions) {
    for (const set of session.sets) {
      if (!set.completed) continue;
      // A missing weight or repetition count enters as 0, and a set for which no estimate comes
      // back is skipped.
      const estimate = e1rmOf(set.weightKg ?? 0, set.reps ?? 0);
      if (estimate === null) continue;
      const kept = best.get(set.exerciseId);
      // Replacing a value keeps the key's place in the Map, so the order of first appearance
      // survives a later, better set.
      if (kept === undefined || estimate > kept) best.set(set.exerciseId, estimate);
    }
  }
  return best;
}

/**
 * Totals cover this week alone; last week serves only as the base for the changes. An exercise is
 * compared by its best estimate in each week and must occur in both.
 */
function trainingOf(inputs: WeeklyReportInputs) {
  const thisWeek = inputs.sessions.filter((s) => inWindow(inputs.now, s.dateKey, 0, 1));
  const lastWeek = inputs.sessions.filter((s) => inWindow(inputs.now, s.dateKey, 1, 2));
  let sets = 0;
  let reps = 0;
  let volumeKg = 0;
  const rirs: number[] = [];
  for (const session of thisWeek) {
    for (const set of session.sets) {
      if (!set.completed) continue;
      sets += 1;
      // A set without repetitions still counts as a set. One without a weight adds its repetitions
      // but no volume.
      reps += set.reps ?? 0;
      volumeKg += (set.weightKg ?? 0) * (set.reps ?? 0);
      // Sets without an RIR stay out of both the sum and the divisor, so they do not pull the mean
      // down.
      if (set.rir !== null) rirs.push(set.rir);
    }
  }
  const names = new Map(inputs.exercises.map((e) => [e.id, e.name]));
  const before = bestEstimates(lastWeek);
  const gains: LiftChange[] = [];
  const stalls: LiftChange[] = [];
  for (const [exerciseId, now] of bestEstimates(thisWeek)) {
    const previous = before.get(exerciseId);
    // Without a base above zero there is no percentage, and dividing by 0 would give Infinity or
    // NaN.
    if (previous === undefined || previous === 0) continue;
    const percent = (now / previous - 1) * 100;
    const name = names.get(exerciseId) ?? I18n.t('more.exerciseFallbackNum', { id: String(exerciseId) });
    // The unrounded value is compared, so 0.9 % is left out although it would be shown as 1 %.
    if (percent >= 1) gains.push({ name, percent });
    else if (percent <= -1) stalls.push({ name, percent });
  }
  // Array sorts are stable: equal changes keep their order of appearance.
  gains.sort((a, b) => b.percent - a.percent);
  // Ascending, because stalls are negative: −20 comes before −5.
  stalls.sort((a, b) => a.percent - b.percent);
  return {
    workouts: thisWeek.length,
    sets,
    reps,
    volumeKg,
    avgRir: rirs.length > 0 ? rirs.reduce((a, b) => a + b, 0) / rirs.length : null,
    topGains: gains.slice(0, listedChanges),
    topStalls: stalls.slice(0, listedChanges),
  };
}

/**
 * Only days of this week with something eaten count, and all means share that number of days as
 * divisor. Water from a day without food is therefore left out too.
 */
function nutritionOf(inputs: WeeklyReportInputs) {
  const { kcalMin, kcalMax } = inputs.targets;
  let days = 0;
  let kcal = 0;
  let protein = 0;
  let carbs = 0;
  let fat = 0;
  let water = 0;
  let adherent = 0;
  for (const day of inputs.nutritionDays) {
    if (!inWindow(inputs.now, day.dateKey, 0, 1)) continue;
    const totals = eatenTotals(day);
    // Written as a negation so that NaN is skipped along with zero.
    if (!(totals.kcal > 0)) continue;
    days += 1;
    kcal += totals.kcal;
    protein += totals.proteinG;
    carbs += totals.carbsG;
    fat += totals.fatG;
    water += day.waterMl;
    // Both edges are included: a band of 2000 to 2200 accepts 1850 to 2350.
    if (totals.kcal >= kcalMin - adherenceSlackKcal && totals.kcal <= kcalMax + adherenceSlackKcal) adherent += 1;
  }
  const mean = (sum: number) => (days > 0 ? sum / days : 0);
  return {
    nutritionDays: days,
    avgKcal: mean(kcal),
    avgProtein: mean(protein),
    avgCarbs: mean(carbs),
    avgFat: mean(fat),
    avgWaterMl: mean(water),
    kcalAdherencePct: days > 0 ? roundHalfAway((adherent / days) * 100) : 0,
  };
}

/**
 * Weight and waist are filtered separately, so their ends may come from different days. As the
 * list is newest first, index 0 is the end and the last item the start: weights of 81.5 and 82
 * give start 82 and end 81.5. An unsorted list would swap or misplace them.
 */
function bodyOf(inputs: WeeklyReportInputs) {
  const inBody = inputs.measurements.filter((m) => inWindow(inputs.now, m.dateKey, 0, 2));
  const weights = inBody.flatMap((m) => (m.weightKg === null ? [] : [m.weightKg]));
  const waists = inBody.flatMap((m) => (m.waistCm === null ? [] : [m.waistCm]));
  return {
    weightStart: weights.at(-1) ?? null,
    weightEnd: weights[0] ?? null,
    waistStart: waists.at(-1) ?? null,
    waistEnd: waists[0] ?? null,
    waistCount: waists.length,
  };
}

/** The current calendar week (Monday to Sunday) in figures and sentences. Pure; reads only the current language. */
export function buildWeeklyReport(inputs: WeeklyReportInputs): WeeklyReport {
  // `t` is called detached from I18n, so it must keep working without `this`.
  const t = I18n.t;
  const training = trainingOf(inputs);
  const nutrition = nutritionOf(inputs);
  // `waistCount` serves the waist check alone and is split off here so that it does not end up in
  // the returned report.
  const { waistCount, ...body } = bodyOf(inputs);
  const wins: string[] = [];
  const issues: string[] = [];
  const advice: string[] = [];

  const planned = inputs.programDays.filter((d) => d.type === 'workout').length;
  const done = training.workouts;
  const plan = { done: String(done), planned: String(planned) };
  // A plan with no workout done yet gives no sentence at all, and neither does an empty plan.
  if (planned >= 1 && done >= planned) wins.push(t('more.allPlannedDone', plan));
  else if (planned >= 1 && done > 0) {
    issues.push(t('more.someWorkoutsDone', plan));
    advice.push(t('more.planWorkoutsAhead'));
  }

  for (const gain of training.topGains.slice(0, 3)) wins.push(t('more.liftGain', { name: gain.name, pct: pctText(gain.percent) }));
  for (const stall of training.topStalls.slice(0, 2)) {
    issues.push(t('more.liftStall', { name: stall.name, pct: pctText(stall.percent) }));
    advice.push(t('more.liftStallAdvice', { name: stall.name }));
  }

  if (nutrition.nutritionDays > 0) {
    const min = String(inputs.targets.proteinMinG);
    const g = roundHalfAway(nutrition.avgProtein).toFixed(0);
    if (nutrition.avgProtein >= inputs.targets.proteinMinG) wins.push(t('more.proteinOnTarget', { g }));
    else {
      issues.push(t('more.proteinBelowTarget', { g, min }));
      advice.push(t('more.proteinAdvice', { min }));
    }
    const pct = String(nutrition.kcalAdherencePct);
    // The percentage is already rounded to a whole number: 2 of 3 days is 67 and low, 5 of 7 is 71
    // and good.
    if (nutrition.kcalAdherencePct < 70) issues.push(t('more.kcalAdherenceLow', { pct }));
    else wins.push(t('more.kcalAdherenceGood', { pct }));
  } else {
    issues.push(t('more.noNutritionThisWeek'));
    advice.push(t('more.logMealsDaily'));
  }

  // With a single waist value, start and end are the same measurement and there is no change to
  // judge.
  if (waistCount >= 2 && body.waistEnd !== null && body.waistStart !== null) {
    const change = body.waistEnd - body.waistStart;
    if (change < -waistWinCm - noise) wins.push(t('more.waistDropped', { cm: oneDecimal(Math.abs(change)) }));
  }

  if (training.avgRir !== null && training.avgRir < 0.7) {
    issues.push(t('more.rirTooLow', { rir: oneDecimal(training.avgRir) }));
    advice.push(t('more.leaveRepsInReserve'));
  }

  // Has to follow every check above, since it fills in only when none of them gave advice.
  if (advice.length === 0) advice.push(t('more.keepSamePace'));

  return { ...training, ...nutrition, ...body, wins, issues, advice };
}
