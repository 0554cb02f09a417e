import type { AppDatabase } from './app_database';

declare module '../core/di/get_it' {
  interface Services {
    /** The one open database; only start-up and the registrations take it from the locator. */
    AppDatabase: AppDatabase;
  }
}
