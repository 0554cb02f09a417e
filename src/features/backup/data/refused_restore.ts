/*
 * Keeps a refusal in one stored text, so it can be read again until forget removes it.
 */
import { restoreRefusedPreference } from '@/database/restore_refusal';
import type { Preferences } from '@/platform/preferences/preferences';
import type { RefusedRestore } from '../domain/refused_restore';

/** The refusal as the web opener leaves it in the preferences. */
export function preferencesRefusedRestore(preferences: Preferences): RefusedRestore {
  return {
    reason: async () => {
      const reason = await preferences.getString(restoreRefusedPreference);
      // A blank text counts as no refusal; other texts are returned untrimmed.
      return reason === null || reason.trim() === '' ? null : reason;
    },
    forget: () => preferences.remove(restoreRefusedPreference),
  };
}
