import { type CoachPriority, type CoachReaction, isBig } from './coach_reaction';
import type { CoachFrequency } from './coach_settings';

/** Whole seconds that must pass since the last shown reaction before a minor one shows; null: never. */
const minorGap: Readonly<Record<CoachFrequency, number | null>> = { low: null, normal: 20, high: 6 };

/** Whether a reaction shows, `elapsedMs` after the last shown one. High and above always show. */
export function passesThrottle(priority: CoachPriority, frequency: CoachFrequency, elapsedMs: number): boolean {
  if (priority !== 'low' && priority !== 'normal') return true;
  const gap = minorGap[frequency];
  return gap !== null && Math.trunc(elapsedMs / 1000) >= gap;
}

/** How long a reaction stays on screen. */
export function shownForMs(r: Pick<CoachReaction, 'priority' | 'forceFull'>): number {
  switch (r.priority) {
    case 'legendary':
      return 10_000;
    case 'epic':
      return 7_000;
    case 'high':
      return r.forceFull ? 7_000 : 5_000;
    default:
      return 4_000;
  }
}

export type ReactionHaptic = 'heavyWithAlert' | 'medium' | 'selection';

export function hapticFor(priority: CoachPriority): ReactionHaptic {
  if (isBig(priority)) return 'heavyWithAlert';
  return priority === 'high' ? 'medium' : 'selection';
}

/** The panel takes the screen for epic and legendary reactions and those that ask for it, when allowed. */
export function showsFullScreen(r: Pick<CoachReaction, 'priority' | 'forceFull'>, fullScreenAllowed: boolean): boolean {
  return fullScreenAllowed && (r.forceFull || isBig(r.priority));
}
