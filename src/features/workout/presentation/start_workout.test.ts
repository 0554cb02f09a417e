/*
 * Checks that starting a workout creates a session and posts one event, that an active session is
 * resumed instead, and that the event can be switched off. The tests run the real repositories on
 * a fresh database and listen on the shared coach bus.
 */
import { describe, expect, it } from 'vitest';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import { ProgramRepositoryImpl } from '@/features/program/data/program_repository_impl';
import { insertExercises } from '@/features/program/data/testing/programme_rows';
import { openBareDatabase } from '@/testing/temp_stores';
import { WorkoutRepositoryImpl } from '../data/workout_repository_impl';
import { startOrResumeWorkout } from './start_workout';

async function setUp() {
  const db = await openBareDatabase();
  const programs = new ProgramRepositoryImpl(db);
  const workouts = new WorkoutRepositoryImpl(db);
  const ids = await insertExercises(db, ['Čučanj', 'Bench press']);
  // The long name matters: the first test expects only "Push" in the event. The two exercises
  // added next give its exerciseCount of 2.
  const pushId = await programs.addDay('Push — heavy chest', 'workout', 3);
  await programs.addExercise(pushId, ids.get('Bench press') as number);
  await programs.addExercise(pushId, ids.get('Čučanj') as number);
  const legsId = await programs.addDay('Legs', 'workout', 5);
  const days = await programs.watchAllDays().first();
  const push = days.find((d) => d.id === pushId)!;
  const legs = days.find((d) => d.id === legsId)!;
  const posted: CoachEvent[] = [];
  // Subscribed before any test starts a workout, so an event cannot slip by unheard.
  const listening = CoachBus.instance.stream.subscribe((e: CoachEvent) => void posted.push(e));
  // The bus delivers in a later turn.
  const delivered = async () => {
    // A zero timeout lets pending deliveries run first, which also gives the tests expecting an
    // empty list their meaning. The listener is then removed, because the bus outlives the test.
    await new Promise((r) => setTimeout(r, 0));
    listening.unsubscribe();
    return posted;
  };
  return { workouts, push, legs, delivered };
}

describe('starting a workout', () => {
  it('starts a session of the day for the date and posts the short day name and slot count', async () => {
    const { workouts, push, delivered } = await setUp();
    const id = await startOrResumeWorkout({ workouts, day: push, dateKey: '2026-05-06', announce: true });
    const session = await workouts.watchSession(id).first();
    expect([session?.status, session?.dateKey, session?.programDayId]).toEqual(['active', '2026-05-06', push.id]);
    expect(await delivered()).toEqual([{ kind: 'WorkoutStarted', dayName: 'Push', exerciseCount: 2 }]);
  });

  it('resumes a session that is active, of another day and date, without a second one or an event', async () => {
    const { workouts, push, legs, delivered } = await setUp();
    const yesterday = await workouts.startSession('2026-05-05', legs.id);
    expect(await startOrResumeWorkout({ workouts, day: push, dateKey: '2026-05-06', announce: true })).toBe(yesterday);
    expect(await delivered()).toEqual([]);
    const active = await workouts.watchActiveSession().first();
    expect(active?.id).toBe(yesterday);
    // A second session would be expected to take the next id, so finding nothing there shows that
    // none was added.
    expect(await workouts.watchSession(yesterday + 1).first()).toBeNull();
  });

  it('posts nothing where the caller does not announce the start', async () => {
    const { workouts, legs, delivered } = await setUp();
    await startOrResumeWorkout({ workouts, day: legs, dateKey: '2026-05-06', announce: false });
    expect(await delivered()).toEqual([]);
  });
});
