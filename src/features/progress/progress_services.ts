/*
 * Adds the progress repository to the container's service types; types only.
 */
import type { ProgressRepository } from './domain/progress_repository';

declare module '../../core/di/get_it' {
  interface Services {
    ProgressRepository: ProgressRepository;
  }
}
