/*
 * Types the service locator's 'HealthService' key by merging it into Services.
 */
import type { HealthService } from './domain/health_service';

declare module '../../core/di/get_it' {
  interface Services {
    HealthService: HealthService;
  }
}
