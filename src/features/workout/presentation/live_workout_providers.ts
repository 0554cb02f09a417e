import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { getIt } from '@/core/di/get_it';
import { asyncStateOf, dataOr } from '@/core/utils/async_state';
import { exerciseProvider } from '@/features/exercises/presentation/exercise_providers';
import type { FinishedWorkout } from '@/features/gamification/domain/gamification_service';
import { gamificationServiceProvider } from '@/features/gamification/presentation/gamification_providers';
import { healthServiceProvider } from '@/features/health/presentation/health_providers';
import { type ProgramExercise, programExerciseForm } from '@/features/program/domain/program_day';
import { programDayProvider, programProvider } from '@/features/program/presentation/program_providers';
import { appScreenWakeLock } from '@/platform/instances';
import type { ScreenWakeLock } from '@/platform/wake_lock/wake_lock';
import type { RestNotifications } from '../domain/rest_notifications';
import { trainingStreak } from '../domain/training_streak';
import type { WorkoutHealth } from '../domain/workout_neighbours';
import {
  lastSessionForDayProvider,
  prPreviewProvider,
  recommendationProvider,
  sessionProvider,
  workoutHistoryProvider,
} from './workout_providers';

/** The registered rest-end notification. */
export const restNotificationServiceProvider = atom<RestNotifications>(() => getIt.get('RestNotificationService'));

/** Keeps the screen on during a workout. */
export const screenWakeLockProvider = atom<ScreenWakeLock>(() => appScreenWakeLock());

/** The health data the workout reads, through the health service. */
export const workoutHealthProvider = atom<WorkoutHealth>((get) => {
  const health = get(healthServiceProvider);
  return {
    isConnected: () => health.isConnected(),
    latestHeartRate: () => health.latestHeartRate(),
    heartRateSeries: (start, end) => health.heartRateSeries({ from: start, to: end }),
    restingHeartRateToday: async () => (await health.snapshot()).rhrToday,
  };
});

/** The training streak in days, from the active programme and the newest finished sessions, by calendar days. */
export const workoutStreakProvider = atom(
  async (get): Promise<number> => trainingStreak(await get(programProvider), await get(workoutHistoryProvider), new Date()),
);

/** Awards a saved workout's points (achievements included); gives the points. */
export const rewardWorkoutProvider = atom(
  null,
  (get, _set, workout: FinishedWorkout): Promise<number> => get(gamificationServiceProvider).onWorkoutFinished(workout),
);

/** The session, its day, last time and advice as the screens see them: null while loading. */
export const sessionLoadProvider = atomFamily((sessionId: number) => asyncStateOf(sessionProvider(sessionId)));
export const dayLoadProvider = atomFamily((dayId: number) => asyncStateOf(programDayProvider(dayId)));
export const lastSessionValueProvider = atomFamily((dayId: number) => {
  const load = asyncStateOf(lastSessionForDayProvider(dayId));
  return atom((get) => dataOr(get(load), null));
});
// Keyed by value like the advice itself: a day emitted anew gives equal slots, which keep their advice.
export const recommendationValueProvider = atomFamily(
  (slot: ProgramExercise) => {
    const load = asyncStateOf(recommendationProvider(slot));
    return atom((get) => dataOr(get(load), null));
  },
  (a, b) => programExerciseForm.equals(a, b),
);
/** The exercise of the history screen, and the recent finished sessions it is drawn from. */
export const exerciseLoadProvider = atomFamily((exerciseId: number) => asyncStateOf(exerciseProvider(exerciseId)));
export const exerciseHistoryLoadProvider = asyncStateOf(workoutHistoryProvider);

export const prPreviewLoadProvider = atomFamily((sessionId: number) => asyncStateOf(prPreviewProvider(sessionId)));
