import type { DbSession } from '@/database/session';
import type { WorkoutSet } from '../domain/workout_entities';
import type { DailyBestE1rm, ExerciseSessionSets, WeeklyVolume } from '../domain/workout_repository';
import { selectSets } from './set_rows';

// One exercise over the whole history, read with the work done in SQL: the engine
// scans the sets once and sends back only what the screen shows.

/** The exercise's sets in finished sessions; `s` is the session, `w` the set. */
const countingSetsOf = `FROM "workout_sets" AS "w" JOIN "workout_sessions" AS "s" ON "s"."id" = "w"."session_id"
  WHERE "w"."exercise_id" = ? AND "s"."status" = 'finished'
    AND "w"."completed" = 1 AND "w"."weight_kg" > 0 AND "w"."reps" >= 1`;

/** The estimated one-repetition maximum of a set, as the records compute it (none above 12 repetitions). */
const e1rmOfSet = `CASE WHEN "w"."reps" = 1 THEN "w"."weight_kg"
  WHEN "w"."reps" <= 12 THEN ("w"."weight_kg" * (1 + "w"."reps" / 30.0) + ("w"."weight_kg" * 36) / (37 - "w"."reps")) / 2 END`;

/** The Monday of a date key's calendar week (dates only, so no clock change moves it). */
const mondayOf = (dateKey: string) => `date(${dateKey}, '-6 days', 'weekday 1')`;

export async function readWeeklyVolume(db: DbSession, exerciseId: number): Promise<readonly WeeklyVolume[]> {
  const rows = await db.customSelect(
    `SELECT ${mondayOf('"s"."date_key"')} AS "week", total("w"."weight_kg" * "w"."reps") AS "volume"
       ${countingSetsOf} GROUP BY "week" ORDER BY "week"`,
    [exerciseId],
  );
  return Object.freeze(rows.map((r) => Object.freeze({ weekStart: String(r.week), volumeKg: Number(r.volume) })));
}

export async function readDailyBestE1rm(db: DbSession, exerciseId: number): Promise<readonly DailyBestE1rm[]> {
  const rows = await db.customSelect(
    `SELECT "s"."date_key" AS "day", max(${e1rmOfSet}) AS "best"
       ${countingSetsOf} GROUP BY "day" HAVING "best" IS NOT NULL ORDER BY "day"`,
    [exerciseId],
  );
  return Object.freeze(rows.map((r) => Object.freeze({ dateKey: String(r.day), e1rmKg: Number(r.best) })));
}

export async function readExerciseHistory(db: DbSession, exerciseId: number): Promise<readonly ExerciseSessionSets[]> {
  // One transaction: the sets and their sessions are read from the same state of the file.
  // The sets are found by one scan; their sessions are then looked up by id.
  const [setRows, sessions] = await db.transaction(async (tx) => {
    const sets = await selectSets(tx, '"workout_sets"."exercise_id" = ?', [exerciseId]);
    const sessionIds = [...new Set(sets.map((s) => s.sessionId))];
    const found = await tx.customSelect(
      `SELECT "id", "date_key", "started_at" FROM "workout_sessions"
        WHERE "status" = 'finished' AND "id" IN (SELECT "value" FROM json_each(?))
        ORDER BY "started_at" DESC, "id" DESC`,
      [JSON.stringify(sessionIds)],
    );
    return [sets, found] as const;
  });
  const setsBySession = new Map<number, WorkoutSet[]>();
  for (const set of setRows) {
    const list = setsBySession.get(set.sessionId);
    if (list) list.push(set);
    else setsBySession.set(set.sessionId, [set]);
  }
  return Object.freeze(
    sessions.map((s) =>
      Object.freeze({
        sessionId: Number(s.id),
        dateKey: String(s.date_key),
        startedAt: new Date(Number(s.started_at) * 1000),
        sets: Object.freeze(setsBySession.get(Number(s.id)) ?? []),
      }),
    ),
  );
}
