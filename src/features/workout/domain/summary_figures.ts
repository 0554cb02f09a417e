import type { CoachEvent } from '@/core/coach_bus/coach_events';
import type { PrType } from '@/core/constants/enums';
import type { TextKey } from '@/core/i18n/text_keys';
import { roundHalfAway } from '@/core/utils/numbers';
import { banisterTrimp, type HeartRateSample, maxHeartRateFor } from '@/features/health/domain/heart_rate_formulas';
import type { ProgramDay } from '@/features/program/domain/program_day';
import type { ExerciseNamer } from './exercise_naming';
import { suggestProgression } from './progression_advice';
import { completedSetCount, type PersonalRecord, totalReps, totalVolume, type WorkoutSession } from './workout_entities';

/** One decimal, halves away from zero: 82.45 → "82.5", 0 → "0.0". */
export const oneDecimal = (value: number): string => roundHalfAway(value, 1).toFixed(1);

/** No decimals, halves away from zero. */
export const noDecimals = (value: number): string => roundHalfAway(value).toFixed(0);

/** Kilograms per repetition over the completed sets; 0 without repetitions. */
export function averageWeight(session: WorkoutSession): number {
  const reps = totalReps(session);
  return reps === 0 ? 0 : totalVolume(session) / reps;
}

/** Whole minutes since the start, fractions cut off (0 in the first minute). */
export function minutesSince(start: Date, now: number): number {
  return Math.max(0, Math.trunc((now - start.getTime()) / 60_000));
}

/** The duration a finished session is stored with: at least one minute. */
export const storedDuration = (start: Date, now: number): number => Math.max(1, minutesSince(start, now));

const MINUS = '\u2212';

/** "+10 % (1000 → 1100 kg)", the word for "same" below 0.01 kg apart, "—" when the last volume was 0. */
export function volumeChangeText(current: WorkoutSession, previous: WorkoutSession, sameWord: string): string {
  const before = totalVolume(previous);
  const now = totalVolume(current);
  if (before === 0) return '—';
  const difference = now - before;
  if (Math.abs(difference) < 0.01) return sameWord;
  const sign = difference > 0 ? '+' : MINUS;
  const percent = noDecimals((Math.abs(difference) / before) * 100);
  return `${sign}${percent} % (${noDecimals(before)} → ${noDecimals(now)} kg)`;
}

export const recordTypeKeys: Readonly<Record<PrType, TextKey>> = {
  maxWeight: 'wk.prMaxWeight',
  estimated1Rm: 'wk.prEstimated1Rm',
  maxVolume: 'wk.prMaxVolume',
  maxReps: 'wk.prMaxReps',
};

/** A record's value: repetitions as a whole number, kilograms with one decimal and the unit. */
export function recordValueText(record: PersonalRecord): string {
  return record.type === 'maxReps' ? String(Math.trunc(record.value)) : `${oneDecimal(record.value)} kg`;
}

/** The name of the day's exercise the record is of; the fallback when the day has no such exercise. */
export function recordExerciseName(record: PersonalRecord, day: ProgramDay | null, nameOf: ExerciseNamer, fallback: string): string {
  const pe = day?.exercises.find((p) => p.exercise.id === record.exerciseId);
  return pe ? nameOf(pe.exercise.name) : fallback;
}

/** Advice for the next workout, slot by slot in the day's order: only to add weight or repetitions. */
export function nextWorkoutAdvice(session: WorkoutSession, day: ProgramDay | null, nameOf: ExerciseNamer): string[] {
  if (day === null) return [];
  return day.exercises.flatMap((pe) => {
    const suggestion = suggestProgression(session.sets, pe, nameOf);
    return suggestion === null || suggestion.advice === 'keep' ? [] : [suggestion.text];
  });
}

/** The band of a training impulse. */
export function trimpBandKey(trimp: number): TextKey {
  if (trimp < 50) return 'hlt.trimpLow';
  if (trimp < 120) return 'hlt.trimpModerate';
  if (trimp < 200) return 'hlt.trimpHard';
  return 'hlt.trimpVeryHard';
}

export interface TrimpInputs {
  readonly series: readonly HeartRateSample[];
  /** From the profile; 30 without one. */
  readonly age: number | null;
  /** From the profile; male without one. */
  readonly isMale: boolean | null;
  /** Today's resting heart rate; 60 without one. */
  readonly restingHr: number | null;
}

/** The session's cardio load, or null when there is none to show. */
export function sessionTrimp({ series, age, isMale, restingHr }: TrimpInputs): number | null {
  if (series.length < 2) return null;
  const trimp = banisterTrimp(isMale ?? true, series, maxHeartRateFor(age ?? 30), restingHr ?? 60);
  return trimp > 0 ? trimp : null;
}

export interface FinishTexts {
  /** The name of a record whose exercise the day does not hold. */
  readonly exercise: string;
  /** "{n} reps" */
  nReps(n: number): string;
}

/** The one event a saved workout posts: its first new record, else the completion. */
export function workoutFinishEvent(input: {
  readonly records: readonly PersonalRecord[];
  readonly session: WorkoutSession;
  readonly day: ProgramDay | null;
  readonly xp: number;
  readonly nameOf: ExerciseNamer;
  readonly texts: FinishTexts;
}): CoachEvent {
  const { records, session, day, xp, nameOf, texts } = input;
  const first = records[0];
  if (first === undefined) {
    return { kind: 'WorkoutCompleted', sets: completedSetCount(session), volume: totalVolume(session), prs: 0, xp };
  }
  return {
    kind: 'PrDetected',
    exercise: recordExerciseName(first, day, nameOf, texts.exercise),
    value: first.value,
    label: first.type === 'maxReps' ? texts.nReps(Math.trunc(first.value)) : `${oneDecimal(first.value)} kg`,
  };
}
