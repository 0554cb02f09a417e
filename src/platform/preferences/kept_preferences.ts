/** The prefix of the app's keys in localStorage; clearing the app's preferences touches nothing else. */
export const preferencePrefix = 'kalmora.';

/** The names of the app's preferences in `storage`, without the prefix, one by one. */
export function* preferenceNames(storage: Storage): Generator<string> {
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(preferencePrefix)) yield key.slice(preferencePrefix.length);
  }
}

/**
 * Whether this browser keeps any of the app's preferences, read at once: a browser that never
 * started the app keeps none. A storage that cannot be read counts as keeping some.
 */
export function keepsAnyPreference(storage?: Storage): boolean {
  try {
    return !preferenceNames(storage ?? localStorage).next().done;
  } catch {
    return true;
  }
}
