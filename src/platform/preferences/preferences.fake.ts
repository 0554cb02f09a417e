/*
 * Keeps preferences in a map by handing preferencesOver its four storage calls; raw exposes the
 * stored texts to tests.
 */
import { type Preferences, preferencesOver } from './preferences';

/** In-memory preferences for tests. */
export function createFakePreferences(): Preferences & { readonly raw: Map<string, string> } {
  const raw = new Map<string, string>();
  const prefs = preferencesOver({
    get: (key) => raw.get(key) ?? null,
    set: (key, value) => void raw.set(key, value),
    remove: (key) => void raw.delete(key),
    keys: () => [...raw.keys()],
  });
  return Object.assign(prefs, { raw });
}
