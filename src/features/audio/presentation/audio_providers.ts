import { atom } from 'jotai';
import { appPreferences } from '@/platform/instances';
import { AudioSettings } from '../domain/audio_settings';

const state = atom<AudioSettings | null>(null);

/** The audio settings on the card; starts from `AudioSettings.current` and follows every update. */
export const audioSettingsProvider = atom((get) => get(state) ?? AudioSettings.current);

/**
 * Puts new settings in force at once (for the engine and the coach too),
 * then stores all eight; a failed write reaches the caller, the new values
 * staying in force.
 */
export const updateAudioSettings = atom(null, async (_get, set, settings: AudioSettings) => {
  AudioSettings.current = settings;
  set(state, settings);
  await AudioSettings.save(settings, appPreferences());
});
