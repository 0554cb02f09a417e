import type { ExperienceLevel, TrainingGoal } from '@/core/constants/enums';

/** The user's training settings (one stored row). */
export interface TrainingSettings {
  readonly goal: TrainingGoal;
  readonly experience: ExperienceLevel;
  readonly autoRest: boolean;
  readonly autoProgression: boolean;
}

/** What counts while the row is missing or still loading. */
export const defaultTrainingSettings: TrainingSettings = Object.freeze({
  goal: 'recomposition',
  experience: 'intermediate',
  autoRest: true,
  autoProgression: true,
});

export function effectiveTrainingSettings(stored: TrainingSettings | null | undefined): TrainingSettings {
  return stored ?? defaultTrainingSettings;
}
