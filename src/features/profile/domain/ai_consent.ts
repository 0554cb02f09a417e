import type { Preferences } from '@/platform/preferences/preferences';

/**
 * The user's agreement to send data to an AI service, asked once per kind:
 * the coach analysis (the diary, straight to the Messages API with the
 * user's key) and the first-run plan (the answers, through the setup backend).
 */
export interface AiConsentStore {
  isGiven(viaBackend: boolean): Promise<boolean>;
  /** Remembers the agreement for good; nothing takes it back but erasing everything. */
  remember(viaBackend: boolean): Promise<void>;
}

/** The preference of each kind of transfer; absent until the user first agrees. */
export const aiConsentPreferences = {
  coach: 'ai_consent_ok',
  backend: 'ai_consent_backend_ok',
} as const;

const keyOf = (viaBackend: boolean): string => (viaBackend ? aiConsentPreferences.backend : aiConsentPreferences.coach);

/** The agreements kept as two flags in the preferences. */
export function preferencesAiConsentStore(preferences: Preferences): AiConsentStore {
  return {
    async isGiven(viaBackend) {
      return (await preferences.getBool(keyOf(viaBackend))) === true;
    },
    async remember(viaBackend) {
      await preferences.setBool(keyOf(viaBackend), true);
    },
  };
}
