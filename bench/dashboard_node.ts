import { type Atom, createStore } from 'jotai';
import { getIt } from '@/core/di/get_it';
import { todayKey } from '@/core/utils/date_key';
import { todaysDays } from '@/features/dashboard/domain/dashboard_values';
import { recoveryScoreProvider, streakProvider, weeklyVolumeProvider } from '@/features/dashboard/presentation/dashboard_providers';
import { gamificationProvider } from '@/features/gamification/presentation/gamification_providers';
import { readinessProvider } from '@/features/health/presentation/health_providers';
import { activeInsightsProvider } from '@/features/insights/presentation/active_insights_provider';
import { nutritionDayProvider } from '@/features/nutrition/presentation/nutrition_providers';
import { programProvider } from '@/features/program/presentation/program_providers';
import { measurementsProvider } from '@/features/progress/presentation/progress_providers';
import { dailyTargetsProvider } from '@/features/targets/presentation/targets_providers';
import { activeSessionProvider, recommendationProvider, workoutHistoryProvider } from '@/features/workout/presentation/workout_providers';
import { createWebHealthPlatform } from '@/platform/health/health_platform.web';
import { registerTrainingServices } from '@/testing/training_services';
import { openFiveYearStore, reporter, time } from './five_year_store';

const report = reporter('dashboard', null);

/** The value of each atom, read in one store while the atoms are watched, as the screen watches them. */
async function watched(store: ReturnType<typeof createStore>, atoms: readonly Atom<unknown>[]): Promise<unknown[]> {
  const stops = atoms.map((a) => store.sub(a, () => {}));
  try {
    return await Promise.all(atoms.map((a) => store.get(a)));
  } finally {
    for (const stop of stops) stop();
  }
}

/**
 * Everything the dashboard shows, over five years of training (1,000 sessions
 * ending this week), diary and measurements, on Node: a fresh provider store
 * reading the programme, the running session, today's diary day, the targets,
 * the measurements, the findings, the history with the three figures, the level
 * and the readiness, then the advice for today's workout day. Beside it, the raw
 * history read alone.
 */
export async function benchDashboardNode(): Promise<void> {
  const { db, close } = await openFiveYearStore('dashboard');
  await registerTrainingServices(db, { health: createWebHealthPlatform });
  const today = todayKey();
  await getIt.get('NutritionRepository').ensureDay(today);

  const everything = async () => {
    const store = createStore();
    const [programme] = (await watched(store, [
      programProvider,
      activeSessionProvider,
      nutritionDayProvider(today),
      dailyTargetsProvider,
      measurementsProvider,
      activeInsightsProvider,
      workoutHistoryProvider,
      gamificationProvider,
      readinessProvider,
    ])) as [Parameters<typeof todaysDays>[0]];
    // The figures follow from the history once it is there.
    await watched(store, [streakProvider, weeklyVolumeProvider, recoveryScoreProvider]);
    const day = todaysDays(programme, new Date()).workoutDay;
    const slots = (day?.exercises ?? []).filter((e) => e.targetDurationSec === null).slice(0, 5);
    await watched(
      store,
      slots.map((slot) => recommendationProvider(slot)),
    );
  };
  report('data, a fresh provider store to every figure and today’s advice', await time(15, everything), 100);
  report('raw: the 50-session history read alone', await time(15, () => getIt.get('WorkoutRepository').watchHistory().first()));
  getIt.reset();
  await close();
}
