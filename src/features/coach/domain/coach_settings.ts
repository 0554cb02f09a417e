import { z } from 'zod/mini';
import { defineEnum, type MemberOf } from '@/core/constants/enums';

/** How many of the minor reactions the user wants to see; stored by index. */
export const CoachFrequency = defineEnum('CoachFrequency', ['low', 'normal', 'high']);
export type CoachFrequency = MemberOf<typeof CoachFrequency>;

export interface CoachSettings {
  /** The coach reacts at all. */
  readonly enabled: boolean;
  readonly frequency: CoachFrequency;
  /** Big reactions may take the whole screen. */
  readonly fullScreen: boolean;
  /** Reactions vibrate, the biggest with the alert sound. */
  readonly sounds: boolean;
  /** No slide-in, no speed lines, a still mascot. */
  readonly reduceMotion: boolean;
}

/** Where the coach settings are kept. */
export interface CoachSettingsStore {
  load(): Promise<CoachSettings>;
  /** Writes all five settings, whatever changed. */
  save(settings: CoachSettings): Promise<void>;
}

export const defaultCoachSettings: CoachSettings = {
  enabled: true,
  frequency: 'normal',
  fullScreen: true,
  sounds: false,
  reduceMotion: false,
};

export const coachSettingKeys = {
  enabled: 'coach_enabled',
  frequency: 'coach_frequency',
  fullScreen: 'coach_full_screen',
  sounds: 'coach_sounds',
  reduceMotion: 'coach_reduce_motion',
} as const satisfies Record<keyof CoachSettings, string>;

const storedFlag = z.nullable(z.boolean());

/** The five stored values as read, null when absent; an index other than 0, 1, 2 fails. */
const storedCoachSettings = z.object({
  enabled: storedFlag,
  frequency: z.nullable(z.int().check(z.minimum(0), z.maximum(CoachFrequency.values.length - 1))),
  fullScreen: storedFlag,
  sounds: storedFlag,
  reduceMotion: storedFlag,
});

/** The settings of the stored values, each absent one its default; throws for a frequency out of range. */
export function coachSettingsFromStored(raw: Record<keyof CoachSettings, unknown>): CoachSettings {
  const s = storedCoachSettings.parse(raw);
  const d = defaultCoachSettings;
  return {
    enabled: s.enabled ?? d.enabled,
    frequency: s.frequency === null ? d.frequency : (CoachFrequency.values[s.frequency] as CoachFrequency),
    fullScreen: s.fullScreen ?? d.fullScreen,
    sounds: s.sounds ?? d.sounds,
    reduceMotion: s.reduceMotion ?? d.reduceMotion,
  };
}

export function frequencyIndex(frequency: CoachFrequency): number {
  return CoachFrequency.values.indexOf(frequency);
}

/** A copy with the given fields replaced; omitted or undefined ones are kept. */
export function copyCoachSettings(settings: CoachSettings, changes: Partial<CoachSettings>): CoachSettings {
  const kept = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined && v !== null));
  return { ...settings, ...kept };
}
