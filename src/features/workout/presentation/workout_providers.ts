import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { getIt } from '@/core/di/get_it';
import { trExerciseName } from '@/core/i18n/data_names';
import { dataOr, stateOf } from '@/core/utils/async_state';
import { type ProgramExercise, programExerciseForm } from '@/features/program/domain/program_day';
import { programRepositoryProvider } from '@/features/program/presentation/program_providers';
import { PrDetector } from '../domain/pr_detector';
import { recommendNextSession } from '../domain/progression';
import type { WorkoutRecommendation } from '../domain/recommendation';
import { effectiveTrainingSettings, type TrainingSettings } from '../domain/training_settings';
import type { StoredTrainingSettings, TrainingSettingsRepository } from '../domain/training_settings_repository';
import type { TrainingTotals } from '../domain/training_totals';
import type { PersonalRecord, WorkoutSession } from '../domain/workout_entities';
import type { WorkoutRepository } from '../domain/workout_repository';
import { activateProgramWithWeights } from './program_activation';

/** How many finished sessions the recommendation looks back at. */
const RECOMMENDATION_HISTORY = 60;

/** The registered workout store. */
export const workoutRepositoryProvider = atom<WorkoutRepository>(() => getIt.get('WorkoutRepository'));

/** The 50 newest finished sessions with their sets, live. */
export const workoutHistoryProvider = atomWithObservable<readonly WorkoutSession[]>((get) => get(workoutRepositoryProvider).watchHistory());

/** The active session, or null, live. */
export const activeSessionProvider = atomWithObservable<WorkoutSession | null>((get) =>
  get(workoutRepositoryProvider).watchActiveSession(),
);

/** One session in any status with its sets, or null, live. */
export const sessionProvider = atomFamily((sessionId: number) =>
  atomWithObservable<WorkoutSession | null>((get) => get(workoutRepositoryProvider).watchSession(sessionId)),
);

/** The newest finished session of a programme day, or null; follows sessions finished later too. */
export const lastSessionForDayProvider = atomFamily((programDayId: number) =>
  atomWithObservable<WorkoutSession | null>((get) => get(workoutRepositoryProvider).watchLastFinishedForDay(programDayId)),
);

/** The records the session would set against the stored ones; follows the session. Nothing is written. */
export const prPreviewProvider = atomFamily((sessionId: number) =>
  atom(async (get): Promise<readonly PersonalRecord[]> => {
    const session = await get(sessionProvider(sessionId));
    if (session === null) return [];
    const repository = get(workoutRepositoryProvider);
    const stored = new Map<number, readonly PersonalRecord[]>();
    for (const set of session.sets) {
      if (!stored.has(set.exerciseId)) stored.set(set.exerciseId, await repository.recordsForExercise(set.exerciseId));
    }
    return PrDetector.detect(stored, session);
  }),
);

/** The registered training settings store. */
export const trainingSettingsRepositoryProvider = atom<TrainingSettingsRepository>(() => getIt.get('TrainingSettingsRepository'));

/** Training settings row 1, or null while it is absent. */
export const trainingSettingsProvider = atomWithObservable<StoredTrainingSettings | null>((get) =>
  get(trainingSettingsRepositoryProvider).watch(),
);

/** The settings in force: the stored row, or the defaults while it is missing, loading or failed. */
export const settingsInForceProvider = atom(
  (get): TrainingSettings => effectiveTrainingSettings(dataOr(get(stateOf(trainingSettingsProvider)), null)),
);

/**
 * Writes the given training settings into row 1, the others kept; a missing
 * row 1 is inserted with the defaults for the rest.
 */
export const updateTrainingSettings = atom(
  null,
  (get, _set, changes: Partial<TrainingSettings>): Promise<void> => get(trainingSettingsRepositoryProvider).update(changes),
);

let adviceHistoryRead: { readonly repository: WorkoutRepository; readonly history: Promise<readonly WorkoutSession[]> } | null = null;

/**
 * The newest finished sessions for advice, read once. Recommendations that
 * run together (the slots of a day on the dashboard) share the read in flight
 * instead of each reading the same sessions; a run after it ends reads anew.
 */
function readAdviceHistory(repository: WorkoutRepository): Promise<readonly WorkoutSession[]> {
  if (adviceHistoryRead?.repository === repository) return adviceHistoryRead.history;
  const history = repository.watchHistory({ limit: RECOMMENDATION_HISTORY }).first();
  const read = { repository, history };
  adviceHistoryRead = read;
  const done = () => {
    if (adviceHistoryRead === read) adviceHistoryRead = null;
  };
  void history.then(done, done);
  return history;
}

/**
 * The next-session advice for a programme slot (equal slots share one). The
 * history is read once per run; it runs again when the settings change, and
 * afresh when watched again after nothing watched it.
 */
export const recommendationProvider = atomFamily(
  (slot: ProgramExercise) => {
    const recommendation = atom(
      async (get): Promise<WorkoutRecommendation> => {
        const { goal } = get(settingsInForceProvider);
        const history = await readAdviceHistory(get(workoutRepositoryProvider));
        return recommendNextSession(goal, history, slot, trExerciseName);
      },
      () => {},
    );
    recommendation.onMount = () => () => recommendationProvider.remove(slot);
    return recommendation;
  },
  (a, b) => programExerciseForm.equals(a, b),
);

/** Every personal record, newest day first, live. */
export const allRecordsProvider = atomWithObservable<readonly PersonalRecord[]>((get) => get(workoutRepositoryProvider).watchAllRecords());

/** Sums over every finished session, live. */
export const trainingTotalsProvider = atomWithObservable<TrainingTotals>((get) => get(workoutRepositoryProvider).watchTrainingTotals());

/** Activates a programme by title and gives its main lifts starting weights; resolves when all is written. */
export const programActivatorProvider = atom((get) => {
  const programs = get(programRepositoryProvider);
  const workouts = get(workoutRepositoryProvider);
  return (programGroup: string): Promise<void> => activateProgramWithWeights(programs, workouts, programGroup);
});
