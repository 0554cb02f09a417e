/*
 * Checks the preferences-backed coach settings against a fake key-value store, and the copy helper
 * on its own. The service tests cover defaults, a save and load round trip, and bad stored values.
 */
import { describe, expect, it } from 'vitest';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { copyCoachSettings, defaultCoachSettings } from '../domain/coach_settings';
import { CoachSettingsService } from './coach_settings_service';

describe('CoachSettingsService', () => {
  it('a fresh install: enabled, normal, full screen, sounds off, motion on', async () => {
    expect(await new CoachSettingsService(createFakePreferences()).load()).toEqual({
      enabled: true,
      frequency: 'normal',
      fullScreen: true,
      sounds: false,
      reduceMotion: false,
    });
  });

  it('what is saved comes back at the next start, all five keys written', async () => {
    const prefs = createFakePreferences();
    const saved = { enabled: false, frequency: 'high', fullScreen: false, sounds: true, reduceMotion: true } as const;
    await new CoachSettingsService(prefs).save(saved);
    expect([...prefs.raw.keys()].sort()).toEqual([
      'coach_enabled',
      'coach_frequency',
      'coach_full_screen',
      'coach_reduce_motion',
      'coach_sounds',
    ]);
    // The frequency is stored as its index, so 'high' must be written as 2.
    expect(await prefs.getInt('coach_frequency')).toBe(2);
    // A second service on the same preferences shows that the values come from the store and not
    // from the first object's memory.
    expect(await new CoachSettingsService(prefs).load()).toEqual(saved);
  });

  it('a stored frequency index out of range fails the load; one that is no integer reads as absent', async () => {
    const prefs = createFakePreferences();
    // 7 is a readable integer that names no frequency, so the load rejects. 1.5 is no integer, so
    // the default is used.
    prefs.raw.set('coach_frequency', '7');
    await expect(new CoachSettingsService(prefs).load()).rejects.toThrow();
    prefs.raw.set('coach_frequency', '1.5');
    await expect(new CoachSettingsService(prefs).load()).resolves.toMatchObject({ frequency: 'normal' });
  });
});

describe('copyCoachSettings', () => {
  it('replaces only what is given', () => {
    expect(copyCoachSettings(defaultCoachSettings, { frequency: 'high' })).toEqual({ ...defaultCoachSettings, frequency: 'high' });
    // A key present with undefined counts as not given; a plain spread would overwrite enabled
    // with it.
    expect(copyCoachSettings(defaultCoachSettings, { enabled: undefined })).toEqual(defaultCoachSettings);
  });
});
