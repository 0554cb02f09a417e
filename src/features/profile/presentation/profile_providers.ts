import { atom } from 'jotai';
import { atomWithLazy, atomWithObservable } from 'jotai/utils';
import { getIt } from '@/core/di/get_it';
import { appPreferences } from '@/platform/instances';
import { type AiConsentStore, preferencesAiConsentStore } from '../domain/ai_consent';
import type { AiSetup } from '../domain/ai_setup';
import type { ProfileRepository } from '../domain/profile_repository';

/** The registered profile service (a store of its own may put another in its place). */
export const profileServiceProvider = atomWithLazy<ProfileRepository>(() => getIt.get('ProfileService'));

/** The profile, live; null while no profile exists. */
export const userProfileProvider = atomWithObservable((get) => get(profileServiceProvider).watch());

/** The registered AI first-run setup. */
export const aiSetupProvider = atomWithLazy<AiSetup>(() => getIt.get('AiSetupService'));

/** The remembered agreements to send data to an AI service. */
export const aiConsentStoreProvider = atomWithLazy<AiConsentStore>(() => preferencesAiConsentStore(appPreferences()));

/** Whether an AI key is stored; asked afresh at each call. */
export const aiKeyStoredProvider = atom(() => (): Promise<boolean> => getIt.get('AiCoachService').hasApiKey());
