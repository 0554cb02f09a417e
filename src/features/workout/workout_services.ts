/*
 * Adds the workout services to the service locator's type map, so that getIt.get with one of these
 * names returns the matching interface.
 */
import type { RestNotifications } from './domain/rest_notifications';
import type { TrainingSettingsRepository } from './domain/training_settings_repository';
import type { WorkoutRepository } from './domain/workout_repository';

/**
 * Types only: nothing is registered here, so each name still needs its service registered at run
 * time.
 */
declare module '../../core/di/get_it' {
  interface Services {
    WorkoutRepository: WorkoutRepository;
    TrainingSettingsRepository: TrainingSettingsRepository;
    RestNotificationService: RestNotifications;
  }
}
