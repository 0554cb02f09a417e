/*
 * Adds the `DataEraser` key to the typed service container; types only.
 */
import type { DataEraser } from './domain/data_eraser';

declare module '../../core/di/get_it' {
  interface Services {
    DataEraser: DataEraser;
  }
}
