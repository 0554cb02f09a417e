import { defineEnum, type MemberOf } from '@/core/constants/enums';
import type { CoachMood } from '@/core/widgets/coach/coach_mood';
import { type Argb, widgetColors } from '@/core/widgets/colors';

/** Weight of a reaction, rising. */
export const CoachPriority = defineEnum('CoachPriority', ['low', 'normal', 'high', 'epic', 'legendary']);
export type CoachPriority = MemberOf<typeof CoachPriority>;

export interface CoachStat {
  readonly label: string;
  readonly value: string;
}

/** What the mascot says and shows for one event. */
export interface CoachReaction {
  readonly mood: CoachMood;
  readonly title: string;
  readonly subtitle: string | null;
  readonly priority: CoachPriority;
  /** The full-screen panel although the priority is below epic. */
  readonly forceFull: boolean;
  /** The panel's colour; null is amber. */
  readonly accent: Argb | null;
  readonly stats: readonly CoachStat[];
  /** The panel's button; null is "co.ctaContinue". */
  readonly ctaLabel: string | null;
  /** An artwork name tried before the mood's own picture. */
  readonly artworkKey: string | null;
}

export const coachAccents = {
  amber: widgetColors.accent,
  red: widgetColors.red,
  green: widgetColors.green,
  blue: widgetColors.blue,
  purple: widgetColors.purple,
} as const satisfies Record<string, Argb>;

export const isBig = (priority: CoachPriority): boolean => priority === 'epic' || priority === 'legendary';

/** A reaction with the defaults for every field not given. */
export function reaction(fields: Pick<CoachReaction, 'mood' | 'title' | 'priority'> & Partial<CoachReaction>): CoachReaction {
  return {
    subtitle: null,
    forceFull: false,
    accent: null,
    stats: [],
    ctaLabel: null,
    artworkKey: null,
    ...fields,
  };
}
