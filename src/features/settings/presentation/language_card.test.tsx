// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { languagePreferencesProvider, languageProvider } from '@/core/i18n/language_provider';
import type { Preferences } from '@/platform/preferences/preferences';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { LanguageCard } from './language_card';

// I18n.current is shared by the whole module and outlives a test, so it is set back before each
// one; the button and message lookups rely on it.
beforeEach(() => {
  I18n.current = 'en';
});
afterEach(cleanup);

/**
 * Each call makes its own store, so a language chosen in one test does not carry over to the next.
 * The store is returned for reading the language atom directly.
 */
function renderChooser(preferences: Preferences) {
  const store = createStore();
  store.set(languagePreferencesProvider, preferences);
  render(
    <Provider store={store}>
      <LanguageCard />
    </Provider>,
  );
  return store;
}

describe('the language card', () => {
  it('switches and saves the language', async () => {
    const preferences = createFakePreferences();
    const store = renderChooser(preferences);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Deutsch' })));
    expect(store.get(languageProvider)).toBe('de');
    expect(await preferences.getString('app_language')).toBe('de');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so when the choice cannot be saved, and clears the message on the next choice', async () => {
    const working = createFakePreferences();
    let refuse = true;
    const preferences: Preferences = {
      ...working,
      // The flag is read on each call, so setting refuse to false later lets the next save through
      // without rendering again. Everything except setString goes straight to the working fake.
      setString: (key, value) => (refuse ? Promise.reject(new Error('storage full')) : working.setString(key, value)),
    };
    renderChooser(preferences);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Srpski' })));
    expect((await screen.findByRole('alert')).textContent).toContain('storage full');
    refuse = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'English' })));
    expect(screen.queryByRole('alert')).toBeNull();
    // Reads from the wrapped fake, which shows that the second choice really was stored and did
    // not merely clear the message.
    expect(await working.getString('app_language')).toBe('en');
  });
});
