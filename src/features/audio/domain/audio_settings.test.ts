/*
 * Checks how the audio settings start, load, save and copy, against a fake preference store. The
 * settings in force live in one module-level value, so the tests share it and must put it back
 * after each run. Loading is fed raw stored text, while saving is watched through wrapped setters
 * to see the order of the writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { AudioSettings, audioSettingKeys, copyAudioSettings, defaultAudioSettings } from './audio_settings';

afterEach(() => {
  // Without this reset, values loaded by one test would still be in force in the next.
  AudioSettings.current = defaultAudioSettings;
});

describe('AudioSettings', () => {
  it('holds the defaults before loading: music and effects on, 0.8 and 0.9, every switch on', () => {
    expect(AudioSettings.current).toEqual({
      musicOn: true,
      musicVolume: 0.8,
      sfxOn: true,
      sfxVolume: 0.9,
      countdownOn: true,
      achievementsOn: true,
      respectExternal: true,
      hapticsOn: true,
    });
  });

  it.each<[string, Record<string, string>, Partial<AudioSettings>]>([
    ['nothing stored gives the defaults', {}, {}],
    ['a stored music volume of 0.35', { audio_music_vol: '0.35' }, { musicVolume: 0.35 }],
    ['a whole volume', { audio_sfx_vol: '1' }, { sfxVolume: 1 }],
    ['a value of another type counts as absent', { audio_music_on: '"no"', audio_sfx_vol: 'true' }, {}],
    ['switches stored off', { audio_haptics_on: 'false', audio_respect_external: 'false' }, { hapticsOn: false, respectExternal: false }],
  ])('load: %s', async (_, raw, expected) => {
    const prefs = createFakePreferences();
    // Writing the raw text goes round the typed setters, which lets a case put a quoted string
    // under a switch's key.
    for (const [key, value] of Object.entries(raw)) prefs.raw.set(key, value);
    await AudioSettings.load(prefs);
    expect(AudioSettings.current).toEqual({ ...defaultAudioSettings, ...expected });
  });

  it('save writes all eight keys in order and load reads them back', async () => {
    const prefs = createFakePreferences();
    const written: string[] = [];
    // The original setters are taken before they are replaced; otherwise the wrappers below would
    // call themselves.
    const setBool = prefs.setBool.bind(prefs);
    const setDouble = prefs.setDouble.bind(prefs);
    prefs.setBool = async (k, v) => {
      written.push(k);
      await setBool(k, v);
    };
    prefs.setDouble = async (k, v) => {
      written.push(k);
      await setDouble(k, v);
    };
    // The three changed fields differ from their defaults, so a load that fell back to defaults
    // would not pass.
    const saved = copyAudioSettings(defaultAudioSettings, { musicVolume: 0.55, sfxOn: false, respectExternal: false });
    await AudioSettings.save(saved, prefs);
    expect(written).toEqual(Object.values(audioSettingKeys));
    await AudioSettings.load(prefs);
    expect(AudioSettings.current).toEqual(saved);
  });

  it('copy: no change gives an equal value; one change differs in that field alone', () => {
    expect(copyAudioSettings(defaultAudioSettings)).toEqual(defaultAudioSettings);
    expect(copyAudioSettings(defaultAudioSettings, { sfxOn: false })).toEqual({ ...defaultAudioSettings, sfxOn: false });
  });
});
