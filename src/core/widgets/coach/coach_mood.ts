/*
 * Defines the closed set of moods as a run-time value and a type of the same name, which key the
 * artwork table and select the painted figure.
 */
import { defineEnum, type MemberOf } from '@/core/constants/enums';

/** The mascot's moods; the member order is fixed. */
export const CoachMood = defineEnum('CoachMood', [
  'idle',
  'happy',
  'excited',
  'proud',
  'focused',
  'thinking',
  'explaining',
  'training',
  'resting',
  'celebrating',
  'disappointed',
  'warning',
  'motivating',
  'surprised',
  'levelUp',
  'eating',
  'hydrating',
  'victory',
]);
export type CoachMood = MemberOf<typeof CoachMood>;
