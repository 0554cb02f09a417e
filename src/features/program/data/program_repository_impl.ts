/*
 * Stores programme days with their exercise slots and serves them as live lists. Write methods
 * change tables and never push to a stream: #watchDays watches the three tables involved and reads
 * again after a change. Each read is one flat join, which groupDays folds into days with slots.
 * Order rests on orderIndex: adding takes the highest value plus one, reordering numbers from 0,
 * and removal leaves a gap.
 */
import { and, eq, inArray, max, ne } from 'drizzle-orm';
import { ProgramDayType } from '@/core/constants/enums';
import type { LiveStream } from '@/core/utils/live_stream';
import type { AppDatabase } from '@/database/app_database';
import type { DbSession } from '@/database/session';
import { type StoredRows, selectStoredRows } from '@/database/stored_rows';
import { type ProgramDayRow, programDays, programExercises } from '@/database/tables';
import { ExerciseRowMapper } from '@/features/exercises/data/exercise_row_mapper';
import { makeProgramDay, makeProgramExercise, type ProgramDay, type ProgramExercise } from '../domain/program_day';
import type { ProgramRepository } from '../domain/program_repository';

/** Exactly the days of that title become active; a savepoint of the caller's transaction when given one. */
export function activateProgramGroup(session: DbSession, programGroup: string): Promise<void> {
  // The two updates belong together: a failure between them would otherwise leave the wanted
  // programme off with the others already switched off. A title that matches no day leaves every
  // day inactive.
  return session.transaction(async (tx) => {
    await tx.update(programDays, { isActive: false }, ne(programDays.programGroup, programGroup));
    await tx.update(programDays, { isActive: true }, eq(programDays.programGroup, programGroup));
  });
}

/** Writes the slot's exercise and targets (not its day or position); inside the caller's transaction when given one. */
export async function writeProgramSlot(session: DbSession, slot: ProgramExercise): Promise<void> {
  // A null target is written as null and clears the stored one, so callers should change a copy of
  // the current slot rather than build a sparse one.
  await session.update(
    programExercises,
    {
      exerciseId: slot.exercise.id,
      targetSets: slot.targetSets,
      repMin: slot.repMin,
      repMax: slot.repMax,
      targetDurationSec: slot.targetDurationSec,
      targetWeightKg: slot.targetWeightKg,
      restSeconds: slot.restSeconds,
      supersetGroup: slot.supersetGroup,
      note: slot.note,
      transitionRestSeconds: slot.transitionRestSeconds,
    },
    eq(programExercises.id, slot.id),
  );
}

/**
 * Targets a new slot starts with, three sets of 8 to 12 repetitions, until updateExercise replaces
 * them.
 */
const NEW_SLOT = { targetSets: 3, repMin: 8, repMax: 12, restSeconds: 90 } as const;

export class ProgramRepositoryImpl implements ProgramRepository {
  constructor(private readonly db: AppDatabase) {}

  watchProgram(): LiveStream<readonly ProgramDay[]> {
    return this.#watchDays(true);
  }

  watchAllDays(): LiveStream<readonly ProgramDay[]> {
    return this.#watchDays(false);
  }

  addDay(name: string, type: ProgramDayType, weekday: number): Promise<number> {
    // Reading the maximum and inserting in one transaction: overlapping adds get distinct positions.
    return this.db.transaction(async (tx) => {
      const t = this.db.programDays;
      // The maximum spans all groups, active or not. An empty table gives null, so the first day
      // gets -1 + 1 = 0; after 102 comes 103.
      const [top] = await tx.select({ value: max(t.orderIndex) }).from(t);
      return tx.insert(t, { name, weekday, type: ProgramDayType.parse(type), orderIndex: (top?.value ?? -1) + 1 });
    });
  }

  async updateDay(day: ProgramDay): Promise<void> {
    // The group and the slots of the given day are not written. Slots have their own methods, and
    // changing the group here has no effect.
    const t = this.db.programDays;
    await this.db.update(
      t,
      {
        name: day.name,
        weekday: day.weekday,
        type: ProgramDayType.parse(day.type),
        orderIndex: day.orderIndex,
        isActive: day.isActive,
        note: day.note,
      },
      eq(t.id, day.id),
    );
  }

  async deleteDay(dayId: number): Promise<void> {
    // Slots disappear through the foreign key's cascade, while workout sessions stay and lose
    // their reference to the day.
    await this.db.delete(this.db.programDays, eq(this.db.programDays.id, dayId));
  }

  async reorderDays(dayIds: readonly number[]): Promise<void> {
    if (dayIds.length === 0) return;
    const t = this.db.programDays;
    await this.db.transaction(async (tx) => {
      const rows = await tx
        .select({ weekday: t.weekday })
        .from(t)
        .where(inArray(t.id, [...dayIds]));
      // An unknown or repeated id yields fewer rows than ids. Leaving here, before any update,
      // keeps the whole order as it was.
      if (rows.length !== dayIds.length) return;
      // The weekdays stay a fixed set and are dealt out again by position. Days a, b, c on 2, 4, 7
      // reordered to c, a, b end with c on 2, a on 4 and b on 7.
      const weekdays = rows.map((r) => r.weekday).sort((a, b) => a - b);
      for (const [i, id] of dayIds.entries()) {
        // Days that are not listed keep their position, so callers should pass every day whose
        // order matters.
        await tx.update(t, { weekday: weekdays[i] as number, orderIndex: i }, eq(t.id, id));
      }
    });
  }

  activateProgram(programGroup: string): Promise<void> {
    return activateProgramGroup(this.db, programGroup);
  }

  addExercise(dayId: number, exerciseId: number): Promise<number> {
    const t = this.db.programExercises;
    return this.db.transaction(async (tx) => {
      // Counted within the day, so each day's slots start from 0.
      const [top] = await tx
        .select({ value: max(t.orderIndex) })
        .from(t)
        .where(eq(t.dayId, dayId));
      return tx.insert(t, {
        dayId,
        exerciseId,
        orderIndex: (top?.value ?? -1) + 1,
        ...NEW_SLOT,
        targetDurationSec: null,
        targetWeightKg: null,
        note: '',
      });
    });
  }

  updateExercise(slot: ProgramExercise): Promise<void> {
    return writeProgramSlot(this.db, slot);
  }

  async removeExercise(id: number): Promise<void> {
    // The remaining positions are not closed up; order still holds, since only their relative size
    // matters.
    await this.db.delete(this.db.programExercises, eq(this.db.programExercises.id, id));
  }

  async reorderExercises(dayId: number, ids: readonly number[]): Promise<void> {
    const t = this.db.programExercises;
    await this.db.transaction(async (tx) => {
      for (const [i, id] of ids.entries()) {
        // The day condition makes an id from another day match nothing. It still uses up its
        // number: own, foreign, own gives positions 0 and 2.
        await tx.update(t, { orderIndex: i }, and(eq(t.id, id), eq(t.dayId, dayId)));
      }
    });
  }

  /** One joined read per emission: days, their slots and the slots' exercises. */
  #watchDays(activeOnly: boolean): LiveStream<readonly ProgramDay[]> {
    const { programDays, programExercises, exercises } = this.db;
    // Serves both as the tables to read and as the tables whose changes trigger a new read.
    // Without exercises in it, a renamed exercise would not show up.
    const tables = [programDays, programExercises, exercises];
    // The outer joins keep days that have no slots. Ids break ties between equal positions, so the
    // order is the same on each read.
    const query = {
      tables,
      from: `FROM "program_days"
        LEFT OUTER JOIN "program_exercises" ON "program_exercises"."day_id" = "program_days"."id"
        LEFT OUTER JOIN "exercises" ON "exercises"."id" = "program_exercises"."exercise_id"
        ${activeOnly ? 'WHERE "program_days"."is_active" = 1' : ''}`,
      orderBy: `"program_days"."order_index" ASC, "program_days"."id" ASC,
        "program_exercises"."order_index" ASC, "program_exercises"."id" ASC`,
    };
    return this.db.watchWith(tables, async () => groupDays(await selectStoredRows(this.db, query), this.db));
  }
}

/**
 * Rows of the day join into days with their slots. A day whose row cannot be
 * read is left out with its slots; a slot whose row or exercise cannot be
 * read is left out of its day.
 */
function groupDays(stored: StoredRows, db: AppDatabase): readonly ProgramDay[] {
  const { programDays, programExercises, exercises } = db;
  // A null entry marks a day whose row could not be read, so that its later rows are skipped
  // without reading the day again.
  const days = new Map<number, ProgramDayRow | null>();
  const slots = new Map<number, ProgramExercise[]>();
  for (const raw of stored.rows) {
    // The id is taken from the raw row because it is needed even when the rest of the day cannot
    // be read.
    const dayId = Number(stored.value(programDays, raw));
    if (!days.has(dayId)) days.set(dayId, stored.read(programDays, raw));
    if (days.get(dayId) === null) continue;
    // The join gives a day without slots one row with no slot in it. The day is already in the
    // map, so only the slot is skipped.
    if (!stored.has(programExercises, raw) || !stored.has(exercises, raw)) continue;
    const slotRow = stored.read(programExercises, raw);
    const exerciseRow = stored.read(exercises, raw);
    const exercise = exerciseRow && ExerciseRowMapper.tryToEntity(exerciseRow);
    if (!slotRow || !exercise) continue;
    const slot = makeProgramExercise({ ...slotRow, exercise });
    const list = slots.get(dayId);
    if (list) list.push(slot);
    else slots.set(dayId, [slot]);
  }
  const result: ProgramDay[] = [];
  // The map keeps insertion order, which is the query's order.
  for (const [id, row] of days) {
    if (row) result.push(makeProgramDay({ ...row, exercises: slots.get(id) ?? [] }));
  }
  // Stable: days of equal position keep the query's order.
  return Object.freeze(result.sort((a, b) => a.orderIndex - b.orderIndex));
}
