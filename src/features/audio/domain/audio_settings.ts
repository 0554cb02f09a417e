import { z } from 'zod/mini';
import type { Preferences } from '@/platform/preferences/preferences';

/** The user's sound, music and vibration choices. */
export interface AudioSettings {
  readonly musicOn: boolean;
  /** 0..1 (clamped where used) */
  readonly musicVolume: number;
  readonly sfxOn: boolean;
  readonly sfxVolume: number;
  /** Rest-countdown effects; needs `sfxOn`. */
  readonly countdownOn: boolean;
  /** Level-up and achievement effects; needs `sfxOn`. */
  readonly achievementsOn: boolean;
  /** Stored and shown; playback does not depend on it. */
  readonly respectExternal: boolean;
  /** The cue table's vibrations and the coach's reaction vibrations. */
  readonly hapticsOn: boolean;
}

export const defaultAudioSettings: AudioSettings = {
  musicOn: true,
  musicVolume: 0.8,
  sfxOn: true,
  sfxVolume: 0.9,
  countdownOn: true,
  achievementsOn: true,
  respectExternal: true,
  hapticsOn: true,
};

/** The preference of each field, in the order they are written. */
export const audioSettingKeys = {
  musicOn: 'audio_music_on',
  musicVolume: 'audio_music_vol',
  sfxOn: 'audio_sfx_on',
  sfxVolume: 'audio_sfx_vol',
  countdownOn: 'audio_countdown_on',
  achievementsOn: 'audio_achievements_on',
  respectExternal: 'audio_respect_external',
  hapticsOn: 'audio_haptics_on',
} as const satisfies Record<keyof AudioSettings, string>;

const flag = z.nullable(z.boolean());
const volume = z.nullable(z.number());

/** The eight stored values as read, null when absent or of another type. */
const storedAudioSettings = z.object({
  musicOn: flag,
  musicVolume: volume,
  sfxOn: flag,
  sfxVolume: volume,
  countdownOn: flag,
  achievementsOn: flag,
  respectExternal: flag,
  hapticsOn: flag,
});

const isVolume = (field: keyof AudioSettings): boolean => typeof defaultAudioSettings[field] === 'number';

let current: AudioSettings = defaultAudioSettings;

async function readStored(preferences: Preferences): Promise<AudioSettings> {
  const raw: Record<string, unknown> = {};
  for (const [field, key] of Object.entries(audioSettingKeys) as [keyof AudioSettings, string][]) {
    raw[field] = isVolume(field) ? await preferences.getDouble(key) : await preferences.getBool(key);
  }
  const stored = storedAudioSettings.parse(raw);
  const withDefaults = { ...defaultAudioSettings };
  for (const [field, value] of Object.entries(stored) as [keyof AudioSettings, boolean | number | null][]) {
    if (value !== null) Object.assign(withDefaults, { [field]: value });
  }
  return withDefaults;
}

export const AudioSettings = {
  /** The process-wide value: the defaults until `load`, then what the card last set. */
  get current(): AudioSettings {
    return current;
  },
  set current(settings: AudioSettings) {
    current = settings;
  },

  async load(preferences: Preferences): Promise<void> {
    current = await readStored(preferences);
  },

  /** Writes all eight keys, one after the other. */
  async save(settings: AudioSettings, preferences: Preferences): Promise<void> {
    for (const [field, key] of Object.entries(audioSettingKeys) as [keyof AudioSettings, string][]) {
      const value = settings[field];
      if (typeof value === 'number') await preferences.setDouble(key, value);
      else await preferences.setBool(key, value);
    }
  },
};

export function copyAudioSettings(settings: AudioSettings, changes: Partial<AudioSettings> = {}): AudioSettings {
  const kept = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined && v !== null));
  return { ...settings, ...kept };
}

export const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));
