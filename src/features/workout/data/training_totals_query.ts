import type { LiveStream } from '../../../core/utils/live_stream';
import type { AppDatabase } from '../../../database/app_database';
import type { TrainingTotals } from '../domain/training_totals';

const finishedSets = `FROM "workout_sets" AS "ws" JOIN "workout_sessions" AS "s" ON "s"."id" = "ws"."session_id"
  WHERE "s"."status" = 'finished' AND "ws"."completed" = 1`;
const setVolume = 'COALESCE("ws"."weight_kg", 0) * COALESCE("ws"."reps", 0)';

/**
 * The totals of every finished session, summed in SQL rather than read set
 * by set: the same figures `trainingTotalsOf` gives for the whole history.
 */
export function watchTrainingTotals(db: AppDatabase): LiveStream<TrainingTotals> {
  return db.watchWith([db.workoutSessions, db.workoutSets], () =>
    db.transaction(async (tx) => {
      const [counts] = await tx.customSelect(`SELECT COUNT(*) AS "n" FROM "workout_sessions" WHERE "status" = 'finished'`);
      const [sums] = await tx.customSelect(
        `SELECT COUNT(*) AS "sets", TOTAL(COALESCE("ws"."reps", 0)) AS "reps", TOTAL(${setVolume}) AS "volume" ${finishedSets}`,
      );
      const [best] = await tx.customSelect(
        `SELECT "s"."date_key" AS "dateKey", TOTAL(${setVolume}) AS "volume"
         FROM "workout_sessions" AS "s" LEFT JOIN "workout_sets" AS "ws" ON "ws"."session_id" = "s"."id" AND "ws"."completed" = 1
         WHERE "s"."status" = 'finished'
         GROUP BY "s"."id" ORDER BY "volume" DESC, "s"."started_at" DESC, "s"."id" DESC LIMIT 1`,
      );
      // Exercises in the order their first set appears: newest session first, sets in stored order.
      const perExercise = await tx.customSelect(
        `SELECT "exerciseId", COUNT(*) AS "sets", MIN("position") AS "first" FROM (
           SELECT "ws"."exercise_id" AS "exerciseId",
                  ROW_NUMBER() OVER (ORDER BY "s"."started_at" DESC, "s"."id" DESC, "ws"."id" ASC) AS "position"
           ${finishedSets})
         GROUP BY "exerciseId" ORDER BY "first"`,
      );
      return Object.freeze({
        sessions: Number(counts?.n ?? 0),
        sets: Number(sums?.sets ?? 0),
        reps: Number(sums?.reps ?? 0),
        volumeKg: Number(sums?.volume ?? 0),
        bestSession: best ? { dateKey: String(best.dateKey), volumeKg: Number(best.volume) } : null,
        setsByExercise: perExercise.map((row) => ({ exerciseId: Number(row.exerciseId), sets: Number(row.sets) })),
      });
    }),
  );
}
