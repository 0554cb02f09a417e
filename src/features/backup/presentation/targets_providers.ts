/*
 * Exposes the targets store as jotai atoms and its watch stream as a live value. The stream atom
 * reaches the store through the first atom, so overriding that one redirects both.
 */
import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import type { Services } from '../../../app/di/get_it';
import { getIt } from '../../../app/di/get_it';
import type { AppDatabase } from '../../../database/app_database';
import type { DailyTargets } from '../../../core/constants/daily_targets';
import type { TargetsRepository } from '../domain/targets_repository';

/**
 * Declaration merging types getIt.get by these keys; it registers nothing at run time.
 */
declare module '../../../app/di/get_it' {
  interface Services {
    AppDatabase: AppDatabase;
    TargetsRepository: TargetsRepository;
  }
}

/** The registered targets store. */
export const targetsRepositoryProvider = atom<Services['TargetsRepository']>(() => getIt.get('TargetsRepository'));

/** The current daily targets, live; an error value while row 1 is missing. */
export const dailyTargetsProvider = atomWithObservable<DailyTargets>((get) => get(targetsRepositoryProvider).watch());
