/*
 * Times the workout and diary reads of the screens on a store with fixed dates, each beside the
 * cost of its SQL alone. A read is written as a function that has not yet been called, so the same
 * one can be handed to timesOf for the full path and to rawOf, which records the SQL it sends and
 * replays it. Opening a new diary day writes as well as reads, so its raw counterpart is written
 * out by hand. The reads come first, and the new days are added after them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { dateKeyOf, localMidnight } from '@/core/utils/date_key';
import type { AppDatabase } from '@/database/app_database';
import { generateKeyHex } from '@/database/connection/database_key';
import { loadNodeSqlite } from '@/database/connection/node_engine';
import { openNodeDatabase } from '@/database/open_node_database';
import type { RecordedCall } from '@/database/raw_cost/raw_cost';
import { recordTransport } from '@/database/raw_cost/raw_cost';
import { NutritionRepositoryImpl } from '@/features/nutrition/data/nutrition_repository_impl';
import { buildDiaryFixture } from '@/features/nutrition/data/testing/diary_fixture';
import { insertHistoryFixture } from '@/features/workout/data/testing/history_fixture';
import { WorkoutRepositoryImpl } from '@/features/workout/data/workout_repository_impl';

// The history reads the screens make over five years of training and diary (1,000 sessions,
// 40,000 sets, 1,800 days, 20,000 entries) in one seeded store, on Node. Beside each figure,
// the raw cost of the same work in the same run: the same SQL sent straight to the engine,
// without the store's layers and without turning rows into values.

const RUNS = 21;

/**
 * Works on a copy; with the 21 samples used here it picks the eleventh in order. The cast relies
 * on the list not being empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

async function timesOf(run: (i: number) => Promise<unknown>): Promise<number> {
  // Warm-ups pass -1, -2 and -3 and the timed runs 0 to 20, so a task that needs something new
  // each time gets 24 different numbers.
  for (let i = 0; i < 3; i++) await run(-1 - i);
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run(i);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** The SQL one run sends, replayed straight on the engine; the median of its runs. */
async function rawOf(db: AppDatabase, run: () => Promise<unknown>): Promise<number> {
  const transport = db.connection.transport;
  // Notes the calls that pass through the transport while the read runs once. It is stopped before
  // the replay, so the replayed calls are not recorded in turn.
  const recording = recordTransport(transport);
  await run();
  recording.stop();
  const calls: RecordedCall[] = recording.calls;
  return timesOf(async () => {
    // Sent in the recorded order, each one awaited before the next, even where the read itself
    // started several together. Calls of a kind other than exec and batch are left out of the raw
    // figure.
    for (const call of calls) {
      if (call.kind === 'exec') await transport.send('exec', { sql: call.sql, params: call.params, rowMode: 'array' });
      else if (call.kind === 'batch') await transport.send('execBatch', { statements: call.statements });
    }
  });
}

function report(what: string, ms: number, rawMs: number, goal: number | null): void {
  // The verdict looks at the store's own median; the raw time is printed for comparison and has no
  // goal.
  const verdict = goal === null ? '' : ` (goal ≤ ${goal} ms: ${ms <= goal ? 'met' : 'MISSED'})`;
  console.log(
    `node  history ${what}: median ${ms.toFixed(1)} ms${verdict}; raw, same run: the same SQL on the engine ${rawMs.toFixed(1)} ms`,
  );
}

export async function benchHistoryNode(): Promise<void> {
  await loadNodeSqlite();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-history-'));
  const db = await openNodeDatabase(path.join(dir, 'kalmora.db'), generateKeyHex());
  await db.ready();
  const fixture = await insertHistoryFixture(db);
  // A fixed last day instead of today, because the month and the new days used below are written
  // as fixed dates around it.
  const lastDay = localMidnight(2026, 6, 30);
  await buildDiaryFixture(db, { lastDay });
  const workouts = new WorkoutRepositoryImpl(db);
  const nutrition = new NutritionRepositoryImpl(db);
  // The fixture's map is keyed by exercise name, so this text must match an exercise that the
  // fixture creates.
  const squat = fixture.exerciseIds.get('Čučanj') as number;

  const firstPage = () => workouts.watchHistory().first();
  report('first page of the sessions (50 with their sets)', await timesOf(firstPage), await rawOf(db, firstPage), 20);
  const page = await firstPage();
  // The last session of the first page marks where the next page begins. Its id goes along with
  // the start time, so that sessions starting at the same moment can be told apart. With an empty
  // page there is no next page to time.
  const last = page.at(-1);
  if (last) {
    const next = () => workouts.watchHistory({ before: { startedAt: last.startedAt, id: last.id } }).first();
    report('next page of the sessions (50 with their sets)', await timesOf(next), await rawOf(db, next), 20);
  }

  const exercise = () => workouts.watchExerciseHistory(squat).first();
  // An extra read outside the clock, just to put the number of sessions in the label.
  const sessions = (await exercise()).length;
  report(`one exercise's whole history (${sessions} sessions with its sets)`, await timesOf(exercise), await rawOf(db, exercise), 20);

  // Two reads started together and timed as one figure, until both have answered.
  const progress = () => Promise.all([workouts.watchWeeklyVolume(squat).first(), workouts.watchDailyBestE1rm(squat).first()]);
  const [weeks, days] = await progress();
  report(
    `weekly volume and per-day best e1RM of one exercise (${weeks.length} weeks, ${days.length} days)`,
    await timesOf(progress),
    await rawOf(db, progress),
    30,
  );

  // May 2026 lies wholly before the diary's last day, 30 June.
  const month = () => nutrition.watchDayTotals({ from: '2026-05-01', to: '2026-05-31' }).first();
  report(`a month of diary days with their totals (${(await month()).length} days)`, await timesOf(month), await rawOf(db, month), 20);

  const pageOfDays = () => nutrition.watchDays({ limit: 30 }).first();
  report('a page of the days list (30 days with their entries)', await timesOf(pageOfDays), await rawOf(db, pageOfDays), null);

  // A new day each run, after the diary's last one.
  const newDay = (i: number) => dateKeyOf(localMidnight(2026, 7, 10 + i));
  // With run numbers from -3 to 20 the dates go from 7 to 30 July 2026. All lie after the diary's
  // end and none comes twice, so each run opens a day that no earlier run has opened.
  const opening = async (i: number) => {
    await nutrition.ensureDay(newDay(i));
    return nutrition.watchDay(newDay(i)).first();
  };
  const openMs = await timesOf(opening);
  // Raw: the same work as plain SQL (the day, the plan copied into it, the day read back with its foods), rolled back.
  const tx = (sql: string, params: unknown[] = []) => db.connection.transport.send('exec', { sql, params, rowMode: 'array' });
  // rawOf does not fit here: it would resend one recorded date in every run, while the rollback
  // below lets the same date be inserted afresh each time.
  const rawOpen = await timesOf(async () => {
    await tx('BEGIN');
    // The new row's id is kept for the copy that follows. The date is far beyond the diary, so it
    // meets no existing day.
    const { lastInsertRowId: dayId } = await tx("INSERT INTO nutrition_days (date_key) VALUES ('2199-12-31')");
    // Numbers the copied items in one sequence across all meals, starting at 0: a meal with two
    // items followed by a meal with one gives 0, 1 and 2.
    await tx(
      `INSERT INTO nutrition_entries (day_id, meal_id, meal_name, food_id, quantity_g, order_index)
       SELECT ?, m.id, m.name, i.food_id, i.quantity_g, row_number() OVER (ORDER BY m.order_index, m.id, i.order_index, i.id) - 1
         FROM meal_plan_items i JOIN meal_plan_meals m ON m.id = i.meal_id`,
      [dayId],
    );
    // The left joins return the day even if the plan had nothing to copy, as one row with empty
    // entry and food columns.
    await tx(
      `SELECT d.*, e.*, f.* FROM nutrition_days d LEFT JOIN nutrition_entries e ON e.day_id = d.id
        LEFT JOIN foods f ON f.id = e.food_id WHERE d.date_key = '2199-12-31' ORDER BY e.order_index, e.id`,
    );
    // Takes the day and its entries away again, so the next run starts from the same state. The
    // raw figure therefore includes a rollback and no commit.
    await tx('ROLLBACK');
  });
  report('opening a new diary day with its plan copy', openMs, rawOpen, 20);
  // Closed before the folder is deleted, since the database file inside it is still open until
  // then.
  await db.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
