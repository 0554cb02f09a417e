/** The prefix of the app's keys in localStorage; clearing the app's preferences touches nothing else. */
export const preferencePrefix = 'kalmora.';

/**
 * Whether this browser keeps any of the app's preferences, read at once: a browser that never
 * started the app keeps none. A storage that cannot be read counts as keeping some.
 */
export function keepsAnyPreference(storage?: Storage): boolean {
  try {
    const store = storage ?? localStorage;
    for (let i = 0; i < store.length; i++) if (store.key(i)?.startsWith(preferencePrefix)) return true;
    return false;
  } catch {
    return true;
  }
}
