/*
 * Adds the gamification service's type to `Services` by declaration merging.
 */
import type { GamificationService } from './domain/gamification_service';

declare module '../../core/di/get_it' {
  interface Services {
    GamificationService: GamificationService;
  }
}
