import type { AppDatabase } from './app_database';
import type { StorageLossWatch } from './storage_loss';

declare module '../core/di/get_it' {
  interface Services {
    /** The one open database; only start-up and the registrations take it from the locator. */
    AppDatabase: AppDatabase;
    /** The open database's watch for storage the browser cleared under it. */
    StorageLoss: StorageLossWatch;
  }
}
