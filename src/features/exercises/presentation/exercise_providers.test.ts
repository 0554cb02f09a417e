/*
 * Runs the exercise providers against a real repository on a bare database, not a mock. Values are
 * followed through a jotai store, so the tests see what a screen would: the first list, then the
 * lists that come after a write or a changed filter. The repository is found through the service
 * locator, which has to be filled before the store first reads it.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { follow } from '@/testing/live_values';
import { openBareDatabase } from '@/testing/temp_stores';
import { registerTrainingServices } from '@/testing/training_services';
import { exercise } from '../domain/exercise_fixtures.testing';
import {
  exerciseMuscleFilterProvider,
  exerciseProvider,
  exerciseRepositoryProvider,
  exerciseSearchProvider,
  exercisesProvider,
  filteredExercisesProvider,
} from './exercise_providers';

/**
 * The order matters: the services are registered on the open database, and the repository provider
 * then looks its service up.
 */
async function setUp() {
  const db = await openBareDatabase();
  await registerTrainingServices(db);
  const store = createStore();
  return { db, store, repo: store.get(exerciseRepositoryProvider) };
}

describe('exercise providers', () => {
  it('follow the catalogue, one exercise by id and the filtered list', async () => {
    const { store, repo } = await setUp();
    await repo.create(exercise({ name: 'Bench press', primaryMuscle: 'chest', secondaryMuscles: ['triceps'] }));
    await repo.create(exercise({ name: 'Squat', primaryMuscle: 'quads' }));
    const all = follow(store, exercisesProvider);
    const filtered = follow(store, filteredExercisesProvider);
    // The ids given by the store count from 1 here, whatever id the fixture carries. Two exercises
    // exist, so 3 is unknown until the third is created below.
    const missing = follow(store, exerciseProvider(3));
    expect((await all.value()).map((e) => e.name)).toEqual(['Bench press', 'Squat']);
    expect(await missing.value()).toBeNull();

    // Trimmed to "s", the search matches both "Bench press" and "Squat"; the muscle then leaves
    // just the first, through its secondary triceps.
    store.set(exerciseSearchProvider, ' s ');
    store.set(exerciseMuscleFilterProvider, 'triceps');
    expect((await filtered.value()).map((e) => e.name)).toEqual(['Bench press']);

    await repo.create(exercise({ name: 'Dips', primaryMuscle: 'triceps' }));
    // `until` waits for a value that fits, as the write reaches the followers asynchronously.
    expect((await missing.until((e) => e !== null))?.name).toBe('Dips');
    expect((await filtered.until((list) => list.length === 2)).map((e) => e.name)).toEqual(['Bench press', 'Dips']);
    for (const f of [all, filtered, missing]) f.stop();
  });

  it('match the displayed name of the language current when the filter runs', async () => {
    const { store, repo } = await setUp();
    await repo.create(exercise({ name: 'Čučanj', primaryMuscle: 'quads' }));
    const language = I18n.current;
    try {
      // The language is no atom, so setting it does not re-run the filter. It is set before the
      // search text, whose change makes the next read filter again with the new display names.
      I18n.current = 'de';
      store.set(exerciseSearchProvider, 'kniebeuge');
      expect((await store.get(filteredExercisesProvider)).map((e) => e.name)).toEqual(['Čučanj']);
      I18n.current = 'en';
      store.set(exerciseSearchProvider, 'squat');
      expect((await store.get(filteredExercisesProvider)).map((e) => e.name)).toEqual(['Čučanj']);
    } finally {
      // The language is shared by the whole module, so it is put back even when an expectation
      // fails.
      I18n.current = language;
    }
  });

  // No database is needed: these two atoms hold plain values and read no service.
  it('start with an empty search and no muscle', () => {
    const store = createStore();
    expect([store.get(exerciseSearchProvider), store.get(exerciseMuscleFilterProvider)]).toEqual(['', null]);
  });
});
