import { atomWithLazy } from 'jotai/utils';
import { getIt } from '@/core/di/get_it';
import type { StorageLossWatch } from './storage_loss';

/** The open store's watch for storage the browser cleared under it (tests put one of their own in). */
export const storageLossProvider = atomWithLazy<StorageLossWatch>(() => getIt.get('StorageLoss'));
