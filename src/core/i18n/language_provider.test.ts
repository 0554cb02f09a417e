/*
 * Checks how the chosen language is restored at start-up and how a switch passes through texts,
 * state and preferences. Each test makes its own fake preferences, and the provider tests a store
 * too, but `I18n.current` is shared by the process, so it is set at the start or reset after each
 * test.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { I18n } from './i18n';
import { appLanguagePreference, languagePreferencesProvider, languageProvider, loadSavedLanguage } from './language_provider';

afterEach(() => {
  I18n.current = 'sr';
});

describe('loadSavedLanguage', () => {
  // Null stands for nothing stored: the test then skips the write.
  it.each([
    [null, 'en', 'Home'],
    ['de', 'de', 'Start'],
    ['sr', 'sr', 'Početna'],
    ['en', 'en', 'Home'],
    ['fr', 'en', 'Home'],
    ['SR', 'en', 'Home'],
    ['', 'en', 'Home'],
  ])('a stored %j selects %s', async (stored, language, home) => {
    const prefs = createFakePreferences();
    if (stored !== null) await prefs.setString(appLanguagePreference, stored);
    await loadSavedLanguage(prefs);
    expect(I18n.current).toBe(language);
    expect(I18n.t('tab.home')).toBe(home);
  });
});

describe('languageProvider', () => {
  function setup(initial: 'sr' | 'en' | 'de' = 'en') {
    // Must be set before the store first reads `languageProvider`, because the lazy state takes
    // its value at that read.
    I18n.current = initial;
    const prefs = createFakePreferences();
    const store = createStore();
    store.set(languagePreferencesProvider, prefs);
    return { prefs, store };
  }

  it('starts as the language of the process at its first read', () => {
    const { store } = setup('de');
    expect(store.get(languageProvider)).toBe('de');
  });

  it('switches the texts before the choice is saved, then saves it for the next start', async () => {
    const { prefs, store } = setup('en');
    const seen: string[] = [];
    // Reads the text inside the notification, so `de:Start` shows that the texts had switched
    // before the state changed.
    store.sub(languageProvider, () => seen.push(`${store.get(languageProvider)}:${I18n.t('tab.home')}`));
    // Not awaited yet: with German already loaded, `set` runs without a pause up to the save, so
    // both values below have changed by now.
    const saving = store.set(languageProvider, 'de');
    expect(I18n.current).toBe('de');
    expect(store.get(languageProvider)).toBe('de');
    await saving;
    expect(seen).toEqual(['de:Start']);
    // Moves away from German so that only the saved preference can bring it back.
    I18n.current = 'en';
    await loadSavedLanguage(prefs);
    expect(I18n.current).toBe('de');
  });

  it('writes the preference again when the chosen language is already current', async () => {
    const { prefs, store } = setup('sr');
    await store.set(languageProvider, 'sr');
    expect(prefs.raw.get(appLanguagePreference)).toBe(JSON.stringify('sr'));
    // Emptied so that the value read below can only come from the second write.
    prefs.raw.clear();
    await store.set(languageProvider, 'sr');
    expect(await prefs.getString(appLanguagePreference)).toBe('sr');
  });
});
