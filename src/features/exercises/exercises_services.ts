/*
 * Adds the `ExerciseRepository` key to the `Services` interface by declaration merging; no
 * implementation is registered here.
 */
import type { ExerciseRepository } from './domain/exercise_repository';

declare module '../../core/di/get_it' {
  interface Services {
    ExerciseRepository: ExerciseRepository;
  }
}
