import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { I18n } from '../src/core/i18n/i18n';
import { dateKeyOf, localMidnight } from '../src/core/utils/date_key';
import { startOfWeek } from '../src/core/utils/week_bounds';
import { generateKeyHex } from '../src/database/connection/database_key';
import { loadNodeSqlite, openNodeDatabase } from '../src/database/connection/node';
import { TargetsRepositoryImpl } from '../src/features/backup/data/targets_repository_impl';
import { ExerciseRepositoryImpl } from '../src/features/exercises/data/exercise_repository_impl';
import { InsightRepositoryImpl } from '../src/features/insights/data/insight_repository_impl';
import { buildAiSnapshot } from '../src/features/insights/domain/ai_snapshot';
import { gatherInsightInputs, regenerateInsights } from '../src/features/insights/domain/gather_insight_inputs';
import { InsightEngine } from '../src/features/insights/domain/insight_engine';
import { NutritionRepositoryImpl } from '../src/features/nutrition/data/nutrition_repository_impl';
import { buildDiaryFixture } from '../src/features/nutrition/data/testing/diary_fixture';
import { ProgramRepositoryImpl } from '../src/features/program/data/program_repository_impl';
import { ProgressRepositoryImpl } from '../src/features/progress/data/progress_repository_impl';
import { insertHistoryFixture } from '../src/features/workout/data/testing/history_fixture';
import { WorkoutRepositoryImpl } from '../src/features/workout/data/workout_repository_impl';

/** Three warm-up runs, then `runs` timed ones; median and worst in milliseconds. */
async function time(runs: number, task: () => unknown): Promise<{ median: number; max: number }> {
  for (let i = 0; i < 3; i++) await task();
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await task();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)] as number, max: samples.at(-1) as number };
}

function report(what: string, { median, max }: { median: number; max: number }, goal: number | null = null): void {
  const verdict = goal === null ? '' : median <= goal ? `  (goal ${goal} ms: met)` : `  (goal ${goal} ms: MISSED)`;
  console.log(`node  insights ${what}: median ${median.toFixed(2)} ms, max ${max.toFixed(2)} ms${verdict}`);
}

/**
 * Regenerating the findings and building the AI snapshot over five years of
 * training (1,000 sessions ending this week), diary (1,800 days) and weekly
 * measurements in a seeded store on Node, each beside the raw cost of its parts.
 */
export async function benchInsightsNode(): Promise<void> {
  I18n.current = 'en';
  await I18n.loadAll();
  await loadNodeSqlite();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-insights-'));
  const db = await openNodeDatabase(path.join(dir, 'kalmora.db'), generateKeyHex());
  await db.ready();

  const monday = startOfWeek(new Date());
  const start = localMidnight(monday.getFullYear(), monday.getMonth() + 1, monday.getDate() - 249 * 7);
  start.setHours(18);
  let t = performance.now();
  const history = await insertHistoryFixture(db, { start });
  const diary = await buildDiaryFixture(db);
  const measurements = Array.from({ length: 260 }, (_, week) => {
    const day = localMidnight(monday.getFullYear(), monday.getMonth() + 1, monday.getDate() - week * 7);
    return { dateKey: dateKeyOf(day), weightKg: 90 - week * 0.02, waistCm: 92 - week * 0.01, chestCm: 105, armCm: 38 };
  });
  await db.insertAll(db.bodyMeasurements, measurements);
  console.log(
    `node  insights fixtures (${history.sessionIds.length} sessions, ${history.setCount} sets, ${diary.dayKeys.length} diary days, ` +
      `${measurements.length} measurements): ${(performance.now() - t).toFixed(0)} ms`,
  );

  const workouts = new WorkoutRepositoryImpl(db);
  const nutrition = new NutritionRepositoryImpl(db);
  const stores = {
    workouts,
    programs: new ProgramRepositoryImpl(db),
    nutrition,
    measurements: new ProgressRepositoryImpl(db),
    exercises: new ExerciseRepositoryImpl(db),
    targets: new TargetsRepositoryImpl(db),
  };
  const insights = new InsightRepositoryImpl(db);

  report('regenerating the findings (reads, rules, replacing the stored ones)', await time(15, () => regenerateInsights(stores, insights)), 100);
  const inputs = await gatherInsightInputs(stores);
  const findings = InsightEngine.analyze(inputs);
  console.log(`node  insights   ${findings.length} findings: ${findings.map((f) => f.ruleId).join(', ')}`);
  report('raw: the six reads alone', await time(15, () => gatherInsightInputs(stores)));
  report('raw: the newest 500 sessions with their sets', await time(15, () => workouts.watchHistory({ limit: 500 }).first()));
  report('raw: the newest 400 diary days with their entries', await time(15, () => nutrition.watchDays({ limit: 400 }).first()));
  report(
    'raw: the same sets as bare SQL rows',
    await time(15, () =>
      db.customSelect(
        `SELECT * FROM workout_sets WHERE session_id IN
         (SELECT id FROM workout_sessions WHERE status = 'finished' ORDER BY started_at DESC, id DESC LIMIT 500)`,
      ),
    ),
  );
  report('raw: the rules alone', await time(50, () => InsightEngine.analyze(inputs)));
  report('raw: replacing the stored findings alone', await time(15, () => insights.replaceAll(findings)));

  report('building the AI data snapshot', await time(50, () => buildAiSnapshot(inputs, findings)), 50);
  report('building the AI data snapshot with its fresh findings', await time(50, () => buildAiSnapshot(inputs, InsightEngine.analyze(inputs))), 50);
  const snapshot = buildAiSnapshot(inputs, findings);
  report(`raw: copying the snapshot's text (${snapshot.length} characters)`, await time(50, () => snapshot.split('\n').join('\n')));

  t = performance.now();
  await db.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
