import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import type { MuscleGroup } from '@/core/constants/enums';
import { getIt } from '@/core/di/get_it';
import { trExerciseName } from '@/core/i18n/data_names';
import { mapAsync } from '@/core/utils/map_async';
import type { Exercise } from '../domain/exercise';
import { filterExercises } from '../domain/exercise_filter';
import type { ExerciseRepository } from '../domain/exercise_repository';

/** The registered catalogue store. */
export const exerciseRepositoryProvider = atom<ExerciseRepository>(() => getIt.get('ExerciseRepository'));

/** The whole catalogue, ordered by stored name, live. */
export const exercisesProvider = atomWithObservable<readonly Exercise[]>((get) => get(exerciseRepositoryProvider).watchAll());

/** The exercise of that id, or null; follows the catalogue. */
export const exerciseProvider = atomFamily((id: number) =>
  atom((get) => mapAsync(get(exercisesProvider), (all) => all.find((e) => e.id === id) ?? null)),
);

/** The library's search text, kept for the life of the store. */
export const exerciseSearchProvider = atom('');

/** The library's muscle filter, or null for none. */
export const exerciseMuscleFilterProvider = atom<MuscleGroup | null>(null);

/**
 * The catalogue filtered by the search text (stored or displayed name) and
 * the muscle; loading or failed while the catalogue is. Display names are
 * taken when the filter runs: a change of language alone does not re-run it.
 */
export const filteredExercisesProvider = atom((get) => {
  const search = get(exerciseSearchProvider);
  const muscle = get(exerciseMuscleFilterProvider);
  return mapAsync(get(exercisesProvider), (all) => filterExercises(all, search, muscle, trExerciseName));
});
