import { configureDependencies } from '../app/di/configure_dependencies';
import { ServiceLocator } from '../core/di/get_it';
import type { AppDatabase } from '../database/app_database';
import type { AiCoach } from '../features/insights/domain/ai_coach';
import { fakePlatformPorts, registerTrainingServices } from './training_services';

/**
 * Registers the app's services over `db` with the given AI coach, as the insights
 * and the AI analysis use them, replacing earlier registrations.
 */
export function registerInsightServices(db: AppDatabase, coach: AiCoach): Promise<void> {
  return registerTrainingServices(db, { aiCoach: () => coach });
}

/** The stores the insights read, over `db`, made by the app's registrations. */
export async function insightStoresOver(db: AppDatabase) {
  const locator = new ServiceLocator();
  await configureDependencies({ ...fakePlatformPorts(), locator, openDatabase: async () => db });
  return {
    workouts: locator.get('WorkoutRepository'),
    programs: locator.get('ProgramRepository'),
    nutrition: locator.get('NutritionRepository'),
    measurements: locator.get('ProgressRepository'),
    exercises: locator.get('ExerciseRepository'),
    targets: locator.get('TargetsRepository'),
  };
}
