import { ExperienceLevel, TrainingGoal } from '@/core/constants/enums';
import { nameLengths } from '@/core/constants/name_lengths';
import { defineValueForm, fieldKinds as k } from '@/core/utils/value_forms';

/** The longest name the profile keeps (and the shortest: one character, after trimming). */
export const profileNameMaxLength = nameLengths.profile;

/** The user's profile: the one stored row (id 1) that the first-run questionnaire leaves behind. */
export interface UserProfile {
  readonly id: number;
  /** As typed, trimmed; 1 to 60 characters. */
  readonly name: string;
  readonly isMale: boolean;
  readonly age: number;
  readonly heightCm: number;
  readonly weightKg: number;
  readonly targetWeightKg: number;
  readonly goal: TrainingGoal;
  /** The time of the latest save. */
  readonly createdAt: Date;
  readonly experience: ExperienceLevel;
  /** 1 to 7. */
  readonly daysPerWeek: number;
  /** 30, 45, 60, 75 or 90. */
  readonly sessionMinutes: number;
  /** The further answers, a compact JSON object. */
  readonly extraJson: string;
}

export const userProfileForm = defineValueForm<UserProfile>('UserProfileRow', {
  id: k.int,
  name: k.text,
  isMale: k.bool,
  age: k.int,
  heightCm: k.double,
  weightKg: k.double,
  targetWeightKg: k.double,
  goal: k.enumOf(TrainingGoal),
  createdAt: k.dateTime,
  experience: k.enumOf(ExperienceLevel),
  daysPerWeek: k.int,
  sessionMinutes: k.int,
  extraJson: k.text,
});

export const makeUserProfile = (fields: UserProfile): UserProfile => userProfileForm.make(fields);

/** What a save writes: every field but the id and the time, which the store sets, and the extra map whole. */
export type ProfileAnswers = Omit<UserProfile, 'id' | 'createdAt' | 'extraJson'> & { readonly extra: ExtraAnswers };

/** The further answers as stored: text keys, JSON values. */
export type ExtraAnswers = Readonly<Record<string, unknown>>;

/** The extra map of a profile; anything but a JSON object (or unreadable text) is an empty map. */
export function profileExtras(profile: Pick<UserProfile, 'extraJson'>): ExtraAnswers {
  try {
    const value: unknown = JSON.parse(profile.extraJson);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as ExtraAnswers;
  } catch {
    // Unreadable text reads as no further answers.
  }
  return {};
}

/**
 * The text form of one extra value: a string as it is, a number in decimal,
 * a list as its items' forms inside brackets; missing or null is empty.
 */
export function extraValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(extraValueText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([key, v]) => `${key}: ${extraValueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
