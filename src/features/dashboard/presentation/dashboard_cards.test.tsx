// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { I18n } from '@/core/i18n/i18n';
import { PlatformHealthService } from '@/features/health/data/platform_health_service';
import { insertExercises } from '@/features/program/data/testing/programme_rows';
import { set as setOf, slot } from '@/features/workout/domain/domain_fixtures.testing';
import { updateTrainingSettings } from '@/features/workout/presentation/workout_providers';
import type { HealthPoint } from '@/platform/health/health_platform';
import { createFakeHealthPlatform } from '@/platform/health/health_platform.fake';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { openBareDatabase } from '@/testing/temp_stores';
import { registerTrainingServices } from '@/testing/training_services';
import { programDay } from '../domain/dashboard_fixtures.testing';
import { ReadinessCard } from './readiness_card';
import { TodayRecommendations } from './today_recommendations';

beforeEach(() => {
  I18n.current = 'en';
});
// The service registry is shared by the tests in this file, so it is emptied after the views are
// unmounted; each test then registers its own services.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * A new store for each render keeps atom values loaded by one test out of the next.
 */
const inStore = (view: ReactNode) => render(<Provider store={createStore()}>{view}</Provider>);

describe('the readiness card', () => {
  // Puts a real health service over a fake platform, so the card's figures come through the
  // service's own reading of raw samples. Call it before rendering, because the card looks the
  // service up through the registry.
  function registerHealth(samples: Partial<Record<string, HealthPoint[]>>) {
    const preferences = createFakePreferences();
    void preferences.setBool('health_connected', true);
    getIt.registerSingleton('HealthService', new PlatformHealthService({ platform: createFakeHealthPlatform({ samples }), preferences }));
  }
  const now = new Date();
  // One sample covering the last minute, so it counts as current whenever the test runs.
  const justNow = (value: number) => [{ value, start: new Date(now.getTime() - 60_000), end: now }];
  // From 23:00 yesterday to 04:30 today is 5.5 hours. The sample's value is 0, so the "Sleep: 5.5
  // h" expected below can come only from its start and end.
  const lastNight = [
    {
      value: 0,
      start: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23),
      end: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 4, 30),
    },
  ];

  it('shows the score, the advice and the chips of a readiness', async () => {
    registerHealth({ SLEEP_ASLEEP: lastNight, STEPS: justNow(4200) });
    inStore(<ReadinessCard />);
    expect(await screen.findByText('TRAINING READINESS')).toBeTruthy();
    // 5.5 hours of sleep alone score 50.
    expect(screen.getByText('50')).toBeTruthy();
    expect(screen.getByText(/^Recovery is incomplete/)).toBeTruthy();
    expect(screen.getByText('Sleep: 5.5 h')).toBeTruthy();
    expect(screen.getByText('Steps: 4200')).toBeTruthy();
  });

  it('takes no space for a snapshot with active energy only, or without a connection', async () => {
    registerHealth({ ACTIVE_ENERGY_BURNED: justNow(300) });
    const { container } = inStore(<ReadinessCard />);
    // Nothing appears that could be awaited, so a fixed pause lets the loading finish. Checked
    // straight after the render, the container could be empty merely because the data had not
    // arrived.
    await new Promise((r) => setTimeout(r, 50));
    expect(container.textContent).toBe('');
  });
});

describe("today's recommendations", () => {
  /** A day of six exercises, of which those at the given places were trained once at the top of their range. */
  async function dayWithTrained(trained: readonly number[]) {
    // The database and services must exist before the first repository lookup below, and before a
    // component that reads them is rendered.
    const db = await openBareDatabase();
    await registerTrainingServices(db);
    const names = ['Čučanj', 'Bench press', 'Veslanje šipkom', 'Overhead press', 'Mrtvo dizanje'];
    const ids = [...(await insertExercises(db, names)).values()];
    // Curl is added by hand as the sixth exercise, at place 5, giving the tests one that lies
    // beyond the first five.
    ids.push(await db.insert(db.exercises, { name: 'Curl', primaryMuscle: 'biceps', equipment: 'dumbbell' }));
    // Slots follow the order of the ids, so a place in the trained list means the same exercise in
    // both. Only the exercise id is taken from the database; the other exercise fields stay those
    // of the fixture.
    const slots = ids.map((exerciseId, i) =>
      slot({ id: i + 1, orderIndex: i, targetSets: 2, repMin: 8, repMax: 10, exercise: { ...slot().exercise, id: exerciseId } }),
    );
    const workouts = getIt.get('WorkoutRepository');
    // The session comes first because its id ties the sets to it; all trained places share this
    // one session, which is finished after its last set.
    const id = await workouts.startSession('2026-01-05', null);
    for (const place of trained) {
      for (const setNumber of [1, 2]) {
        // Two sets of 10 reps meet the slot's two target sets at its repMax of 10.
        await workouts.upsertSet(
          setOf({ id: 0, sessionId: id, exerciseId: ids[place] as number, setNumber, weightKg: 50, reps: 10, rir: 2 }),
        );
      }
    }
    await workouts.finishSession(id, { comment: '', durationMin: 50, energy: 7, motivation: 7, pain: 2 });
    return programDay({ exercises: slots });
  }

  // Matches texts with a colon and a space after their first part, which the section's heading
  // lacks. It throws when nothing matches, so a caller that may be too early has to retry.
  const adviceRows = () => screen.getAllByText(/^[^:]+: /);

  it('shows at most four', async () => {
    // The awaited day is complete before inStore is called, so services and history are in place
    // when the component mounts.
    inStore(<TodayRecommendations day={await dayWithTrained([0, 1, 2, 3, 4, 5])} />);
    expect(await screen.findByText("TODAY'S RECOMMENDATIONS")).toBeTruthy();
    // The heading may be there before the rows are, so the count is retried. With all six trained,
    // five are asked for and four are shown.
    await waitFor(() => expect(adviceRows()).toHaveLength(4));
  });

  it('asks for the first five exercises only, and leaves out those never done', async () => {
    // Place 5 is trained but is the sixth exercise, and places 0, 2, 3 and 4 have no history,
    // which leaves place 1 alone.
    inStore(<TodayRecommendations day={await dayWithTrained([1, 5])} />);
    expect(await screen.findByText("TODAY'S RECOMMENDATIONS")).toBeTruthy();
    // The pause gives a wrongly added row time to turn up; without it the check could pass too
    // early.
    await new Promise((r) => setTimeout(r, 100));
    expect(adviceRows().map((row) => row.textContent?.split(':')[0])).toEqual(['Bench press']);
  });

  it('takes no space with automatic progression off', async () => {
    const day = await dayWithTrained([0, 1]);
    // The setting is written through a store that is then dropped, while the view gets another. It
    // can reach the view only through what the services hold, so the day, which registers them, is
    // built first.
    await createStore().set(updateTrainingSettings, { autoProgression: false });
    const { container } = inStore(<TodayRecommendations day={day} />);
    await new Promise((r) => setTimeout(r, 100));
    expect(container.textContent).toBe('');
  });
});
