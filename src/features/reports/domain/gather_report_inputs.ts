import { dateKeyOf, localMidnight } from '@/core/utils/date_key';
import { startOfWeek } from '@/core/utils/week_bounds';
import type { ExerciseRepository } from '@/features/exercises/domain/exercise_repository';
import type { NutritionRepository } from '@/features/nutrition/domain/nutrition_repository';
import type { ProgramRepository } from '@/features/program/domain/program_repository';
import type { ProgressRepository } from '@/features/progress/domain/progress_repository';
import type { TargetsRepository } from '@/features/targets/domain/targets_repository';
import type { WorkoutRepository } from '@/features/workout/domain/workout_repository';
import type { WeeklyReportInputs } from './weekly_report';

export interface ReportStores {
  readonly workouts: WorkoutRepository;
  readonly programs: ProgramRepository;
  readonly nutrition: NutritionRepository;
  readonly progress: ProgressRepository;
  readonly exercises: ExerciseRepository;
  readonly targets: TargetsRepository;
}

/** The newest finished sessions the report may read. */
export const reportSessionLimit = 500;

/**
 * Reads the report's inputs one after another. Only what the report can
 * count is read: sessions from last week's Monday on, diary days from this
 * week's; the report's result is the same as over the whole record.
 */
export async function gatherReportInputs(stores: ReportStores, clock: () => Date = () => new Date()): Promise<WeeklyReportInputs> {
  const now = clock();
  const monday = startOfWeek(now);
  const thisWeek = dateKeyOf(monday);
  const lastWeek = dateKeyOf(localMidnight(monday.getFullYear(), monday.getMonth() + 1, monday.getDate() - 7));
  const sessions = await stores.workouts.watchHistory({ limit: reportSessionLimit, fromKey: lastWeek }).first();
  const programDays = await stores.programs.watchProgram().first();
  const nutritionDays = await stores.nutrition.watchDays({ fromKey: thisWeek }).first();
  const measurements = await stores.progress.watchMeasurements().first();
  const exercises = await stores.exercises.watchAll().first();
  const targets = await stores.targets.get();
  return { now, sessions, programDays, nutritionDays, measurements, exercises, targets };
}
