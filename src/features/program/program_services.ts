/*
 * Merges a typed `ProgramRepository` entry into `Services`; nothing is registered here.
 */
import type { ProgramRepository } from './domain/program_repository';

declare module '../../core/di/get_it' {
  interface Services {
    ProgramRepository: ProgramRepository;
  }
}
