import type { DailyTargets } from '@/core/constants/daily_targets';
import type { Exercise } from '@/features/exercises/domain/exercise';
import type { DayTotals } from '@/features/nutrition/domain/nutrition_repository';
import type { ProgramDay } from '@/features/program/domain/program_day';
import type { BodyMeasurement } from '@/features/progress/domain/progress_entities';
import type { WorkoutSession } from '@/features/workout/domain/workout_entities';

/** One snapshot of the diary, read by the insight rules and the AI snapshot. */
export interface InsightInputs {
  /** When the snapshot was taken (local time). */
  readonly now: Date;
  /**
   * Finished sessions with their sets, newest first: those of the last six
   * weeks, with older ones where a rule needs them (see `gatherInsightInputs`).
   */
  readonly sessions: readonly WorkoutSession[];
  /** The active programme's days with their slots, in programme order. */
  readonly programDays: readonly ProgramDay[];
  /** Diary days with what was eaten on them, newest first. */
  readonly nutritionDays: readonly DayTotals[];
  /** Newest first. */
  readonly measurements: readonly BodyMeasurement[];
  /** The whole catalogue. */
  readonly exercises: readonly Exercise[];
  readonly targets: DailyTargets;
}
