import type { Atom, createStore } from 'jotai';
import { getIt } from '../../../../app/di/get_it';
import type { AppDatabase } from '../../../../database/app_database';
import { ExerciseRepositoryImpl } from '../../../exercises/data/exercise_repository_impl';
import { ProgramRepositoryImpl } from '../../../program/data/program_repository_impl';
import { WorkoutRepositoryImpl } from '../workout_repository_impl';

/** Registers the database and the three training stores over it, replacing earlier registrations. */
export function registerTrainingServices(db: AppDatabase): void {
  getIt.reset();
  getIt.registerSingleton('AppDatabase', db);
  getIt.registerLazySingleton('ExerciseRepository', () => new ExerciseRepositoryImpl(db));
  getIt.registerLazySingleton('ProgramRepository', () => new ProgramRepositoryImpl(db));
  getIt.registerLazySingleton('WorkoutRepository', () => new WorkoutRepositoryImpl(db));
}

export type AtomStore = ReturnType<typeof createStore>;

/** Follows an atom in a store (mounting it) and gives its values. */
export function follow<T>(store: AtomStore, atom: Atom<T | Promise<T>>) {
  const unsubscribe = store.sub(atom, () => {});
  return {
    /** The current value, waiting for it while it loads. */
    value: async (): Promise<T> => store.get(atom),
    /** Waits until the current value passes the check, and gives it. */
    until: async (check: (value: T) => boolean, what = 'the value'): Promise<T> => {
      for (let i = 0; i < 200; i++) {
        const value = await store.get(atom);
        if (check(value)) return value;
        await new Promise((r) => setTimeout(r, 5));
      }
      throw new Error(`Timed out waiting for ${what}`);
    },
    stop: unsubscribe,
  };
}
