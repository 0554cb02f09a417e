/*
 * Adds the lock service to the container's `Services` type by declaration merging.
 */
import type { SecurityService } from './domain/security_service';

declare module '../../core/di/get_it' {
  interface Services {
    SecurityService: SecurityService;
  }
}
