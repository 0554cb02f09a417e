import type { LiveStream } from '@/core/utils/live_stream';
import type { TrainingTotals } from './training_totals';
import type { PersonalRecord, WorkoutSession, WorkoutSet } from './workout_entities';

/** What the user says of a session when finishing it. */
export interface SessionSummary {
  readonly comment: string;
  readonly durationMin: number;
  readonly energy: number;
  readonly motivation: number;
  readonly pain: number;
}

/** Where a page of the history ends: the last (oldest) session of the page before. */
export interface HistoryCursor {
  readonly startedAt: Date;
  readonly id: number;
}

/** One exercise's sets in one finished session. */
export interface ExerciseSessionSets {
  readonly sessionId: number;
  readonly dateKey: string;
  readonly startedAt: Date;
  /** In creation order. */
  readonly sets: readonly WorkoutSet[];
}

/** The volume (kg × repetitions of the counting sets) of one exercise in one calendar week. */
export interface WeeklyVolume {
  /** The date key of the week's Monday. */
  readonly weekStart: string;
  readonly volumeKg: number;
}

/** The best estimated one-repetition maximum of one exercise on one day. */
export interface DailyBestE1rm {
  readonly dateKey: string;
  readonly e1rmKg: number;
}

/**
 * The training record: sessions with their sets, and personal records.
 * Session streams come newest `startedAt` first (the later id first when two
 * start in the same second), each session with its sets in creation order.
 * Streams skip a stored row that cannot be read.
 */
export interface WorkoutRepository {
  /**
   * The newest `limit` finished sessions (default 50); the limit counts sessions, not sets.
   * With `fromKey`, only sessions dated on or after it. With `before`, the page after the
   * one that ended there: the sessions started before it.
   */
  watchHistory(options?: {
    readonly limit?: number;
    readonly fromKey?: string;
    readonly before?: HistoryCursor;
  }): LiveStream<readonly WorkoutSession[]>;
  /** Every finished session that has sets of the exercise, newest first, with those sets only. */
  watchExerciseHistory(exerciseId: number): LiveStream<readonly ExerciseSessionSets[]>;
  /**
   * The exercise's volume per calendar week (Monday to Sunday) over the finished sessions,
   * oldest week first; weeks without a counting set are left out. A counting set is
   * completed, with a weight above 0 and at least one repetition.
   */
  watchWeeklyVolume(exerciseId: number): LiveStream<readonly WeeklyVolume[]>;
  /** The exercise's best estimated one-repetition maximum per day over the counting sets of finished sessions, oldest first. */
  watchDailyBestE1rm(exerciseId: number): LiveStream<readonly DailyBestE1rm[]>;
  /** The active session started last, or null. */
  watchActiveSession(): LiveStream<WorkoutSession | null>;
  /** The session in any status, or null when there is none (or it was deleted). */
  watchSession(id: number): LiveStream<WorkoutSession | null>;
  /** The finished session of that programme day started last, followed live. */
  watchLastFinishedForDay(programDayId: number): LiveStream<WorkoutSession | null>;
  /** The same, read once. */
  lastFinishedForDay(programDayId: number): Promise<WorkoutSession | null>;
  /**
   * Starts an active session and gives its id; while a session is active it
   * is resumed instead and its id given (there is never a second active one).
   */
  startSession(dateKey: string, programDayId: number | null): Promise<number>;
  /** `id` 0 inserts the set and gives the new id; any other id overwrites that row and gives the id back. */
  upsertSet(set: WorkoutSet): Promise<number>;
  /** Marks the session finished now, with the given comment (trimmed by the caller), length and ratings. */
  finishSession(sessionId: number, summary: SessionSummary): Promise<void>;
  /**
   * Finishes the session and stores its new records in one transaction:
   * either all of it is written or nothing is.
   */
  finishWithRecords(sessionId: number, summary: SessionSummary, records: readonly PersonalRecord[]): Promise<void>;
  /** Marks the session aborted; its sets stay. */
  abortSession(sessionId: number): Promise<void>;
  /**
   * Deletes the session, its sets and the records it set, in one transaction:
   * the records naming its sets and its volume records (which name no set).
   */
  deleteSession(sessionId: number): Promise<void>;
  /** Inserts the record (its `id` is ignored) and gives the new id; older records stay. */
  saveRecord(record: PersonalRecord): Promise<number>;
  /** The exercise's records, newest `dateKey` first. */
  recordsForExercise(exerciseId: number): Promise<readonly PersonalRecord[]>;
  /** All records, newest `dateKey` first. */
  watchAllRecords(): LiveStream<readonly PersonalRecord[]>;
  /** Sums over every finished session (not only the newest 50), computed by the store. */
  watchTrainingTotals(): LiveStream<TrainingTotals>;
}
