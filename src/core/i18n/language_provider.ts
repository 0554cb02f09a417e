import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { appPreferences } from '@/platform/instances';
import type { Preferences } from '@/platform/preferences/preferences';
import { type AppLanguage, appLanguageCode, appLanguageFromCode, I18n } from './i18n';

import { appLanguagePreference } from './language_preference';

export { appLanguagePreference };

/**
 * Restores the saved language at start-up; an absent or unknown code selects English. It waits
 * for the first screen's texts only: the catalogue names load when a page first needs them
 * (`CatalogueNamesGate`), the other screens' texts with their code.
 */
export async function loadSavedLanguage(preferences: Preferences = appPreferences()): Promise<void> {
  const language = appLanguageFromCode(await preferences.getString(appLanguagePreference));
  await I18n.loadFirstTexts(language);
  I18n.current = language;
}

/** The preferences the language is saved in (tests put a fake in). */
export const languagePreferencesProvider = atomWithLazy<Preferences>(() => appPreferences());

const languageState = atomWithLazy<AppLanguage>(() => LanguageController.build());

/** The two operations behind `languageProvider`. */
export const LanguageController = {
  /** The first state: the process's language at the moment of the first read. */
  build(): AppLanguage {
    return I18n.current;
  },

  /** Switches texts at once, then the state, then saves the choice (even when it is the current one). */
  async set(language: AppLanguage, state: (language: AppLanguage) => void, preferences: Preferences): Promise<void> {
    // Normally loaded at start-up already; a table still loading is waited for before the switch.
    if (!I18n.isLoaded(language)) await I18n.load(language);
    I18n.current = language;
    state(language);
    await preferences.setString(appLanguagePreference, appLanguageCode[language]);
  },
};

/** The current language; writing a language changes it (`useSetAtom(languageProvider)(lang)`). */
export const languageProvider = atom(
  (get) => get(languageState),
  (get, set, language: AppLanguage) => LanguageController.set(language, (l) => set(languageState, l), get(languagePreferencesProvider)),
);
