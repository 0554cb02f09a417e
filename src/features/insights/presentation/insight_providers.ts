import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { getIt } from '@/core/di/get_it';
import { exerciseRepositoryProvider } from '@/features/exercises/presentation/exercise_providers';
import { nutritionRepositoryProvider } from '@/features/nutrition/presentation/nutrition_providers';
import { programRepositoryProvider } from '@/features/program/presentation/program_providers';
import { progressRepositoryProvider } from '@/features/progress/presentation/progress_providers';
import { targetsRepositoryProvider } from '@/features/targets/presentation/targets_providers';
import { workoutRepositoryProvider } from '@/features/workout/presentation/workout_providers';
import type { AiCoach } from '../domain/ai_coach';
import type { AiPlanStore } from '../domain/ai_plan_applier';
import { type InsightStores, regenerateInsights } from '../domain/gather_insight_inputs';
import { insightRepositoryProvider } from './active_insights_provider';

/** The stores the diary snapshot is read from. */
export const insightStoresProvider = atom<InsightStores>((get) => ({
  workouts: get(workoutRepositoryProvider),
  programs: get(programRepositoryProvider),
  nutrition: get(nutritionRepositoryProvider),
  measurements: get(progressRepositoryProvider),
  exercises: get(exerciseRepositoryProvider),
  targets: get(targetsRepositoryProvider),
}));

/** Regenerates the stored findings from the diary as it is now. */
export const insightRefresherProvider = atom((get) => {
  const stores = get(insightStoresProvider);
  const repository = get(insightRepositoryProvider);
  return (): Promise<void> => regenerateInsights(stores, repository);
});

/** The registered AI coach. */
export const aiCoachServiceProvider = atom<AiCoach>(() => getIt.get('AiCoachService'));

/** The store the AI plan is written through. */
export const aiPlanStoreProvider = atom<AiPlanStore>(() => getIt.get('AiPlanStore'));

/** Whether an AI key is stored; kept until refreshed (the insights screen does so at each refresh). */
export const aiKeyPresentProvider = atomWithRefresh<Promise<boolean>>((get) => get(aiCoachServiceProvider).hasApiKey());
