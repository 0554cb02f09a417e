/*
 * Shares one state atom derived from the daily targets provider.
 */
import { stateOf } from '@/core/utils/async_state';
import { dailyTargetsProvider } from '@/features/backup/presentation/targets_providers';

export const targetsState = stateOf(dailyTargetsProvider);
