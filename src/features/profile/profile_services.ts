import type { ProfileRepository } from './domain/profile_repository';

declare module '../../core/di/get_it' {
  interface Services {
    ProfileService: ProfileRepository;
  }
}
