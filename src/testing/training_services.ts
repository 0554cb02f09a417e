import { getIt } from '../core/di/get_it';
import type { AppDatabase } from '../database/app_database';
import { ExerciseRepositoryImpl } from '../features/exercises/data/exercise_repository_impl';
import { ProgramRepositoryImpl } from '../features/program/data/program_repository_impl';
import { TrainingSettingsRepositoryImpl } from '../features/workout/data/training_settings_repository_impl';
import { WorkoutRepositoryImpl } from '../features/workout/data/workout_repository_impl';

/** Registers the database and the training stores over it, replacing earlier registrations. */
export function registerTrainingServices(db: AppDatabase): void {
  getIt.reset();
  getIt.registerSingleton('AppDatabase', db);
  getIt.registerLazySingleton('ExerciseRepository', () => new ExerciseRepositoryImpl(db));
  getIt.registerLazySingleton('ProgramRepository', () => new ProgramRepositoryImpl(db));
  getIt.registerLazySingleton('WorkoutRepository', () => new WorkoutRepositoryImpl(db));
  getIt.registerLazySingleton('TrainingSettingsRepository', () => new TrainingSettingsRepositoryImpl(db));
}
