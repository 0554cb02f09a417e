import type { LiveStream } from '../../../core/utils/live_stream';
import type { AppDatabase } from '../../../database/app_database';
import type { DbSession } from '../../../database/session';
import type { TrainingTotals } from '../domain/training_totals';

// The sets table has no index on its session: each read below scans the sets once,
// keeping those of finished sessions by a lookup in the list of their ids.
const completedOfFinished = `FROM "workout_sets" AS "ws" WHERE "ws"."completed" = 1
  AND "ws"."session_id" IN (SELECT "id" FROM "workout_sessions" WHERE "status" = 'finished')`;
const setVolume = 'COALESCE("ws"."weight_kg", 0) * COALESCE("ws"."reps", 0)';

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
      const sessions: SessionRow[] = (
        await tx.customSelect(
          `SELECT "id", "date_key" AS "dateKey" FROM "workout_sessions" WHERE "status" = 'finished' ORDER BY "started_at" DESC, "id" DESC`,
        )
      ).map((row) => ({ id: Number(row.id), dateKey: String(row.dateKey) }));
      const perSession = await tx.customSelect(
        `SELECT "ws"."session_id" AS "id", COUNT(*) AS "sets", TOTAL(COALESCE("ws"."reps", 0)) AS "reps", TOTAL(${setVolume}) AS "volume"
         ${completedOfFinished} GROUP BY "ws"."session_id"`,
      );
      const volumeOf = new Map<number, number>();
      let sets = 0;
      let reps = 0;
      let volumeKg = 0;
      for (const row of perSession) {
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
      const counts = await tx.customSelect(
        `SELECT "ws"."exercise_id" AS "exerciseId", COUNT(*) AS "sets" ${completedOfFinished} GROUP BY "ws"."exercise_id"`,
      );
      const order = await firstAppearance(tx, sessions, counts.length);
      return Object.freeze({
        sessions: sessions.length,
        sets,
        reps,
        volumeKg,
        bestSession: best,
        setsByExercise: counts
          .map((row) => ({ exerciseId: Number(row.exerciseId), sets: Number(row.sets) }))
          .sort((a, b) => (order.get(a.exerciseId) ?? 0) - (order.get(b.exerciseId) ?? 0)),
      });
    }),
  );
}
