/*
 * Merges two service names and their types into the container's Services interface.
 */
import type { AiSetup } from './domain/ai_setup';
import type { ProfileRepository } from './domain/profile_repository';

declare module '../../core/di/get_it' {
  interface Services {
    AiSetupService: AiSetup;
    ProfileService: ProfileRepository;
  }
}
