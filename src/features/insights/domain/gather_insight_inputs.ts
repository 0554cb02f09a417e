import { dateKeyDaysBefore } from '@/core/utils/date_key';
import type { ExerciseRepository } from '@/features/exercises/domain/exercise_repository';
import type { DayTotals, NutritionRepository } from '@/features/nutrition/domain/nutrition_repository';
import type { ProgramDay } from '@/features/program/domain/program_day';
import type { ProgramRepository } from '@/features/program/domain/program_repository';
import type { ProgressRepository } from '@/features/progress/domain/progress_repository';
import type { TargetsRepository } from '@/features/targets/domain/targets_repository';
import type { WorkoutSession } from '@/features/workout/domain/workout_entities';
import type { WorkoutRepository } from '@/features/workout/domain/workout_repository';
import { InsightEngine } from './insight_engine';
import type { InsightInputs } from './insight_inputs';
import type { InsightRepository } from './insight_repository';
import { eatenDaysOf, RuleContext } from './insight_rule';
import { plateauNeedsOlderWeeks } from './strength_rules';

/** The stores the diary snapshot is read from. */
export interface InsightStores {
  readonly workouts: Pick<WorkoutRepository, 'watchHistory' | 'lastFinishedForDay'>;
  readonly programs: Pick<ProgramRepository, 'watchProgram'>;
  readonly nutrition: Pick<NutritionRepository, 'watchDayTotals'>;
  readonly measurements: Pick<ProgressRepository, 'watchMeasurements'>;
  readonly exercises: Pick<ExerciseRepository, 'watchAll'>;
  readonly targets: Pick<TargetsRepository, 'get'>;
}

/** The newest finished sessions the rules may read. */
export const insightSessionLimit = 500;
/** The newest diary days the rules may read. */
export const insightDayLimit = 400;

/** The rules look back six weeks at most (a day more, so that the clock may turn meanwhile). */
const recentSessionDays = 43;
/** The rules and the snapshot read the seven newest eaten days; a month usually holds them. */
const recentDiaryDays = 31;
const eatenDaysRead = 7;
const firstKey = '0000-01-01';
const lastKey = '9999-12-31';

/**
 * The diary days the rules and the snapshot read: the newest 400 with what
 * was eaten on them, newest first. The last month's alone when it holds the
 * seven newest eaten days, which are all that is read of them.
 */
async function diaryDays(stores: InsightStores, now: Date): Promise<readonly DayTotals[]> {
  // The store gives them oldest first, in a list it may share: copied, not turned round in place.
  const recent = [
    ...(await stores.nutrition.watchDayTotals({ from: dateKeyDaysBefore(now, recentDiaryDays), to: lastKey }).first()),
  ].reverse();
  if (eatenDaysOf(recent).length >= eatenDaysRead) return recent;
  const all = await stores.nutrition.watchDayTotals({ from: firstKey, to: lastKey }).first();
  return [...all].reverse().slice(0, insightDayLimit);
}

/** The sessions with, after them, the newest session of each programme day that has none among them. */
async function withLastSessionOfEachDay(
  stores: InsightStores,
  sessions: readonly WorkoutSession[],
  days: readonly ProgramDay[],
): Promise<readonly WorkoutSession[]> {
  const older: WorkoutSession[] = [];
  for (const day of days) {
    if (sessions.some((s) => s.programDayId === day.id)) continue;
    const last = await stores.workouts.lastFinishedForDay(day.id);
    if (last && !older.some((s) => s.id === last.id)) older.push(last);
  }
  if (older.length === 0) return sessions;
  older.sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime() || b.id - a.id);
  return [...sessions, ...older];
}

/**
 * Reads the snapshot one store after another and stamps it with the time
 * after the reads. Of the training log it reads what the rules use of the
 * newest 500 sessions: those of the last six weeks and the newest of each
 * programme day, or all 500 when a lift's plateau hangs on older weeks.
 */
export async function gatherInsightInputs(stores: InsightStores, clock: () => Date = () => new Date()): Promise<InsightInputs> {
  const started = clock();
  const recent = await stores.workouts
    .watchHistory({ limit: insightSessionLimit, fromKey: dateKeyDaysBefore(started, recentSessionDays) })
    .first();
  const programDays = await stores.programs.watchProgram().first();
  const nutritionDays = await diaryDays(stores, started);
  const measurements = await stores.measurements.watchMeasurements().first();
  const exercises = await stores.exercises.watchAll().first();
  const targets = await stores.targets.get();
  const now = clock();
  const read: InsightInputs = { now, sessions: recent, programDays, nutritionDays, measurements, exercises, targets };
  const sessions = plateauNeedsOlderWeeks(new RuleContext(read))
    ? await stores.workouts.watchHistory({ limit: insightSessionLimit }).first()
    : await withLastSessionOfEachDay(stores, recent, programDays);
  return { ...read, sessions };
}

/** Gathers the snapshot, runs the rules and stores their findings in place of the visible ones. */
export async function regenerateInsights(
  stores: InsightStores,
  repository: InsightRepository,
  clock: () => Date = () => new Date(),
): Promise<void> {
  const inputs = await gatherInsightInputs(stores, clock);
  await repository.replaceAll(InsightEngine.analyze(inputs));
}
