import type { Preferences } from '../../../platform/preferences/preferences';
import type { AiConsentStore } from '../domain/ai_consent';

/** The preference of each kind of transfer; absent until the user first agrees. */
export const aiConsentPreferences = {
  coach: 'ai_consent_ok',
  backend: 'ai_consent_backend_ok',
} as const;

const keyOf = (viaBackend: boolean): string => (viaBackend ? aiConsentPreferences.backend : aiConsentPreferences.coach);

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
