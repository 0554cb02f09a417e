/*
 * Merges `NutritionRepository` into the container's `Services` interface, as types only.
 */
import type { NutritionRepository } from './domain/nutrition_repository';

declare module '../../core/di/get_it' {
  interface Services {
    NutritionRepository: NutritionRepository;
  }
}
