/*
 * Adds the reminder service to the container's service types; types only.
 */
import type { ReminderService } from './domain/reminder_service';

declare module '../../core/di/get_it' {
  interface Services {
    ReminderService: ReminderService;
  }
}
