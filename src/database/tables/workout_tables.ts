/*
 * Records training as it was done: a session holds sets, and a personal record can point to the
 * set that achieved it. Deletion runs down that chain but stops at the records. Removing a session
 * deletes its sets, which in turn sets workoutSetId to null in the records that named them.
 */
import { PrType, SessionStatus } from '@/core/constants/enums';
import { col } from '../schema/columns';
import { defineTable } from '../schema/define_table';
import { exercises, programDays } from './exercise_tables';

/**
 * The date key is not unique here, so one day can hold several sessions, unlike nutrition days.
 * endedAt and durationMin may be null, which lets a session be stored while it is still running.
 * status has no default, so each insert must state it.
 */
export const workoutSessions = defineTable(
  'workout_sessions',
  {
    row: 'WorkoutSessionRow',
    companion: 'WorkoutSessionsCompanion',
    tableClass: '$WorkoutSessionsTable',
    getter: 'workoutSessions',
  },
  {
    id: col.id(),
    dateKey: col.text('date_key', { min: 10, max: 10 }).notNull(),
    programDayId: col.int('program_day_id').references(() => programDays.id, { onDelete: 'set null' }),
    startedAt: col.dateTime('started_at').notNull(),
    endedAt: col.dateTime('ended_at'),
    durationMin: col.int('duration_min'),
    energy: col.int('energy'),
    motivation: col.int('motivation'),
    pain: col.int('pain'),
    comment: col.text('comment').notNull().default(''),
    status: col.enumOf('status', SessionStatus).notNull(),
  },
);

/**
 * Weight, repetitions and duration are all optional, so one table serves both weighted and timed
 * sets. The restrict on exerciseId protects history: an exercise with recorded sets cannot be
 * deleted.
 */
export const workoutSets = defineTable(
  'workout_sets',
  { row: 'WorkoutSetRow', companion: 'WorkoutSetsCompanion', tableClass: '$WorkoutSetsTable', getter: 'workoutSets' },
  {
    id: col.id(),
    sessionId: col
      .int('session_id')
      .notNull()
      .references(() => workoutSessions.id, { onDelete: 'cascade' }),
    exerciseId: col
      .int('exercise_id')
      .notNull()
      .references(() => exercises.id, { onDelete: 'restrict' }),
    setNumber: col.int('set_number').notNull(),
    weightKg: col.real('weight_kg'),
    reps: col.int('reps'),
    durationSec: col.int('duration_sec'),
    rpe: col.real('rpe'),
    rir: col.int('rir'),
    restSeconds: col.int('rest_seconds'),
    comment: col.text('comment').notNull().default(''),
    completed: col.bool('completed').notNull().default(false),
    completedAt: col.dateTime('completed_at'),
  },
);

/**
 * A record keeps its own value and date, so it stays readable after its set is gone. Nothing makes
 * an exercise and type unique together, so several records of one type can coexist.
 */
export const personalRecords = defineTable(
  'personal_records',
  {
    row: 'PersonalRecordRow',
    companion: 'PersonalRecordsCompanion',
    tableClass: '$PersonalRecordsTable',
    getter: 'personalRecords',
  },
  {
    id: col.id(),
    exerciseId: col
      .int('exercise_id')
      .notNull()
      .references(() => exercises.id, { onDelete: 'cascade' }),
    type: col.enumOf('type', PrType).notNull(),
    value: col.real('value').notNull(),
    dateKey: col.text('date_key', { min: 10, max: 10 }).notNull(),
    workoutSetId: col.int('workout_set_id').references(() => workoutSets.id, { onDelete: 'set null' }),
  },
);

export type WorkoutSessionRow = typeof workoutSessions.$inferSelect;
export type WorkoutSessionsCompanion = typeof workoutSessions.$inferInsert;
export type WorkoutSetRow = typeof workoutSets.$inferSelect;
export type WorkoutSetsCompanion = typeof workoutSets.$inferInsert;
export type PersonalRecordRow = typeof personalRecords.$inferSelect;
export type PersonalRecordsCompanion = typeof personalRecords.$inferInsert;
