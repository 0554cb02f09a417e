import type { DailyTargets } from '@/core/constants/daily_targets';
import type { ExperienceLevel, TrainingGoal } from '@/core/constants/enums';
import type { FinalWrites } from '@/features/profile/domain/onboarding_steps';
import type { ProfileAnswers } from '@/features/profile/domain/user_profile';

/** The stores the final writes go through. */
export interface FinalWritePorts {
  readonly updateTargets: (targets: DailyTargets) => Promise<void>;
  readonly updateTrainingSettings: (changes: { goal: TrainingGoal; experience: ExperienceLevel }) => Promise<void>;
  readonly activateProgram: (programGroup: string) => Promise<void>;
  readonly saveProfile: (answers: ProfileAnswers) => Promise<void>;
}

/**
 * The end of the first run, each write awaited in turn: the suggested targets
 * and the chosen programme (unless the AI set its own), the training
 * settings, then the profile, whose row opens the app.
 */
export async function writeFirstRun(ports: FinalWritePorts, writes: FinalWrites): Promise<void> {
  if (!writes.aiDone) await ports.updateTargets(writes.targets);
  await ports.updateTrainingSettings({ goal: writes.goal, experience: writes.experience });
  if (!writes.aiDone && writes.programGroup !== null) await ports.activateProgram(writes.programGroup);
  await ports.saveProfile(writes.profile);
}
