/*
 * Stores workout sessions, their sets and personal records in the local database and reads them
 * back as live streams. The session streams differ only in filter and limit: they all go through
 * one private watcher, which picks the newest readable session rows and then attaches their sets
 * from a second query. Writes that touch several tables run in a transaction. Deleting a session
 * is the most involved of these, because records made from its volume hold no reference to a set
 * and have to be matched by exercise, date and value.
 */
import { and, eq, isNull, or, sql } from 'drizzle-orm';
import { PrType } from '@/core/constants/enums';
import type { LiveStream } from '@/core/utils/live_stream';
import type { AppDatabase } from '@/database/app_database';
import type { DbSession } from '@/database/session';
import { selectStoredRows, selectTableRows } from '@/database/stored_rows';
import type { WorkoutSessionRow, WorkoutSetRow, WorkoutSetsCompanion } from '@/database/tables';
import { PrDetector } from '../domain/pr_detector';
import type { TrainingTotals } from '../domain/training_totals';
import {
  makePersonalRecord,
  makeWorkoutSession,
  makeWorkoutSet,
  type PersonalRecord,
  type WorkoutSession,
  type WorkoutSet,
} from '../domain/workout_entities';
import type {
  DailyBestE1rm,
  ExerciseSessionSets,
  HistoryCursor,
  SessionSummary,
  WeeklyVolume,
  WorkoutRepository,
} from '../domain/workout_repository';
import { selectSets } from './set_rows';

// The reads of the history, chart and statistics screens load their code with their first read.
const progressReads = () => import('./exercise_progress_reads');
const totalsQuery = () => import('./training_totals_query');

const HISTORY_LIMIT = 50;

/** A condition on "workout_sessions" with its bound values. */
interface SessionFilter {
  /**
   * SQL text with one `?` for each entry of `args`, in the same order. It is placed ahead of the
   * LIMIT placeholder, so the limit is bound after these values.
   */
  readonly where: string;
  readonly args: readonly unknown[];
}

/**
 * `extra` is glued straight onto the status condition, so it must start with ` AND` and a leading
 * space, or be empty.
 */
const finished = (extra = '', args: readonly unknown[] = []): SessionFilter => ({
  where: `"workout_sessions"."status" = 'finished'${extra}`,
  args,
});

/** Volume records are equal when they differ by less than this (they are sums of products of decimals). */
const VOLUME_TOLERANCE = 1e-6;

export class WorkoutRepositoryImpl implements WorkoutRepository {
  constructor(private readonly db: AppDatabase) {}

  watchHistory({
    limit = HISTORY_LIMIT,
    fromKey,
    before,
  }: {
    readonly limit?: number;
    readonly fromKey?: string;
    readonly before?: HistoryCursor;
  } = {}): LiveStream<readonly WorkoutSession[]> {
    // The SQL text and its values grow together: each branch adds its placeholders and pushes the
    // matching values before the next branch runs.
    let extra = '';
    const args: unknown[] = [];
    if (fromKey !== undefined) {
      // The bound is inclusive: sessions dated `fromKey` itself are part of the result.
      extra += ' AND "workout_sessions"."date_key" >= ?';
      args.push(fromKey);
    }
    if (before) {
      // Keyset paging in the history's own order: started earlier, or at the same second with a lower id.
      const seconds = Math.floor(before.startedAt.getTime() / 1000);
      // The same second is bound twice, once for each comparison. With a cursor at 18:00:00.700
      // and id 12, the floor gives 18:00:00; a session of that second with id 11 follows, while id
      // 12 itself is left out, so pages neither repeat nor skip sessions that share a second.
      extra += ' AND ("workout_sessions"."started_at" < ? OR ("workout_sessions"."started_at" = ? AND "workout_sessions"."id" < ?))';
      args.push(seconds, seconds, before.id);
    }
    return this.#watchSessions(finished(extra, args), limit);
  }

  watchExerciseHistory(exerciseId: number): LiveStream<readonly ExerciseSessionSets[]> {
    const { workoutSessions, workoutSets } = this.db;
    // Sets are watched as well as sessions, since editing a set changes the result without
    // touching its session row. The import is awaited inside the reader, so merely creating the
    // stream does not load the module.
    return this.db.watchWith([workoutSessions, workoutSets], async () => (await progressReads()).readExerciseHistory(this.db, exerciseId));
  }

  watchWeeklyVolume(exerciseId: number): LiveStream<readonly WeeklyVolume[]> {
    const { workoutSessions, workoutSets } = this.db;
    return this.db.watchWith([workoutSessions, workoutSets], async () => (await progressReads()).readWeeklyVolume(this.db, exerciseId));
  }

  watchDailyBestE1rm(exerciseId: number): LiveStream<readonly DailyBestE1rm[]> {
    const { workoutSessions, workoutSets } = this.db;
    return this.db.watchWith([workoutSessions, workoutSets], async () => (await progressReads()).readDailyBestE1rm(this.db, exerciseId));
  }

  watchActiveSession(): LiveStream<WorkoutSession | null> {
    // Should several sessions be active, the limit of 1 takes the latest started, by the same
    // ordering startSession uses.
    return this.#watchSessions({ where: `"workout_sessions"."status" = 'active'`, args: [] }, 1).map(firstOrNull);
  }

  watchSession(id: number): LiveStream<WorkoutSession | null> {
    return this.#watchSessions({ where: '"workout_sessions"."id" = ?', args: [id] }, 1).map(firstOrNull);
  }

  watchLastFinishedForDay(programDayId: number): LiveStream<WorkoutSession | null> {
    return this.#watchSessions(finished(' AND "workout_sessions"."program_day_id" = ?', [programDayId]), 1).map(firstOrNull);
  }

  lastFinishedForDay(programDayId: number): Promise<WorkoutSession | null> {
    // Takes one value from the live version, so the one-off read shares its filter and its order.
    return this.watchLastFinishedForDay(programDayId).first();
  }

  startSession(dateKey: string, programDayId: number | null): Promise<number> {
    return this.db.transaction(async (tx) => {
      // Look-up and insert share one transaction, so that starting twice yields the same session
      // and not a second active one. When one is already active its id is returned, and the given
      // date key and programme day are not used.
      const [active] = await tx.customSelect(
        `SELECT "id" FROM "workout_sessions" WHERE "status" = 'active' ORDER BY "started_at" DESC, "id" DESC LIMIT 1`,
      );
      if (active) return Number(active.id);
      return tx.insert(this.db.workoutSessions, { dateKey, programDayId, startedAt: new Date(), status: 'active' });
    });
  }

  async upsertSet(set: WorkoutSet): Promise<number> {
    const t = this.db.workoutSets;
    const values: WorkoutSetsCompanion = {
      sessionId: set.sessionId,
      exerciseId: set.exerciseId,
      setNumber: set.setNumber,
      weightKg: set.weightKg,
      reps: set.reps,
      durationSec: set.durationSec,
      rpe: set.rpe,
      rir: set.rir,
      restSeconds: set.restSeconds,
      comment: set.comment,
      completed: set.completed,
      completedAt: set.completedAt,
    };
    // Id 0 marks a set that has not been stored yet: it is inserted and the new id returned. With
    // another id, that row is overwritten in every column listed above and keeps its id.
    if (set.id === 0) return this.db.insert(t, values);
    await this.db.update(t, values, eq(t.id, set.id));
    return set.id;
  }

  async finishSession(sessionId: number, summary: SessionSummary): Promise<void> {
    await this.db.update(this.db.workoutSessions, finishedValues(summary), eq(this.db.workoutSessions.id, sessionId));
  }

  async finishWithRecords(sessionId: number, summary: SessionSummary, records: readonly PersonalRecord[]): Promise<void> {
    // The finished status and the records are committed together; if one insert fails, the session
    // is not left finished with only part of its records.
    await this.db.transaction(async (tx) => {
      await tx.update(this.db.workoutSessions, finishedValues(summary), eq(this.db.workoutSessions.id, sessionId));
      for (const record of records) await tx.insert(this.db.personalRecords, recordValues(record));
    });
  }

  async abortSession(sessionId: number): Promise<void> {
    const t = this.db.workoutSessions;
    // Only the status changes; the sets stay stored. An aborted session matches neither the
    // finished nor the active filter, but watchSession still finds it by id.
    await this.db.update(t, { status: 'aborted' }, eq(t.id, sessionId));
  }

  async deleteSession(sessionId: number): Promise<void> {
    const { workoutSessions, workoutSets } = this.db;
    // The order matters. Records linked to a set are found through the session's sets, and volume
    // records through the session's date and sets, so both must be handled before those rows go.
    // The session row is deleted last.
    await this.db.transaction(async (tx) => {
      const stored = await selectStoredRows(tx, {
        tables: [workoutSets],
        from: 'FROM "workout_sets" WHERE "workout_sets"."session_id" = ?',
        orderBy: '"workout_sets"."id"',
        args: [sessionId],
      });
      if (stored.rows.length > 0) {
        await tx.customStatement(
          'DELETE FROM "personal_records" WHERE "workout_set_id" IN (SELECT "id" FROM "workout_sets" WHERE "session_id" = ?)',
          [sessionId],
        );
        // Rows that cannot be read as sets are dropped here, but the exercise ids below come from
        // the raw rows, so an exercise is still considered when its sets are unreadable.
        const sets = stored.rows.flatMap((raw) => stored.read(workoutSets, raw) ?? []);
        const exerciseIds = new Set(stored.rows.map((raw) => Number(stored.value(workoutSets, raw, 'exerciseId'))));
        await deleteVolumeRecords(tx, this.db, sessionId, sets, exerciseIds);
      }
      await tx.delete(workoutSets, eq(workoutSets.sessionId, sessionId));
      await tx.delete(workoutSessions, eq(workoutSessions.id, sessionId));
    });
  }

  async saveRecord(record: PersonalRecord): Promise<number> {
    return this.db.insert(this.db.personalRecords, recordValues(record));
  }

  recordsForExercise(exerciseId: number): Promise<readonly PersonalRecord[]> {
    return this.#readRecords('WHERE "personal_records"."exercise_id" = ?', [exerciseId]);
  }

  watchTrainingTotals(): LiveStream<TrainingTotals> {
    const { workoutSessions, workoutSets } = this.db;
    return this.db.watchWith([workoutSessions, workoutSets], async () => (await totalsQuery()).readTrainingTotals(this.db));
  }

  watchAllRecords(): LiveStream<readonly PersonalRecord[]> {
    return this.db.watchWith([this.db.personalRecords], () => this.#readRecords('', []));
  }

  async #readRecords(where: string, args: readonly unknown[]): Promise<readonly PersonalRecord[]> {
    const rows = await selectTableRows(this.db, {
      table: this.db.personalRecords,
      from: `FROM "personal_records" ${where}`,
      orderBy: '"personal_records"."date_key" DESC, "personal_records"."id" DESC',
      args,
    });
    const records = rows.map(makePersonalRecord);
    return Object.freeze(records);
  }

  /** The newest `limit` sessions that can be read; a row that cannot is passed over for the next. */
  async #newestSessions(filter: SessionFilter, limit: number): Promise<WorkoutSessionRow[]> {
    const table = this.db.workoutSessions;
    // Used twice: inside the subquery to decide which rows the LIMIT keeps, and outside to order
    // the result. The subquery is aliased to the table's own name so that the same text is valid
    // in both places.
    const order = '"workout_sessions"."started_at" DESC, "workout_sessions"."id" DESC';
    // Each pass reads again from the newest row with a larger window. With a limit of 50 and 2
    // unreadable rows among the first 50, 48 are usable, so the next pass asks for 52.
    for (let wanted = limit; ; ) {
      const stored = await selectStoredRows(this.db, {
        tables: [table],
        from: `FROM (SELECT * FROM "workout_sessions" WHERE ${filter.where} ORDER BY ${order} LIMIT ?) AS "workout_sessions"`,
        orderBy: order,
        args: [...filter.args, wanted],
      });
      const rows = stored.rows.flatMap((raw) => stored.read(table, raw) ?? []);
      // Fewer stored rows than asked for means that the matches are exhausted, which ends the loop
      // even when the limit cannot be reached.
      if (rows.length >= limit || stored.rows.length < wanted) return rows.slice(0, limit);
      wanted += limit - rows.length;
    }
  }

  /**
   * The sessions matching the filter, newest first, at most `limit` of them,
   * each with its sets. The limit counts sessions: the newest sessions are
   * chosen first, then only their sets are read.
   */
  #watchSessions(filter: SessionFilter, limit: number): LiveStream<readonly WorkoutSession[]> {
    const { workoutSessions, workoutSets } = this.db;
    return this.db.watchWith([workoutSessions, workoutSets], async () => {
      const sessions = await this.#newestSessions(filter, limit);
      if (sessions.length === 0) return Object.freeze([]);
      // The ids travel as one JSON array in a single bound value, so the statement text stays the
      // same for any number of sessions and does not run into SQLite's limit on bound parameters.
      const sets = await selectSets(this.db, '"workout_sets"."session_id" IN (SELECT "value" FROM json_each(?))', [
        JSON.stringify(sessions.map((s) => s.id)),
      ]);
      const setsBySession = new Map<number, WorkoutSet[]>();
      for (const set of sets) {
        const list = setsBySession.get(set.sessionId);
        if (list) list.push(set);
        else setsBySession.set(set.sessionId, [set]);
      }
      // Mapping over the session rows keeps their newest-first order, and a session without sets
      // gets an empty list.
      return Object.freeze(sessions.map((row) => makeWorkoutSession({ ...row, sets: setsBySession.get(row.id) ?? [] })));
    });
  }
}

/**
 * Shared by both ways of finishing, so they write the same columns. The end time is the moment of
 * this call, not part of the summary.
 */
function finishedValues({ comment, durationMin, energy, motivation, pain }: SessionSummary) {
  return { endedAt: new Date(), durationMin, energy, motivation, pain, comment, status: 'finished' as const };
}

function recordValues(record: PersonalRecord) {
  return {
    exerciseId: record.exerciseId,
    type: PrType.parse(record.type),
    value: record.value,
    dateKey: record.dateKey,
    workoutSetId: record.workoutSetId,
  };
}

function firstOrNull(sessions: readonly WorkoutSession[]): WorkoutSession | null {
  return sessions[0] ?? null;
}

/**
 * A volume record names no set, so it is found by what it was made from: an
 * exercise of the session, type maxVolume, no set, and the session's date
 * key. When no other session of that date has sets of the exercise, every
 * such record is this session's; when another has, only the record whose
 * value is this session's volume of the exercise (the detector's sum) is
 * deleted, since a second record of the same day must be strictly larger.
 */
async function deleteVolumeRecords(
  tx: DbSession,
  db: AppDatabase,
  sessionId: number,
  sets: readonly WorkoutSetRow[],
  exerciseIds: ReadonlySet<number>,
): Promise<void> {
  const { workoutSessions, personalRecords: pr } = db;
  const stored = await selectStoredRows(tx, {
    tables: [workoutSessions],
    from: 'FROM "workout_sessions" WHERE "workout_sessions"."id" = ?',
    orderBy: '"workout_sessions"."id"',
    args: [sessionId],
  });
  // Without the session row there is no date to match on, so no volume record is deleted.
  const [raw] = stored.rows;
  if (!raw) return;
  // The date comes from the raw row, so it is available even when the row cannot be read as a
  // session. In that case `volumes` stays empty.
  const dateKey = String(stored.value(workoutSessions, raw, 'dateKey'));
  const sessionRow = stored.read(workoutSessions, raw);
  const volumes = new Map<number, number>();
  if (sessionRow) {
    const session = makeWorkoutSession({ ...sessionRow, sets: sets.map(makeWorkoutSet) });
    for (const r of PrDetector.detect(new Map(), session)) if (r.type === 'maxVolume') volumes.set(r.exerciseId, r.value);
  }
  for (const exerciseId of exerciseIds) {
    // A null volume makes the `abs` comparison below yield NULL, which is not true in SQL. The
    // value branch then matches nothing, and records go only if no other session of that date has
    // the exercise.
    const volume = volumes.get(exerciseId) ?? null;
    // The session being deleted is excluded by id because its own sets are still stored at this
    // point. The other session's status plays no part.
    const othersThatDay = sql`EXISTS (SELECT 1 FROM "workout_sets" AS "other_set"
      JOIN "workout_sessions" AS "other" ON "other"."id" = "other_set"."session_id"
      WHERE "other"."date_key" = ${dateKey} AND "other"."id" <> ${sessionId} AND "other_set"."exercise_id" = ${exerciseId})`;
    // With another session that day and a volume of 1065, a record of 1065.0000001 is deleted, as
    // the difference is below the tolerance, while one of 1070 stays.
    await tx.delete(
      pr,
      and(
        eq(pr.exerciseId, exerciseId),
        eq(pr.type, 'maxVolume'),
        isNull(pr.workoutSetId),
        eq(pr.dateKey, dateKey),
        or(sql`NOT ${othersThatDay}`, sql`abs(${pr.value} - ${volume}) < ${VOLUME_TOLERANCE}`),
      ),
    );
  }
}
