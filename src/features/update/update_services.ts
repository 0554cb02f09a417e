/*
 * Types the `UpdateService` key of the locator, so `getIt.get('UpdateService')` gives an
 * `UpdateChecker`; it adds nothing at run time.
 */
import type { UpdateChecker } from './domain/update_checker';

declare module '../../core/di/get_it' {
  interface Services {
    UpdateService: UpdateChecker;
  }
}
