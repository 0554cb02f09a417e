import { roundHalfAway } from '@/core/utils/numbers';
import type { CoachMood } from './coach_mood';

export const coachArtworkFolder = 'assets/images/coach/';

const prefixes = ['tovir_', 'coach_'] as const;
const extensions = ['webp', 'png'] as const;

/** The artwork picture each mood looks for first. */
export const moodArtworkName: Readonly<Record<CoachMood, string>> = {
  idle: 'idle',
  happy: 'happy',
  excited: 'happy',
  proud: 'victory',
  focused: 'focused',
  thinking: 'thinking',
  explaining: 'thinking',
  training: 'focused',
  resting: 'resting',
  celebrating: 'victory',
  disappointed: 'tired',
  warning: 'warning',
  motivating: 'focused',
  surprised: 'happy',
  levelUp: 'level_up',
  eating: 'nutrition',
  hydrating: 'hydration',
  victory: 'victory',
};

/** Artwork stage 1..5 of a mascot fitness. */
export function stageForFitness(fitness: number): number {
  const clamped = Math.min(1, Math.max(0, fitness));
  return Math.min(5, Math.max(1, roundHalfAway(clamped * 4 + 1)));
}

/**
 * The first available picture of a name: prefix before extension before
 * stage, each stage falling back to lower ones and then to the unstaged file.
 */
export function artworkPathForName(available: ReadonlySet<string>, name: string, stage: number): string | null {
  for (const prefix of prefixes) {
    for (const extension of extensions) {
      for (let n = stage; n >= 1; n--) {
        const path = `${coachArtworkFolder}${prefix}${name}_s${n}.${extension}`;
        if (available.has(path)) return path;
      }
      const unstaged = `${coachArtworkFolder}${prefix}${name}.${extension}`;
      if (available.has(unstaged)) return unstaged;
    }
  }
  return null;
}

/** The picture of a mood: its artwork name first, then the mood's own name. */
export function artworkPathForMood(available: ReadonlySet<string>, mood: CoachMood, stage: number): string | null {
  return artworkPathForName(available, moodArtworkName[mood], stage) ?? artworkPathForName(available, mood, stage);
}

/** What an avatar shows: the artwork key's picture, else the mood's, else none (the painted figure). */
export function avatarArtworkPath(
  available: ReadonlySet<string>,
  mood: CoachMood,
  fitness: number,
  artworkKey: string | null | undefined,
): string | null {
  const stage = stageForFitness(fitness);
  const keyed = artworkKey != null ? artworkPathForName(available, artworkKey, stage) : null;
  return keyed ?? artworkPathForMood(available, mood, stage);
}
