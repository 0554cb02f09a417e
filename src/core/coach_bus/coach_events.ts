/**
 * The events the features post on the coach bus. Each is a plain immutable
 * value named by its `kind`; the coach and the audio engine decide what to
 * do with it.
 */
export interface CoachEventFields {
  /** A workout has just been started from a programme day. */
  WorkoutStarted: {
    /** The day's name up to its first " — " (see `workoutDayName`). */
    readonly dayName: string;
    readonly exerciseCount: number;
  };
  /** A set was stored and counts as done. */
  SetCompleted: {
    /** Null for a timed exercise. */
    readonly weightKg: number | null;
    /** Null for a timed exercise. */
    readonly reps: number | null;
    /** Repetitions in reserve, null when none was entered. */
    readonly rir: number | null;
    /** How many kg above the same set of the last session; null unless higher. */
    readonly deltaKg: number | null;
    /** That set of the last session as shown to the user, null when there is none. */
    readonly prevLabel: string | null;
  };
  /** A set stayed below the exercise's minimum repetitions. */
  SetBelowTarget: { readonly name: string };
  /** The last planned set of an exercise that is not the session's last. */
  ExerciseCompleted: {
    readonly name: string;
    readonly next: string | null;
    readonly sets: number;
    readonly reps: number;
    /** kg */
    readonly volume: number;
    /** Volume change against the last session of the same day, in percent; null without one. */
    readonly vsLastPct: number | null;
  };
  RestStarted: Record<never, never>;
  /** Once per rest, with 26 to 30 seconds left. */
  RestAlmostDone: { readonly secondsLeft: number };
  /** Each of the last three seconds of a rest: 3, 2, 1. */
  RestCountdown: { readonly secondsLeft: number };
  RestFinished: Record<never, never>;
  /** The user ended a rest with more than 14 seconds left. */
  RestSkippedEarly: { readonly secondsLeft: number };
  /** The live workout screen closed. */
  WorkoutExited: Record<never, never>;
  /** A saved workout set a new record (posted for its first one). */
  PrDetected: { readonly exercise: string; readonly value: number; readonly label: string };
  /** A saved workout set no new record. */
  WorkoutCompleted: { readonly sets: number; readonly volume: number; readonly prs: number; readonly xp: number };
  MealReplaced: { readonly from: string; readonly to: string };
  WaterGoalReached: Record<never, never>;
  KcalExceeded: { readonly over: number };
  ProteinGoalReached: { readonly grams: number };
  LevelUp: { readonly level: number; readonly title: string };
  AchievementUnlocked: { readonly title: string; readonly xp: number; readonly code: string };
  CoachAdvice: { readonly text: string };
  WorkoutPreviewOpened: Record<never, never>;
  WorkoutPreviewClosed: Record<never, never>;
}

export type CoachEventKind = keyof CoachEventFields;

export type CoachEventOf<K extends CoachEventKind> = { readonly kind: K } & CoachEventFields[K];

export type CoachEvent = { [K in CoachEventKind]: CoachEventOf<K> }[CoachEventKind];

const kindOrder: { readonly [K in CoachEventKind]: null } = {
  WorkoutStarted: null,
  SetCompleted: null,
  SetBelowTarget: null,
  ExerciseCompleted: null,
  RestStarted: null,
  RestAlmostDone: null,
  RestCountdown: null,
  RestFinished: null,
  RestSkippedEarly: null,
  WorkoutExited: null,
  PrDetected: null,
  WorkoutCompleted: null,
  MealReplaced: null,
  WaterGoalReached: null,
  KcalExceeded: null,
  ProteinGoalReached: null,
  LevelUp: null,
  AchievementUnlocked: null,
  CoachAdvice: null,
  WorkoutPreviewOpened: null,
  WorkoutPreviewClosed: null,
};

/** Every event kind, grouped by the feature that posts it. */
export const coachEventKinds = Object.keys(kindOrder) as readonly CoachEventKind[];

// The events without fields are one shared value each.
export const restFinished: CoachEventOf<'RestFinished'> = Object.freeze({ kind: 'RestFinished' });
export const workoutExited: CoachEventOf<'WorkoutExited'> = Object.freeze({ kind: 'WorkoutExited' });
export const waterGoalReached: CoachEventOf<'WaterGoalReached'> = Object.freeze({ kind: 'WaterGoalReached' });
export const workoutPreviewOpened: CoachEventOf<'WorkoutPreviewOpened'> = Object.freeze({
  kind: 'WorkoutPreviewOpened',
});
export const workoutPreviewClosed: CoachEventOf<'WorkoutPreviewClosed'> = Object.freeze({
  kind: 'WorkoutPreviewClosed',
});

/** A programme day's name as a started workout names it: up to its first " — ". */
export function workoutDayName(programDayName: string): string {
  const cut = programDayName.indexOf(' — ');
  return cut < 0 ? programDayName : programDayName.slice(0, cut);
}
