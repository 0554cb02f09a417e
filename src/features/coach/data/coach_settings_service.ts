/*
 * Loads and saves the coach settings as five separate preference keys. Load passes the raw values
 * to coachSettingsFromStored, which fills in defaults for absent keys and throws on an unknown
 * frequency index.
 */
import type { Preferences } from '@/platform/preferences/preferences';
import {
  type CoachSettings,
  type CoachSettingsStore,
  coachSettingsFromStored,
  frequencyIndex,
  coachSettingKeys as keys,
} from '../domain/coach_settings';

/** The coach settings in the key-value preferences. */
export class CoachSettingsService implements CoachSettingsStore {
  constructor(private readonly preferences: Preferences) {}

  async load(): Promise<CoachSettings> {
    const p = this.preferences;
    return coachSettingsFromStored({
      enabled: await p.getBool(keys.enabled),
      frequency: await p.getInt(keys.frequency),
      fullScreen: await p.getBool(keys.fullScreen),
      sounds: await p.getBool(keys.sounds),
      reduceMotion: await p.getBool(keys.reduceMotion),
    });
  }

  /** Writes all five keys, whatever changed. */
  async save(settings: CoachSettings): Promise<void> {
    const p = this.preferences;
    // The writes run one after another; if one rejects, the keys before it are already stored.
    await p.setBool(keys.enabled, settings.enabled);
    // Stored as a position, so reordering the frequencies would change what saved settings mean.
    await p.setInt(keys.frequency, frequencyIndex(settings.frequency));
    await p.setBool(keys.fullScreen, settings.fullScreen);
    await p.setBool(keys.sounds, settings.sounds);
    await p.setBool(keys.reduceMotion, settings.reduceMotion);
  }
}
