import type { AppDatabase } from '@/database/app_database';
import type { DbSession } from '@/database/session';
import { jsonReal, parseJsonRows } from '@/database/stored_rows';
import type { TrainingTotals } from '../domain/training_totals';

// The sets table has no index on its session, so the completed sets are scanned and grouped
// by session once, each group giving its counts, its sums and the exercises of its sets;
// sets of sessions that are not finished are dropped afterwards.
const setVolume = 'COALESCE("ws"."weight_kg", 0) * COALESCE("ws"."reps", 0)';

const sessionsAndGroups = `SELECT
  (SELECT json_group_array(json_array("id", "date_key", "status" = 'finished') ORDER BY "started_at" DESC, "id" DESC)
     FROM "workout_sessions") AS "sessions",
  (SELECT json_group_array(json_array("id", "sets", ${jsonReal('"reps"')}, ${jsonReal('"volume"')}, "exerciseIds") ORDER BY "id")
     FROM (SELECT "ws"."session_id" AS "id", COUNT(*) AS "sets", TOTAL(COALESCE("ws"."reps", 0)) AS "reps", TOTAL(${setVolume}) AS "volume",
                  group_concat("ws"."exercise_id") AS "exerciseIds"
             FROM "workout_sets" AS "ws" WHERE "ws"."completed" = 1 GROUP BY "ws"."session_id")) AS "groups"`;

/** One session's completed sets. */
interface SetGroup {
  readonly sets: number;
  readonly reps: number;
  readonly volume: number;
  /** The exercise of each set, in no particular order. */
  readonly exercises: readonly number[];
}

/** The integers of a `group_concat` of an integer column ("12,7,12"); one JSON parse, as zod over 40,000 ids costs more than the read. */
const idList = (text: unknown): number[] => JSON.parse(`[${String(text ?? '')}]`);

interface SessionRow {
  readonly id: number;
  readonly dateKey: string;
}

/**
 * Each exercise's place in the order its first completed set appears
 * (sessions newest first, sets in stored order). Only the sessions that
 * bring an exercise not seen in a newer one matter, and only their sets are
 * read in order.
 */
async function firstAppearance(
  tx: DbSession,
  sessions: readonly SessionRow[],
  groups: ReadonlyMap<number, SetGroup>,
  exerciseCount: number,
): Promise<Map<number, number>> {
  const seen = new Set<number>();
  const bringing: number[] = [];
  for (const { id } of sessions) {
    if (seen.size >= exerciseCount) break;
    const group = groups.get(id);
    if (!group || group.exercises.every((e) => seen.has(e))) continue;
    bringing.push(id);
    for (const e of group.exercises) seen.add(e);
  }
  const order = new Map<number, number>();
  if (bringing.length === 0) return order;
  const [result] = await tx.customSelect(
    `SELECT json_group_array(json_array("session_id", "exercise_id") ORDER BY "id") AS "rows" FROM "workout_sets"
     WHERE "completed" = 1 AND "session_id" IN (SELECT "value" FROM json_each(?))`,
    [JSON.stringify(bringing)],
  );
  const bySession = new Map<number, number[]>();
  for (const [sessionId, exerciseId] of parseJsonRows(result?.rows)) {
    const list = bySession.get(Number(sessionId)) ?? [];
    list.push(Number(exerciseId));
    bySession.set(Number(sessionId), list);
  }
  for (const id of bringing)
    for (const exerciseId of bySession.get(id) ?? []) if (!order.has(exerciseId)) order.set(exerciseId, order.size);
  return order;
}

/**
 * The totals of every finished session, summed in SQL rather than read set
 * by set: the same figures `trainingTotalsOf` gives for the whole history.
 */
export function readTrainingTotals(db: AppDatabase): Promise<TrainingTotals> {
  return db.transaction(async (tx) => {
    const [read] = await tx.customSelect(sessionsAndGroups);
    const all = parseJsonRows(read?.sessions);
    const sessions: SessionRow[] = all.flatMap(([id, dateKey, done]) =>
      Number(done) === 1 ? [{ id: Number(id), dateKey: String(dateKey) }] : [],
    );
    const finished = new Set(sessions.map((s) => s.id));
    const unfinished = new Set(all.flatMap(([id, , done]) => (Number(done) === 1 ? [] : [Number(id)])));
    // In session id order, the order the totals are summed in.
    const groups = new Map<number, SetGroup>();
    for (const [id, sets, reps, volume, exerciseIds] of parseJsonRows(read?.groups)) {
      groups.set(Number(id), { sets: Number(sets), reps: Number(reps), volume: Number(volume), exercises: idList(exerciseIds) });
    }
    let sets = 0;
    let reps = 0;
    let volumeKg = 0;
    // Sets of a session that is not finished count for nothing; those of any other do count per exercise.
    const counts = new Map<number, number>();
    for (const [id, group] of groups) {
      if (finished.has(id)) {
        sets += group.sets;
        reps += group.reps;
        volumeKg += group.volume;
      }
      if (unfinished.has(id)) continue;
      for (const e of group.exercises) counts.set(e, (counts.get(e) ?? 0) + 1);
    }
    // Newest first, so of equal volumes the newer session stays best.
    let best: TrainingTotals['bestSession'] = null;
    for (const session of sessions) {
      const volume = groups.get(session.id)?.volume ?? 0;
      if (best === null || volume > best.volumeKg) best = { dateKey: session.dateKey, volumeKg: volume };
    }
    const order = await firstAppearance(tx, sessions, groups, counts.size);
    const place = (exerciseId: number) => order.get(exerciseId) ?? 0;
    return Object.freeze({
      sessions: sessions.length,
      sets,
      reps,
      volumeKg,
      bestSession: best,
      setsByExercise: [...counts]
        .map(([exerciseId, count]) => ({ exerciseId, sets: count }))
        .sort((a, b) => place(a.exerciseId) - place(b.exerciseId) || a.exerciseId - b.exerciseId),
    });
  });
}
