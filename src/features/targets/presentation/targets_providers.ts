import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import type { DailyTargets } from '@/core/constants/daily_targets';
import { getIt } from '@/core/di/get_it';
import { stateOf } from '@/core/utils/async_state';
import type { TargetsRepository } from '../domain/targets_repository';

/** The registered targets store. */
export const targetsRepositoryProvider = atom<TargetsRepository>(() => getIt.get('TargetsRepository'));

/** The current daily targets, live; an error value while row 1 is missing. */
export const dailyTargetsProvider = atomWithObservable<DailyTargets>((get) => get(targetsRepositoryProvider).watch());

/** The targets without suspending: loading, a value, or a failure. */
export const targetsState = stateOf(dailyTargetsProvider);
