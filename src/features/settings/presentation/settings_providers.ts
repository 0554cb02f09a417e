import { atomWithLazy } from 'jotai/utils';
import { getIt } from '@/core/di/get_it';
import type { DataEraser } from '../domain/data_eraser';

/** Erase-all of the app (tests put one with steps of their own in). */
export const dataEraserProvider = atomWithLazy<DataEraser>(() => getIt.get('DataEraser'));

/** Starts the app again from nothing: a fresh page load. */
export const appRestartProvider = atomWithLazy<() => void>(() => () => location.reload());
