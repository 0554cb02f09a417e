/*
 * Registers the targets store's type under its service locator key.
 */
import type { TargetsRepository } from './domain/targets_repository';

declare module '../../core/di/get_it' {
  interface Services {
    TargetsRepository: TargetsRepository;
  }
}
