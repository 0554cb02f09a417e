import { atomWithLazy, atomWithObservable } from 'jotai/utils';
import { getIt } from '../../../core/di/get_it';
import type { ProfileRepository } from '../domain/profile_repository';

/** The registered profile service (a store of its own may put another in its place). */
export const profileServiceProvider = atomWithLazy<ProfileRepository>(() => getIt.get('ProfileService'));

/** The profile row, live; null while no profile exists. */
export const userProfileProvider = atomWithObservable((get) => get(profileServiceProvider).watch());
