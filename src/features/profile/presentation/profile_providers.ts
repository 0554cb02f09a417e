import { atomWithLazy, atomWithObservable } from 'jotai/utils';
import { getIt } from '../../../app/di/get_it';
import type { UserProfileRow } from '../../../database/tables';
import type { ProfileService } from '../data/profile_service';

declare module '../../../app/di/get_it' {
  interface Services {
    ProfileService: ProfileService;
  }
}

/** The registered profile service (a store of its own may put another in its place). */
export const profileServiceProvider = atomWithLazy<Pick<ProfileService, 'watch'>>(() => getIt.get('ProfileService'));

/** The profile row, live; null while no profile exists. */
export const userProfileProvider = atomWithObservable<UserProfileRow | null>((get) => get(profileServiceProvider).watch());
