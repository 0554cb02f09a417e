import { preferenceNames, preferencePrefix as prefix } from './kept_preferences';
import { type Preferences, preferencesOver } from './preferences';

/** Preferences in localStorage under the app's prefix; clearing touches nothing else. */
export function createWebPreferences(storage: Storage = localStorage): Preferences {
  return preferencesOver({
    get: (key) => storage.getItem(prefix + key),
    set: (key, value) => storage.setItem(prefix + key, value),
    remove: (key) => storage.removeItem(prefix + key),
    keys: () => [...preferenceNames(storage)],
  });
}
