import type { CoachEvent } from '@/core/coach_bus/coach_events';
import { weightText } from '@/core/utils/numbers';
import type { ProgramDay, ProgramExercise } from '@/features/program/domain/program_day';
import type { ExerciseNamer } from './exercise_naming';
import type { WorkoutRecommendation } from './recommendation';
import { transitionRest } from './rest_suggestions';
import type { TrainingSettings } from './training_settings';
import { makeWorkoutSet, type WorkoutSession, type WorkoutSet } from './workout_entities';

/** What the user is about to store as the next set. */
export interface SetEntry {
  readonly weightKg: number;
  readonly reps: number;
  readonly durationSec: number;
  readonly rpe: number | null;
  readonly rir: number | null;
}

export interface LiveSessionInputs {
  readonly session: WorkoutSession;
  readonly day: ProgramDay;
  /** The last finished session of the same day. */
  readonly last: WorkoutSession | null;
  readonly settings: TrainingSettings;
  /** The advice for the current slot, null while it loads or when it failed. */
  readonly recommendation: WorkoutRecommendation | null;
  readonly exerciseIndex: number;
  /** Sets added beyond the programme, by slot id. */
  readonly extraSets: ReadonlyMap<number, number>;
}

/** The current exercise of a live session as the screen draws it. */
export interface LiveExercise {
  readonly index: number;
  readonly count: number;
  readonly slot: ProgramExercise;
  readonly next: ProgramExercise | null;
  readonly isLastExercise: boolean;
  readonly timed: boolean;
  /** Seconds of rest after a set of this exercise. */
  readonly restSeconds: number;
  /** Its completed sets in this session, by set number. */
  readonly completed: readonly WorkoutSet[];
  readonly targetSets: number;
  /** The number of the set being entered. */
  readonly setNumber: number;
  readonly isLastSet: boolean;
  readonly done: boolean;
  /** The mascot's fitness: how much of the planned work is done. */
  readonly fitness: number;
  /** The advice shown in the header: none when automatic progression is off or the exercise is timed. */
  readonly shownRecommendation: WorkoutRecommendation | null;
  /** The advice the entry is prefilled from: none when automatic progression is off. */
  readonly prefillRecommendation: WorkoutRecommendation | null;
  /** Names the (slot, set number) the entry belongs to; a new key refills it. */
  readonly prefillKey: string;
}

const MIN_FITNESS = 0.15;

export const clampIndex = (index: number, count: number): number => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

const extraOf = (extraSets: ReadonlyMap<number, number>, slotId: number) => extraSets.get(slotId) ?? 0;

/** 0.15 with nothing done, 1.0 with all planned sets done (or more). */
export function mascotFitness(done: number, planned: number): number {
  if (planned <= 0) return MIN_FITNESS;
  return MIN_FITNESS + 0.85 * Math.min(1, Math.max(0, done / planned));
}

/** Completed sets of the exercise in a session, by set number. */
export function completedSetsOf(session: WorkoutSession, exerciseId: number): WorkoutSet[] {
  return session.sets.filter((set) => set.exerciseId === exerciseId && set.completed).sort((a, b) => a.setNumber - b.setNumber);
}

/** The current exercise, or null for a day without exercises. */
export function liveExercise(inputs: LiveSessionInputs): LiveExercise | null {
  const { session, day, settings, recommendation, extraSets } = inputs;
  const count = day.exercises.length;
  if (count === 0) return null;
  const index = clampIndex(inputs.exerciseIndex, count);
  const slot = day.exercises[index] as ProgramExercise;
  const next = day.exercises[index + 1] ?? null;
  const timed = slot.targetDurationSec !== null;
  const restSeconds = !settings.autoRest || recommendation === null ? slot.restSeconds : recommendation.restSeconds;
  const completed = completedSetsOf(session, slot.exercise.id);
  const targetSets = slot.targetSets + extraOf(extraSets, slot.id);
  const setNumber = completed.length + 1;
  const planned = day.exercises.reduce((sum, pe) => sum + pe.targetSets + extraOf(extraSets, pe.id), 0);
  const doneSets = session.sets.filter((set) => set.completed).length;
  return {
    index,
    count,
    slot,
    next,
    isLastExercise: index === count - 1,
    timed,
    restSeconds,
    completed,
    targetSets,
    setNumber,
    isLastSet: setNumber >= targetSets,
    done: completed.length >= targetSets,
    fitness: mascotFitness(doneSets, planned),
    shownRecommendation: settings.autoProgression && !timed ? recommendation : null,
    prefillRecommendation: settings.autoProgression ? recommendation : null,
    prefillKey: `${slot.id}-${setNumber}`,
  };
}

const DEFAULT_REPS = 10;
const DEFAULT_DURATION = 45;

/** The first value that is set. */
function firstOf<T>(...values: readonly (T | null | undefined)[]): T | null {
  for (const value of values) if (value !== null && value !== undefined) return value;
  return null;
}

/** The entry for the next set: this session's last set first, then the advice, last time and the plan. */
export function prefillEntry(view: LiveExercise, last: WorkoutSession | null): SetEntry {
  const { slot, setNumber, completed } = view;
  const rec = view.prefillRecommendation;
  const previous = last?.sets.find((set) => set.exerciseId === slot.exercise.id && set.setNumber === setNumber) ?? null;
  const latest = completed.at(-1) ?? null;
  const weightKg =
    firstOf(
      latest?.weightKg,
      rec !== null && rec.action !== 'firstTime' ? rec.weightKg : null,
      previous?.weightKg,
      rec?.weightKg,
      slot.targetWeightKg,
    ) ?? 0;
  const reps =
    latest === null ? firstOf(rec?.repsMin, previous?.reps, slot.repMax, slot.repMin) : firstOf(previous?.reps, rec?.repsMin, slot.repMax);
  return {
    weightKg,
    reps: reps ?? DEFAULT_REPS,
    durationSec: firstOf(previous?.durationSec, slot.targetDurationSec) ?? DEFAULT_DURATION,
    rpe: null,
    rir: null,
  };
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The steppers: a minus press is bounded (and brings a value above the bound down to it), a plus press never is. */
export const steppers = {
  weight: { minus: (kg: number) => clamp(kg - 2.5, 0, 500), plus: (kg: number) => kg + 2.5 },
  reps: { minus: (reps: number) => clamp(reps - 1, 0, 100), plus: (reps: number) => reps + 1 },
  duration: { minus: (sec: number) => clamp(sec - 5, 0, 3600), plus: (sec: number) => sec + 5 },
} as const;

/** The texts a completed set's events and rests carry, in the interface language. */
export interface CompletionTexts {
  /** "last time {w} kg × {r}" */
  lastTimeShort(weight: string, reps: number): string;
  /** "{name}, set {n}" */
  nextSetInfo(name: string, setNumber: number): string;
}

export interface PlannedRest {
  readonly seconds: number;
  readonly nextInfo: string | null;
  readonly transition: boolean;
}

/** Everything completing the entered set does: the set to store, then what follows once it is stored. */
export interface SetCompletion {
  readonly set: WorkoutSet;
  /** `SetCompleted` or `SetBelowTarget`. */
  readonly setEvent: CoachEvent;
  readonly exerciseCompleted: CoachEvent | null;
  /** `RestStarted` goes before a rest between sets. */
  readonly restStarted: boolean;
  readonly rest: PlannedRest | null;
  /** The screen moves on to the next exercise. */
  readonly advance: boolean;
}

export interface CompletionContext {
  readonly session: WorkoutSession;
  readonly last: WorkoutSession | null;
  readonly now: Date;
  readonly nameOf: ExerciseNamer;
  readonly texts: CompletionTexts;
}

const volumeOf = (sets: readonly WorkoutSet[]) => sets.reduce((sum, s) => sum + (s.weightKg ?? 0) * (s.reps ?? 0), 0);

export function planSetCompletion(view: LiveExercise, entry: SetEntry, ctx: CompletionContext): SetCompletion {
  const { slot, timed, setNumber, next } = view;
  const { session, last, nameOf, texts } = ctx;
  const exerciseId = slot.exercise.id;
  const set = makeWorkoutSet({
    id: 0,
    sessionId: session.id,
    exerciseId,
    setNumber,
    weightKg: timed ? null : entry.weightKg,
    reps: timed ? null : entry.reps,
    durationSec: timed ? entry.durationSec : null,
    rpe: entry.rpe,
    rir: entry.rir,
    restSeconds: view.restSeconds,
    comment: '',
    completed: true,
    completedAt: ctx.now,
  });

  const targetMet = timed || slot.repMin === null || entry.reps >= slot.repMin;
  const previous =
    last === null || timed
      ? null
      : (last.sets.find((s) => s.exerciseId === exerciseId && s.setNumber === setNumber && s.completed) ?? null);
  const previousWeight = previous?.weightKg ?? null;
  const deltaKg = previousWeight !== null && previousWeight > 0 && previousWeight < entry.weightKg ? entry.weightKg - previousWeight : null;
  const setEvent: CoachEvent = targetMet
    ? {
        kind: 'SetCompleted',
        weightKg: timed ? null : entry.weightKg,
        reps: timed ? null : entry.reps,
        rir: entry.rir,
        deltaKg,
        prevLabel: previous === null ? null : texts.lastTimeShort(weightText(previous.weightKg ?? 0), previous.reps ?? 0),
      }
    : { kind: 'SetBelowTarget', name: nameOf(slot.exercise.name) };

  if (view.isLastSet && next !== null) {
    const before = completedSetsOf(session, exerciseId);
    const entryReps = timed ? 0 : entry.reps;
    const volume = volumeOf(before) + (timed ? 0 : entry.weightKg * entry.reps);
    const lastVolume = last === null ? 0 : volumeOf(completedSetsOf(last, exerciseId));
    const nextName = nameOf(next.exercise.name);
    return {
      set,
      setEvent,
      exerciseCompleted: {
        kind: 'ExerciseCompleted',
        name: nameOf(slot.exercise.name),
        next: nextName,
        sets: before.length + 1,
        reps: before.reduce((sum, s) => sum + (s.reps ?? 0), 0) + entryReps,
        volume,
        vsLastPct: last !== null && lastVolume > 0 ? ((volume - lastVolume) / lastVolume) * 100 : null,
      },
      restStarted: false,
      rest: { seconds: transitionRest(slot, next), nextInfo: nextName, transition: true },
      advance: true,
    };
  }
  if (!view.isLastSet) {
    return {
      set,
      setEvent,
      exerciseCompleted: null,
      restStarted: true,
      rest: {
        seconds: view.restSeconds,
        nextInfo: texts.nextSetInfo(nameOf(slot.exercise.name), setNumber + 1),
        transition: false,
      },
      advance: false,
    };
  }
  // The day's last set: no rest, the screen offers to finish.
  return { set, setEvent, exerciseCompleted: null, restStarted: false, rest: null, advance: false };
}

/** Last session's completed sets of the exercise: "80×8, 82.5×6", "45s, 40s", or "—" without any. */
export function previousSetsText(last: WorkoutSession, slot: ProgramExercise): string {
  const timed = slot.targetDurationSec !== null;
  const sets = completedSetsOf(last, slot.exercise.id);
  if (sets.length === 0) return '—';
  return sets.map((s) => (timed ? `${s.durationSec ?? 0}s` : `${weightText(s.weightKg ?? 0)}×${s.reps ?? 0}`)).join(', ');
}

/** A completed set's line: "45 sec", "80 kg × 8   RPE 8   RIR 2". */
export function completedSetText(set: WorkoutSet, timed: boolean, secondsWord: string): string {
  if (timed) return `${set.durationSec ?? 0} ${secondsWord}`;
  let text = `${weightText(set.weightKg ?? 0)} kg × ${set.reps ?? 0}`;
  if (set.rpe !== null) text += `   RPE ${weightText(set.rpe)}`;
  if (set.rir !== null) text += `   RIR ${set.rir}`;
  return text;
}
