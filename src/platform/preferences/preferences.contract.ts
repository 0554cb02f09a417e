/*
 * Sets out what a preferences store must do: give each value back with its type, answer null for a
 * value of another type, and clear its own entries alone. The factory may hand over the store
 * underneath, which lets the clearing test plant a foreign entry there.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from './preferences';

export interface PreferencesUnderTest {
  readonly prefs: Preferences;
  /** The store underneath, where other entries than the app's may live. */
  readonly storage?: Storage;
}

/** What every feature keeping a setting relies on, for every implementation. */
export function itBehavesLikePreferences(name: string, make: () => PreferencesUnderTest) {
  describe(`${name} as preferences`, () => {
    it('keeps each value with its type and answers null for another type', async () => {
      const { prefs } = make();
      await prefs.setString('app_language', 'sr');
      await prefs.setBool('coach_enabled', false);
      await prefs.setInt('auto_backup_last', 42);
      expect(await prefs.getString('app_language')).toBe('sr');
      // A stored false must come back as false; null would mean that nothing was kept.
      expect(await prefs.getBool('coach_enabled')).toBe(false);
      expect(await prefs.getInt('auto_backup_last')).toBe(42);
      await prefs.setDouble('audio_music_vol', 0.35);
      expect(await prefs.getDouble('audio_music_vol')).toBe(0.35);
      // 0.35 is a number but not a whole one, so the integer getter refuses it. The other way
      // round works: 42 set as an integer also reads as a double.
      expect(await prefs.getInt('audio_music_vol')).toBeNull();
      expect(await prefs.getDouble('auto_backup_last')).toBe(42);
      expect(await prefs.getBool('app_language')).toBeNull();
      expect(await prefs.getString('missing')).toBeNull();
    });

    it('clears only its own entries', async () => {
      const { prefs, storage } = make();
      storage?.setItem('other-app', 'x');
      await prefs.setString('a', 'b');
      await prefs.clear();
      expect(await prefs.getString('a')).toBeNull();
      if (storage) expect(storage.getItem('other-app')).toBe('x');
    });
  });
}
