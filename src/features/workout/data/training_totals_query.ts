import type { LiveStream } from '@/core/utils/live_stream';
import type { AppDatabase } from '@/database/app_database';
import type { DbSession } from '@/database/session';
import type { TrainingTotals } from '../domain/training_totals';

// The sets table has no index on its session, so each read below is one scan of the
// completed sets; sets of sessions that are not finished are dropped afterwards.
const setVolume = 'COALESCE("ws"."weight_kg", 0) * COALESCE("ws"."reps", 0)';

/** Completed sets per exercise: of all sessions, less those of the given (unfinished) ones. */
async function setsPerExercise(tx: DbSession, unfinished: readonly number[]): Promise<Map<number, number>> {
  const perExercise = (where: string, args: unknown[]) =>
    tx.customSelect(
      `SELECT "exercise_id" AS "exerciseId", COUNT(*) AS "sets" FROM "workout_sets" WHERE "completed" = 1 ${where} GROUP BY "exercise_id"`,
      args,
    );
  const counts = new Map<number, number>();
  for (const row of await perExercise('', [])) counts.set(Number(row.exerciseId), Number(row.sets));
  if (unfinished.length > 0) {
    for (const row of await perExercise('AND "session_id" IN (SELECT "value" FROM json_each(?))', [JSON.stringify(unfinished)])) {
      const left = (counts.get(Number(row.exerciseId)) ?? 0) - Number(row.sets);
      if (left > 0) counts.set(Number(row.exerciseId), left);
      else counts.delete(Number(row.exerciseId));
    }
  }
  return counts;
}

interface SessionRow {
  readonly id: number;
  readonly dateKey: string;
}

/**
 * Each exercise's place in the order its first completed set appears
 * (sessions newest first, sets in stored order). The newest sessions hold
 * nearly every exercise, so they are read a page at a time, newest first,
 * until all `exerciseCount` exercises have been seen.
 */
async function firstAppearance(tx: DbSession, sessions: readonly SessionRow[], exerciseCount: number): Promise<Map<number, number>> {
  const order = new Map<number, number>();
  for (let offset = 0, page = 16; order.size < exerciseCount && offset < sessions.length; offset += page, page *= 4) {
    const ids = sessions.slice(offset, offset + page).map((s) => s.id);
    const rows = await tx.customSelect(
      `SELECT "session_id" AS "sessionId", "exercise_id" AS "exerciseId" FROM "workout_sets"
       WHERE "completed" = 1 AND "session_id" IN (SELECT "value" FROM json_each(?)) ORDER BY "id"`,
      [JSON.stringify(ids)],
    );
    const bySession = new Map<number, number[]>();
    for (const row of rows) {
      const list = bySession.get(Number(row.sessionId)) ?? [];
      list.push(Number(row.exerciseId));
      bySession.set(Number(row.sessionId), list);
    }
    for (const id of ids) for (const exerciseId of bySession.get(id) ?? []) if (!order.has(exerciseId)) order.set(exerciseId, order.size);
  }
  return order;
}

/**
 * The totals of every finished session, summed in SQL rather than read set
 * by set: the same figures `trainingTotalsOf` gives for the whole history.
 */
export function watchTrainingTotals(db: AppDatabase): LiveStream<TrainingTotals> {
  return db.watchWith([db.workoutSessions, db.workoutSets], () =>
    db.transaction(async (tx) => {
      const all = await tx.customSelect(
        `SELECT "id", "date_key" AS "dateKey", "status" = 'finished' AS "finished" FROM "workout_sessions" ORDER BY "started_at" DESC, "id" DESC`,
      );
      const sessions: SessionRow[] = all
        .filter((row) => Number(row.finished) === 1)
        .map((row) => ({ id: Number(row.id), dateKey: String(row.dateKey) }));
      const finished = new Set(sessions.map((s) => s.id));
      const perSession = await tx.customSelect(
        `SELECT "ws"."session_id" AS "id", COUNT(*) AS "sets", TOTAL(COALESCE("ws"."reps", 0)) AS "reps", TOTAL(${setVolume}) AS "volume"
         FROM "workout_sets" AS "ws" WHERE "ws"."completed" = 1 GROUP BY "ws"."session_id"`,
      );
      const volumeOf = new Map<number, number>();
      let sets = 0;
      let reps = 0;
      let volumeKg = 0;
      for (const row of perSession) {
        if (!finished.has(Number(row.id))) continue;
        sets += Number(row.sets);
        reps += Number(row.reps);
        volumeKg += Number(row.volume);
        volumeOf.set(Number(row.id), Number(row.volume));
      }
      // Newest first, so of equal volumes the newer session stays best.
      let best: TrainingTotals['bestSession'] = null;
      for (const session of sessions) {
        const volume = volumeOf.get(session.id) ?? 0;
        if (best === null || volume > best.volumeKg) best = { dateKey: session.dateKey, volumeKg: volume };
      }
      const counts = await setsPerExercise(
        tx,
        all.filter((row) => Number(row.finished) !== 1).map((row) => Number(row.id)),
      );
      const order = await firstAppearance(tx, sessions, counts.size);
      return Object.freeze({
        sessions: sessions.length,
        sets,
        reps,
        volumeKg,
        bestSession: best,
        setsByExercise: [...counts]
          .map(([exerciseId, count]) => ({ exerciseId, sets: count }))
          .sort((a, b) => (order.get(a.exerciseId) ?? 0) - (order.get(b.exerciseId) ?? 0)),
      });
    }),
  );
}
