import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Atom, createStore } from 'jotai';
import { getIt } from '../src/core/di/get_it';
import { todayKey } from '../src/core/utils/date_key';
import { startOfWeek } from '../src/core/utils/week_bounds';
import { generateKeyHex } from '../src/database/connection/database_key';
import { loadNodeSqlite, openNodeDatabase } from '../src/database/connection/node';
import { TargetsRepositoryImpl } from '../src/features/backup/data/targets_repository_impl';
import { dailyTargetsProvider } from '../src/features/backup/presentation/targets_providers';
import { recoveryScoreProvider, streakProvider, weeklyVolumeProvider } from '../src/features/dashboard/presentation/dashboard_providers';
import { todaysDays } from '../src/features/dashboard/domain/dashboard_values';
import { GamificationServiceImpl } from '../src/features/gamification/data/gamification_service_impl';
import { gamificationProvider } from '../src/features/gamification/presentation/gamification_providers';
import { PlatformHealthService } from '../src/features/health/data/platform_health_service';
import { readinessProvider } from '../src/features/health/presentation/health_providers';
import { NutritionRepositoryImpl } from '../src/features/nutrition/data/nutrition_repository_impl';
import { buildDiaryFixture } from '../src/features/nutrition/data/testing/diary_fixture';
import { nutritionDayProvider } from '../src/features/nutrition/presentation/nutrition_providers';
import { programProvider } from '../src/features/program/presentation/program_providers';
import { insertHistoryFixture } from '../src/features/workout/data/testing/history_fixture';
import { activeSessionProvider, recommendationProvider, workoutHistoryProvider } from '../src/features/workout/presentation/workout_providers';
import { createWebHealthPlatform } from '../src/platform/health/health_platform.web';
import { createFakePreferences } from '../src/platform/preferences/preferences.fake';
import { registerTrainingServices } from '../src/testing/training_services';

const RUNS = 15;
const GOAL_MS = 100;

/** Median and worst of `RUNS` runs after two warm-ups, in milliseconds. */
async function timed(run: () => Promise<unknown>): Promise<{ median: number; max: number }> {
  for (let i = 0; i < 2; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)] ?? Number.NaN, max: times.at(-1) ?? Number.NaN };
}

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
 * up to this week) and of diary (1,800 days), on Node: a fresh provider store
 * reading the programme, the running session, today's diary day, the targets,
 * the history with the three figures, the level and the readiness, then the
 * advice for today's workout day. Beside it, the raw history read alone.
 */
export async function benchDashboardNode(): Promise<void> {
  await loadNodeSqlite();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-dashboard-'));
  const db = await openNodeDatabase(path.join(dir, 'kalmora.db'), generateKeyHex());
  await db.ready();
  const weeks = 250;
  const firstMonday = startOfWeek(new Date(Date.now() - weeks * 7 * 86_400_000));
  firstMonday.setHours(18);
  const history = await insertHistoryFixture(db, { start: firstMonday });
  const diary = await buildDiaryFixture(db);
  console.log(`node  dashboard fixtures: ${history.sessionIds.length} sessions, ${history.setCount} sets; ${diary.dayKeys.length} diary days`);

  registerTrainingServices(db);
  getIt.registerLazySingleton('NutritionRepository', () => new NutritionRepositoryImpl(db));
  getIt.registerLazySingleton('TargetsRepository', () => new TargetsRepositoryImpl(db));
  getIt.registerLazySingleton('GamificationService', () => new GamificationServiceImpl(db, { preferences: createFakePreferences() }));
  getIt.registerLazySingleton(
    'HealthService',
    () => new PlatformHealthService({ platform: createWebHealthPlatform(), preferences: createFakePreferences() }),
  );
  const today = todayKey();
  await getIt.get('NutritionRepository').ensureDay(today);

  const dashboard = await timed(async () => {
    const store = createStore();
    const [programme] = (await watched(store, [
      programProvider,
      activeSessionProvider,
      nutritionDayProvider(today),
      dailyTargetsProvider,
      workoutHistoryProvider,
      gamificationProvider,
      readinessProvider,
    ])) as [Parameters<typeof todaysDays>[0]];
    // The figures follow from the history once it is there.
    await watched(store, [streakProvider, weeklyVolumeProvider, recoveryScoreProvider]);
    const day = todaysDays(programme, new Date()).workoutDay;
    const slots = (day?.exercises ?? []).filter((e) => e.targetDurationSec === null).slice(0, 5);
    await watched(store, slots.map((slot) => recommendationProvider(slot)));
  });
  const raw = await timed(() => getIt.get('WorkoutRepository').watchHistory().first());
  const verdict = dashboard.median <= GOAL_MS ? 'met' : 'MISSED';
  console.log(
    `node  dashboard data, fresh store to every figure: median ${dashboard.median.toFixed(1)} ms, max ${dashboard.max.toFixed(1)} ms (goal ${GOAL_MS} ms: ${verdict}); raw, same run: the 50-session history read alone ${raw.median.toFixed(1)} ms`,
  );
  await db.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
