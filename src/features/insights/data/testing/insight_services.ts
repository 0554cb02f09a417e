/*
 * Wires the insight stores to a given database for tests, in two independent ways. One fills the
 * service locator, for code that looks its services up by name; the other returns plain instances,
 * for code that takes its stores as arguments. Data is shared between them through the database
 * alone.
 */
import { getIt } from '@/core/di/get_it';
import type { AppDatabase } from '@/database/app_database';
import { ExerciseRepositoryImpl } from '@/features/exercises/data/exercise_repository_impl';
import type { AiCoach } from '@/features/insights/domain/ai_coach';
import { NutritionRepositoryImpl } from '@/features/nutrition/data/nutrition_repository_impl';
import { ProfileService } from '@/features/profile/data/profile_service';
import { ProgramRepositoryImpl } from '@/features/program/data/program_repository_impl';
import { ProgressRepositoryImpl } from '@/features/progress/data/progress_repository_impl';
import { TargetsRepositoryImpl } from '@/features/targets/data/targets_repository_impl';
import { WorkoutRepositoryImpl } from '@/features/workout/data/workout_repository_impl';
import { registerTrainingServices } from '@/testing/training_services';
import { AiPlanStoreImpl } from '../ai_plan_store';
import { InsightRepositoryImpl } from '../insight_repository_impl';

/**
 * Registers the stores the insights and the AI analysis read and write over
 * `db`, with the given AI coach, replacing earlier registrations.
 */
export function registerInsightServices(db: AppDatabase, coach: AiCoach): void {
  // Runs first, so the registrations below come on top of the training ones.
  registerTrainingServices(db);
  getIt.registerLazySingleton('NutritionRepository', () => new NutritionRepositoryImpl(db));
  getIt.registerLazySingleton('TargetsRepository', () => new TargetsRepositoryImpl(db));
  getIt.registerLazySingleton('ProgressRepository', () => new ProgressRepositoryImpl(db));
  getIt.registerLazySingleton('InsightRepository', () => new InsightRepositoryImpl(db));
  // The coach is registered as a ready instance, so a test keeps hold of the very object the code
  // will use. The stores around it are built when first asked for.
  getIt.registerSingleton('AiCoachService', coach);
  // Its two repositories are looked up when the plan store is first built, so it shares the
  // registered instances instead of creating its own.
  getIt.registerLazySingleton('AiPlanStore', () => new AiPlanStoreImpl(db, getIt.get('ProgramRepository'), getIt.get('TargetsRepository')));
  getIt.registerLazySingleton('ProfileService', () => new ProfileService(db));
}

/** The stores the insights read, over `db`. */
export function insightStoresOver(db: AppDatabase) {
  // Each call builds new instances and leaves the service locator untouched. The progress
  // repository fills the measurements role.
  return {
    workouts: new WorkoutRepositoryImpl(db),
    programs: new ProgramRepositoryImpl(db),
    nutrition: new NutritionRepositoryImpl(db),
    measurements: new ProgressRepositoryImpl(db),
    exercises: new ExerciseRepositoryImpl(db),
    targets: new TargetsRepositoryImpl(db),
  };
}
