import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createStore } from 'jotai';
import { generateKeyHex } from '@/database/connection/database_key';
import { loadNodeSqlite } from '@/database/connection/node_engine';
import { openNodeDatabase } from '@/database/open_node_database';
import { ProgramRepositoryImpl } from '@/features/program/data/program_repository_impl';
import { insertHistoryFixture } from '@/features/workout/data/testing/history_fixture';
import { WorkoutRepositoryImpl } from '@/features/workout/data/workout_repository_impl';
import { PrDetector } from '@/features/workout/domain/pr_detector';
import type { PersonalRecord } from '@/features/workout/domain/workout_entities';
import { recommendationProvider } from '@/features/workout/presentation/workout_providers';
import { registerTrainingServices } from '@/testing/training_services';

const RUNS = 15;

/** First run and median of the following runs, in milliseconds. */
async function timed(label: string, run: () => Promise<unknown>): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  const [first = 0, ...rest] = times;
  const median = rest.sort((a, b) => a - b)[Math.floor(rest.length / 2)] ?? 0;
  console.log(`node  ${label}: median ${median.toFixed(1)} ms (first ${first.toFixed(1)} ms)`);
}

/**
 * The training log over five years of history (1,000 sessions, 40,000 sets)
 * in a store with the first-run seed, on Node: the history's first emission,
 * the recommendations of a whole programme day, and record detection for a session.
 */
export async function benchTrainingNode(): Promise<void> {
  await loadNodeSqlite();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-'));
  const db = await openNodeDatabase(path.join(dir, 'kalmora.db'), generateKeyHex());
  await db.ready();

  let start = performance.now();
  const fixture = await insertHistoryFixture(db);
  console.log(
    `node  history fixture (${fixture.sessionIds.length} sessions, ${fixture.setCount} sets, ${fixture.recordCount} records): ${(performance.now() - start).toFixed(1)} ms`,
  );

  const workouts = new WorkoutRepositoryImpl(db);
  const programs = new ProgramRepositoryImpl(db);
  const day = (await programs.watchAllDays().first()).find((d) => d.id === fixture.dayIds[0]);
  if (!day) throw new Error('The fixture day is missing.');

  await timed('watching the history, first emission (50 sessions)', () => workouts.watchHistory().first());
  await timed('watching the history, first emission (all 1,000 sessions)', () => workouts.watchHistory({ limit: 10_000 }).first());

  // Through the recommendation providers, as the dashboard asks for today's day (a fresh store each run).
  await registerTrainingServices(db);
  await timed(`recommending a whole programme day (${day.exercises.length} slots)`, async () => {
    const store = createStore();
    await Promise.all(day.exercises.map((slot) => store.get(recommendationProvider(slot))));
  });

  // As the summary's preview does: the records of each exercise, one after another, then the detector.
  const newest = await workouts.watchSession(fixture.sessionIds.at(-1) as number).first();
  if (!newest) throw new Error('The newest session is missing.');
  await timed(`detecting records for a session (${newest.sets.length} sets)`, async () => {
    const stored = new Map<number, readonly PersonalRecord[]>();
    for (const set of newest.sets) {
      if (!stored.has(set.exerciseId)) stored.set(set.exerciseId, await workouts.recordsForExercise(set.exerciseId));
    }
    PrDetector.detect(stored, newest);
  });

  start = performance.now();
  await workouts.deleteSession(newest.id);
  console.log(`node  deleting a session with its records: ${(performance.now() - start).toFixed(1)} ms`);
  await db.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
