import type { MuscleGroup } from '@/core/constants/enums';
import { dateKeyOf } from '@/core/utils/date_key';
import { seededRandom } from '@/core/utils/seeded_random';
import type { AppDatabase } from '@/database/app_database';
import type {
  ExercisesCompanion,
  PersonalRecordsCompanion,
  ProgramDaysCompanion,
  ProgramExercisesCompanion,
  WorkoutSessionsCompanion,
  WorkoutSetsCompanion,
} from '@/database/tables';
import { PrDetector } from '@/features/workout/domain/pr_detector';
import { makeWorkoutSession, makeWorkoutSet, type PersonalRecord, type WorkoutSet } from '@/features/workout/domain/workout_entities';

/**
 * A generated training history of five years: four programme days (two upper,
 * two lower body, eight slots each) trained four times a week, five sets per
 * slot, with steady progress, deload weeks, the odd missed set, and every
 * personal record the detector finds along the way. Deterministic for given
 * options, and written with a few batched inserts in one transaction.
 */

export interface HistoryFixtureOptions {
  /** Finished sessions, oldest first (default 1,000). */
  readonly sessions?: number;
  /** Sets per slot (default 5; eight slots a session). */
  readonly setsPerSlot?: number;
  /** The first session's start (default Monday 4 January 2021, 18:00 local). */
  readonly start?: Date;
  readonly seed?: number;
  /** The title of the fixture's days (default "Istorija"); they are active. */
  readonly programGroup?: string;
}

export interface HistoryFixture {
  /** Exercise name → id of the 16 exercises trained. */
  readonly exerciseIds: ReadonlyMap<string, number>;
  /** The four days' ids, in their order. */
  readonly dayIds: readonly number[];
  /** Session ids, oldest first. */
  readonly sessionIds: readonly number[];
  readonly setCount: number;
  readonly recordCount: number;
}

interface Lift {
  readonly name: string;
  readonly muscle: MuscleGroup;
  /** Working weight at the start, kilograms. */
  readonly startKg: number;
  /** Weight gained over the five years, kilograms. */
  readonly gainKg: number;
  readonly repMin: number;
  readonly repMax: number;
}

const UPPER: readonly Lift[] = [
  { name: 'Bench press', muscle: 'chest', startKg: 60, gainKg: 45, repMin: 5, repMax: 8 },
  { name: 'Veslanje šipkom', muscle: 'back', startKg: 50, gainKg: 40, repMin: 6, repMax: 10 },
  { name: 'Overhead press', muscle: 'frontDelts', startKg: 35, gainKg: 25, repMin: 5, repMax: 8 },
  { name: 'Lat pulldown', muscle: 'lats', startKg: 45, gainKg: 30, repMin: 8, repMax: 12 },
  { name: 'Incline dumbbell press', muscle: 'chest', startKg: 20, gainKg: 14, repMin: 8, repMax: 12 },
  { name: 'Face pull', muscle: 'rearDelts', startKg: 15, gainKg: 12, repMin: 12, repMax: 15 },
  { name: 'Bicep curl', muscle: 'biceps', startKg: 12, gainKg: 10, repMin: 8, repMax: 12 },
  { name: 'Triceps pushdown', muscle: 'triceps', startKg: 20, gainKg: 17.5, repMin: 10, repMax: 12 },
];

const LOWER: readonly Lift[] = [
  { name: 'Čučanj', muscle: 'quads', startKg: 70, gainKg: 70, repMin: 5, repMax: 8 },
  { name: 'Mrtvo dizanje', muscle: 'lowerBack', startKg: 90, gainKg: 80, repMin: 3, repMax: 5 },
  { name: 'Romanian deadlift', muscle: 'hamstrings', startKg: 60, gainKg: 50, repMin: 8, repMax: 10 },
  { name: 'Leg press', muscle: 'quads', startKg: 120, gainKg: 110, repMin: 10, repMax: 12 },
  { name: 'Leg curl', muscle: 'hamstrings', startKg: 30, gainKg: 25, repMin: 10, repMax: 12 },
  { name: 'Hip thrust', muscle: 'glutes', startKg: 60, gainKg: 80, repMin: 8, repMax: 12 },
  { name: 'Calf raises', muscle: 'calves', startKg: 40, gainKg: 40, repMin: 12, repMax: 15 },
  { name: 'Bugarski čučanj', muscle: 'quads', startKg: 16, gainKg: 20, repMin: 8, repMax: 10 },
];

/** Day name, weekday, lifts in slot order. */
const DAYS: readonly [string, number, readonly Lift[]][] = [
  ['Upper A', 1, UPPER],
  ['Lower A', 2, LOWER],
  ['Upper B', 4, [...UPPER.slice(4), ...UPPER.slice(0, 4)]],
  ['Lower B', 5, [...LOWER.slice(4), ...LOWER.slice(0, 4)]],
];

const DAY_OFFSETS = [0, 1, 3, 4];
const STEP_KG = 2.5;
const DELOAD_EVERY_WEEKS = 8;
const MS_PER_DAY = 86_400_000;

/** The first id after the table's largest. */
async function nextId(db: AppDatabase, table: string): Promise<number> {
  const [row] = await db.customSelect(`SELECT COALESCE(MAX(id), 0) + 1 AS next FROM "${table}"`);
  return Number(row?.next ?? 1);
}

/** All rows of the fixture, with ids from the given first ids. */
export function buildHistoryRows(
  first: { exercise: number; day: number; slot: number; session: number; set: number; record: number },
  options: HistoryFixtureOptions = {},
  /** Exercises already stored, by name: these are used instead of new rows. */
  stored: ReadonlyMap<string, number> = new Map(),
) {
  const sessionCount = options.sessions ?? 1000;
  const setsPerSlot = options.setsPerSlot ?? 5;
  const start = options.start ?? new Date(2021, 0, 4, 18, 0, 0);
  const random = seededRandom(options.seed ?? 20210104);
  const lifts = [...UPPER, ...LOWER];
  const missing = lifts.filter((lift) => !stored.has(lift.name));
  const exerciseIdOf = new Map([...stored, ...missing.map((lift, i): [string, number] => [lift.name, first.exercise + i])]);

  const exercises: ExercisesCompanion[] = missing.map((lift) => ({
    id: exerciseIdOf.get(lift.name),
    name: lift.name,
    primaryMuscle: lift.muscle,
    equipment: 'barbell',
  }));
  const days: ProgramDaysCompanion[] = DAYS.map(([name, weekday], i) => ({
    id: first.day + i,
    name,
    weekday,
    type: 'workout',
    orderIndex: i,
    isActive: true,
    programGroup: options.programGroup ?? 'Istorija',
  }));
  const slots: ProgramExercisesCompanion[] = DAYS.flatMap(([, , dayLifts], d) =>
    dayLifts.map((lift, k) => ({
      id: first.slot + d * dayLifts.length + k,
      dayId: first.day + d,
      exerciseId: exerciseIdOf.get(lift.name) as number,
      orderIndex: k,
      targetSets: setsPerSlot,
      repMin: lift.repMin,
      repMax: lift.repMax,
      restSeconds: lift.repMax <= 8 ? 180 : 90,
    })),
  );

  const sessions: WorkoutSessionsCompanion[] = [];
  const sets: WorkoutSetsCompanion[] = [];
  const records: PersonalRecordsCompanion[] = [];
  const best = new Map<number, PersonalRecord[]>();
  const totalWeeks = Math.ceil(sessionCount / DAYS.length);
  let setId = first.set;

  for (let n = 0; n < sessionCount; n++) {
    const week = Math.floor(n / DAYS.length);
    const d = n % DAYS.length;
    const [, , dayLifts] = DAYS[d] as (typeof DAYS)[number];
    const day = new Date(start.getTime() + (week * 7 + (DAY_OFFSETS[d] as number)) * MS_PER_DAY);
    const startedAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 17 + Math.floor(random() * 3), Math.floor(random() * 60));
    const sessionId = first.session + n;
    const dateKey = dateKeyOf(startedAt);
    const progress = (week / totalWeeks) ** 0.7;
    const deload = week % DELOAD_EVERY_WEEKS === DELOAD_EVERY_WEEKS - 1 ? 0.9 : 1;
    const sessionSets: WorkoutSet[] = [];
    let minute = 3;
    for (const [k, lift] of dayLifts.entries()) {
      const exerciseId = exerciseIdOf.get(lift.name) as number;
      const noise = 1 + (random() - 0.5) * 0.04;
      const weightKg = Math.max(STEP_KG, Math.round(((lift.startKg + lift.gainKg * progress) * deload * noise) / STEP_KG) * STEP_KG);
      for (let s = 0; s < setsPerSlot; s++) {
        const top = lift.repMax - Math.floor(random() * (lift.repMax - lift.repMin + 1));
        const reps = Math.max(1, top - Math.floor(s / 2));
        const completed = random() > 0.02;
        minute += 2 + Math.floor(random() * 2);
        const set = makeWorkoutSet({
          id: setId++,
          sessionId,
          exerciseId,
          setNumber: k * setsPerSlot + s + 1,
          weightKg,
          reps,
          durationSec: null,
          rpe: random() < 0.3 ? 7 + Math.round(random() * 6) / 2 : null,
          rir: random() < 0.6 ? Math.floor(random() * 4) : null,
          restSeconds: lift.repMax <= 8 ? 180 : 90,
          comment: '',
          completed,
          completedAt: completed ? new Date(startedAt.getTime() + minute * 60_000) : null,
        });
        sessionSets.push(set);
        sets.push(set);
      }
    }
    const endedAt = new Date(startedAt.getTime() + (minute + 2) * 60_000);
    const session = makeWorkoutSession({
      id: sessionId,
      dateKey,
      programDayId: first.day + d,
      startedAt,
      endedAt,
      durationMin: minute + 2,
      energy: 5 + Math.floor(random() * 5),
      motivation: 5 + Math.floor(random() * 5),
      pain: 1 + Math.floor(random() * 3),
      comment: '',
      status: 'finished',
      sets: sessionSets,
    });
    const { sets: _sets, ...sessionRow } = session;
    sessions.push(sessionRow);
    for (const found of PrDetector.detect(best, session)) {
      const record: PersonalRecord = { ...found, id: first.record + records.length };
      records.push(record);
      // Only the best of each kind matters to later detection.
      const kept = (best.get(record.exerciseId) ?? []).filter((r) => r.type !== record.type);
      best.set(record.exerciseId, [...kept, record]);
    }
  }
  const exerciseIds = new Map(lifts.map((lift) => [lift.name, exerciseIdOf.get(lift.name) as number]));
  return { exerciseIds, exercises, days, slots, sessions, sets, records };
}

/**
 * Writes the fixture into the store in one transaction. Exercises of the
 * catalogue with the fixture's names (the seeded squat, bench press, …) are
 * trained rather than duplicated; the others are added.
 */
export async function insertHistoryFixture(db: AppDatabase, options: HistoryFixtureOptions = {}): Promise<HistoryFixture> {
  const first = {
    exercise: await nextId(db, 'exercises'),
    day: await nextId(db, 'program_days'),
    slot: await nextId(db, 'program_exercises'),
    session: await nextId(db, 'workout_sessions'),
    set: await nextId(db, 'workout_sets'),
    record: await nextId(db, 'personal_records'),
  };
  const names = [...UPPER, ...LOWER].map((lift) => lift.name);
  const found = await db.customSelect(
    'SELECT "name", MIN("id") AS id FROM "exercises" WHERE "name" IN (SELECT "value" FROM json_each(?)) GROUP BY "name"',
    [JSON.stringify(names)],
  );
  const stored = new Map(found.map((row) => [String(row.name), Number(row.id)]));
  const rows = buildHistoryRows(first, options, stored);
  await db.transaction(async (tx) => {
    await tx.insertAll(db.exercises, rows.exercises);
    await tx.insertAll(db.programDays, rows.days);
    await tx.insertAll(db.programExercises, rows.slots);
    await tx.insertAll(db.workoutSessions, rows.sessions);
    await tx.insertAll(db.workoutSets, rows.sets);
    await tx.insertAll(db.personalRecords, rows.records);
  });
  return {
    exerciseIds: rows.exerciseIds,
    dayIds: rows.days.map((d) => d.id as number),
    sessionIds: rows.sessions.map((s) => s.id as number),
    setCount: rows.sets.length,
    recordCount: rows.records.length,
  };
}
