/*
 * Defines the exercise catalogue, the training days built from it, and the one-row training
 * settings. A program exercise is the link between a day and a catalogue exercise, and carries the
 * targets for that pairing. Its two references act differently: the day owns the link, the
 * exercise is only borrowed. The workout tables refer to the same days and exercises, so deletions
 * here reach recorded training too.
 */
import { Equipment, ExperienceLevel, MuscleGroup, ProgramDayType, TrainingGoal } from '@/core/constants/enums';
import { nameLengths } from '@/core/constants/name_lengths';
import { col } from '../schema/columns';
import { defineTable } from '../schema/define_table';

/**
 * Delete actions meet here: program exercises and workout sets block the removal of an exercise,
 * while personal records would go with it. An exercise can therefore be deleted only once no
 * program exercise and no set refers to it.
 */
export const exercises = defineTable(
  'exercises',
  { row: 'ExerciseRow', companion: 'ExercisesCompanion', tableClass: '$ExercisesTable', getter: 'exercises' },
  {
    id: col.id(),
    name: col.text('name', { min: 1, max: nameLengths.exercise }).notNull(),
    primaryMuscle: col.enumOf('primary_muscle', MuscleGroup).notNull(),
    secondaryMuscles: col.text('secondary_muscles').notNull().default(''),
    equipment: col.enumOf('equipment', Equipment).notNull(),
    description: col.text('description').notNull().default(''),
    tips: col.text('tips').notNull().default(''),
    commonMistakes: col.text('common_mistakes').notNull().default(''),
    imagePath: col.text('image_path'),
    gifPath: col.text('gif_path'),
    videoUrl: col.text('video_url'),
    isCustom: col.bool('is_custom').notNull().default(false),
  },
);

/**
 * Deleting a day deletes its program exercises, but recorded sessions stay and lose only their
 * programDayId. updateRules names both effects for 'program_days', so a changed onDelete needs the
 * matching rule there. programGroup is plain text, not a reference: days belong together by
 * holding the same string.
 */
export const programDays = defineTable(
  'program_days',
  { row: 'ProgramDayRow', companion: 'ProgramDaysCompanion', tableClass: '$ProgramDaysTable', getter: 'programDays' },
  {
    id: col.id(),
    name: col.text('name', { min: 1, max: nameLengths.programDay }).notNull(),
    weekday: col.int('weekday').notNull(),
    type: col.enumOf('type', ProgramDayType).notNull(),
    orderIndex: col.int('order_index').notNull(),
    isActive: col.bool('is_active').notNull().default(true),
    note: col.text('note').notNull().default(''),
    programGroup: col.text('program_group').notNull().default('Moj program'),
  },
);

/**
 * Sets and order are required, while repetitions, duration and weight may be null, so a timed
 * exercise can leave repMin and repMax empty. Without a given restSeconds the row gets 90;
 * transitionRestSeconds has no default and stays null.
 */
export const programExercises = defineTable(
  'program_exercises',
  {
    row: 'ProgramExerciseRow',
    companion: 'ProgramExercisesCompanion',
    tableClass: '$ProgramExercisesTable',
    getter: 'programExercises',
  },
  {
    id: col.id(),
    dayId: col
      .int('day_id')
      .notNull()
      .references(() => programDays.id, { onDelete: 'cascade' }),
    exerciseId: col
      .int('exercise_id')
      .notNull()
      .references(() => exercises.id, { onDelete: 'restrict' }),
    orderIndex: col.int('order_index').notNull(),
    targetSets: col.int('target_sets').notNull(),
    repMin: col.int('rep_min'),
    repMax: col.int('rep_max'),
    targetDurationSec: col.int('target_duration_sec'),
    targetWeightKg: col.real('target_weight_kg'),
    restSeconds: col.int('rest_seconds').notNull().default(90),
    supersetGroup: col.int('superset_group'),
    note: col.text('note').notNull().default(''),
    transitionRestSeconds: col.int('transition_rest_seconds'),
  },
);

/**
 * Every setting has a default, so a row can be written without naming one. The enum defaults are
 * given as stored text and must remain values of their enums.
 */
export const trainingSettingsTable = defineTable(
  'training_settings_table',
  {
    row: 'TrainingSettingsRow',
    companion: 'TrainingSettingsTableCompanion',
    tableClass: '$TrainingSettingsTableTable',
    getter: 'trainingSettingsTable',
  },
  {
    id: col.oneRowId(),
    goal: col.enumOf('goal', TrainingGoal).notNull().default('recomposition'),
    experience: col.enumOf('experience', ExperienceLevel).notNull().default('intermediate'),
    autoRest: col.bool('auto_rest').notNull().default(true),
    autoProgression: col.bool('auto_progression').notNull().default(true),
  },
);

/**
 * Row types describe what a read returns, companion types what an insert accepts. Both are
 * inferred, so a column change above reaches them without an edit here.
 */
export type ExerciseRow = typeof exercises.$inferSelect;
export type ExercisesCompanion = typeof exercises.$inferInsert;
export type ProgramDayRow = typeof programDays.$inferSelect;
export type ProgramDaysCompanion = typeof programDays.$inferInsert;
export type ProgramExerciseRow = typeof programExercises.$inferSelect;
export type ProgramExercisesCompanion = typeof programExercises.$inferInsert;
export type TrainingSettingsRow = typeof trainingSettingsTable.$inferSelect;
export type TrainingSettingsTableCompanion = typeof trainingSettingsTable.$inferInsert;
