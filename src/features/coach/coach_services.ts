/*
 * Types the registry key CoachSettingsService by the store interface, not the class.
 */
import type { CoachSettingsStore } from './domain/coach_settings';

declare module '../../core/di/get_it' {
  interface Services {
    CoachSettingsService: CoachSettingsStore;
  }
}
