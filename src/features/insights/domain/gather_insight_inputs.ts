import type { TargetsRepository } from '../../backup/domain/targets_repository';
import type { ExerciseRepository } from '../../exercises/domain/exercise_repository';
import type { NutritionRepository } from '../../nutrition/domain/nutrition_repository';
import type { ProgramRepository } from '../../program/domain/program_repository';
import type { ProgressRepository } from '../../progress/domain/progress_repository';
import type { WorkoutRepository } from '../../workout/domain/workout_repository';
import { InsightEngine } from './insight_engine';
import type { InsightInputs } from './insight_inputs';
import type { InsightRepository } from './insight_repository';

/** The stores the diary snapshot is read from. */
export interface InsightStores {
  readonly workouts: Pick<WorkoutRepository, 'watchHistory'>;
  readonly programs: Pick<ProgramRepository, 'watchProgram'>;
  readonly nutrition: Pick<NutritionRepository, 'watchDays'>;
  readonly measurements: Pick<ProgressRepository, 'watchMeasurements'>;
  readonly exercises: Pick<ExerciseRepository, 'watchAll'>;
  readonly targets: Pick<TargetsRepository, 'get'>;
}

/** The newest finished sessions the rules read. */
export const insightSessionLimit = 500;
/** The newest diary days the rules read. */
export const insightDayLimit = 400;

/** Reads the snapshot one store after another, and stamps it with the time after the last read. */
export async function gatherInsightInputs(stores: InsightStores, clock: () => Date = () => new Date()): Promise<InsightInputs> {
  const sessions = await stores.workouts.watchHistory({ limit: insightSessionLimit }).first();
  const programDays = await stores.programs.watchProgram().first();
  const nutritionDays = await stores.nutrition.watchDays({ limit: insightDayLimit }).first();
  const measurements = await stores.measurements.watchMeasurements().first();
  const exercises = await stores.exercises.watchAll().first();
  const targets = await stores.targets.get();
  return { now: clock(), sessions, programDays, nutritionDays, measurements, exercises, targets };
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
