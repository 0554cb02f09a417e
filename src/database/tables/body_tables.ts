/*
 * Declares the tables for body measurements, progress photos, insights, experience points,
 * achievements and the user profile, and derives their row and insert types. Each definition joins
 * an SQL name, a set of generated-style names and the columns; the types at the end are inferred
 * from these, so a changed column reaches the code that uses them through the compiler. Keep `id`
 * first in each table, because StoredRows.has judges by a table's first column whether a joined
 * row is there.
 */
import { ExperienceLevel, InsightSeverity, PhotoAngle, TrainingGoal } from '@/core/constants/enums';
import { nameLengths } from '@/core/constants/name_lengths';
import { col } from '../schema/columns';
import { defineTable } from '../schema/define_table';

/**
 * The unique date key allows one row per day, so a second measurement on the same day has to
 * update the first. Every measure may be null, which lets a day hold a weight alone; null means
 * not measured, unlike 0. The bounds of 10 and 10 fix the key's length, as in 2026-03-02, but do
 * not prove it is a date.
 */
export const bodyMeasurements = defineTable(
  'body_measurements',
  {
    row: 'BodyMeasurementRow',
    companion: 'BodyMeasurementsCompanion',
    tableClass: '$BodyMeasurementsTable',
    getter: 'bodyMeasurements',
  },
  {
    id: col.id(),
    dateKey: col.text('date_key', { min: 10, max: 10 }).notNull().unique(),
    weightKg: col.real('weight_kg'),
    bodyFatPct: col.real('body_fat_pct'),
    waistCm: col.real('waist_cm'),
    chestCm: col.real('chest_cm'),
    armCm: col.real('arm_cm'),
    thighCm: col.real('thigh_cm'),
    hipCm: col.real('hip_cm'),
    calfCm: col.real('calf_cm'),
    neckCm: col.real('neck_cm'),
    comment: col.text('comment').notNull().default(''),
  },
);

/**
 * The date key is not unique here, so a day can hold several photos, even two of the same angle.
 * The row keeps only a path, so deleting it does not by itself remove the file.
 */
export const progressPhotos = defineTable(
  'progress_photos',
  {
    row: 'ProgressPhotoRow',
    companion: 'ProgressPhotosCompanion',
    tableClass: '$ProgressPhotosTable',
    getter: 'progressPhotos',
  },
  {
    id: col.id(),
    dateKey: col.text('date_key', { min: 10, max: 10 }).notNull(),
    angle: col.enumOf('angle', PhotoAngle).notNull(),
    filePath: col.text('file_path').notNull(),
  },
);

/**
 * Nothing makes the rule id unique, so one rule can leave several rows over time. A new row starts
 * out not dismissed, and `why` is an empty text, never null, when no reason is given.
 */
export const insights = defineTable(
  'insights',
  { row: 'InsightRow', companion: 'InsightsCompanion', tableClass: '$InsightsTable', getter: 'insights' },
  {
    id: col.id(),
    generatedAt: col.dateTime('generated_at').notNull(),
    ruleId: col.text('rule_id').notNull(),
    severity: col.enumOf('severity', InsightSeverity).notNull(),
    message: col.text('message').notNull(),
    why: col.text('why').notNull().default(''),
    dismissed: col.bool('dismissed').notNull().default(false),
  },
);

/**
 * Both counters start at 0, so a first row can be inserted without naming them.
 */
export const gamificationTable = defineTable(
  'gamification_table',
  {
    row: 'GamificationRow',
    companion: 'GamificationTableCompanion',
    tableClass: '$GamificationTableTable',
    getter: 'gamificationTable',
  },
  {
    id: col.oneRowId(),
    xp: col.int('xp').notNull().default(0),
    bestStreak: col.int('best_streak').notNull().default(0),
  },
);

/**
 * The unique code means an achievement is held at most once, with a single unlock time; inserting
 * the same code again conflicts.
 */
export const achievementsTable = defineTable(
  'achievements_table',
  {
    row: 'AchievementRow',
    companion: 'AchievementsTableCompanion',
    tableClass: '$AchievementsTableTable',
    getter: 'achievementsTable',
  },
  {
    id: col.id(),
    code: col.text('code').notNull().unique(),
    unlockedAt: col.dateTime('unlocked_at').notNull(),
  },
);

/**
 * Name, age, height, both weights and the creation time have no default, so an insert must supply
 * them; the other columns fill themselves in, for example 3 days a week of 60 minutes. The name
 * needs at least one character. The default for extraJson is '{}' because an empty text would not
 * parse as JSON.
 */
export const userProfileTable = defineTable(
  'user_profile_table',
  {
    row: 'UserProfileRow',
    companion: 'UserProfileTableCompanion',
    tableClass: '$UserProfileTableTable',
    getter: 'userProfileTable',
  },
  {
    id: col.oneRowId(),
    name: col.text('name', { min: 1, max: nameLengths.profile }).notNull(),
    isMale: col.bool('is_male').notNull().default(true),
    age: col.int('age').notNull(),
    heightCm: col.real('height_cm').notNull(),
    weightKg: col.real('weight_kg').notNull(),
    targetWeightKg: col.real('target_weight_kg').notNull(),
    goal: col.enumOf('goal', TrainingGoal).notNull().default('recomposition'),
    createdAt: col.dateTime('created_at').notNull(),
    experience: col.enumOf('experience', ExperienceLevel).notNull().default('beginner'),
    daysPerWeek: col.int('days_per_week').notNull().default(3),
    sessionMinutes: col.int('session_minutes').notNull().default(60),
    extraJson: col.text('extra_json').notNull().default('{}'),
  },
);

/**
 * A row type is what a read returns, with every column present.
 */
export type BodyMeasurementRow = typeof bodyMeasurements.$inferSelect;
/**
 * A companion type is what an insert takes: columns that have a default or may be null can be left
 * out.
 */
export type BodyMeasurementsCompanion = typeof bodyMeasurements.$inferInsert;
export type ProgressPhotoRow = typeof progressPhotos.$inferSelect;
export type ProgressPhotosCompanion = typeof progressPhotos.$inferInsert;
export type InsightRow = typeof insights.$inferSelect;
export type InsightsCompanion = typeof insights.$inferInsert;
export type GamificationRow = typeof gamificationTable.$inferSelect;
export type GamificationTableCompanion = typeof gamificationTable.$inferInsert;
export type AchievementRow = typeof achievementsTable.$inferSelect;
export type AchievementsTableCompanion = typeof achievementsTable.$inferInsert;
export type UserProfileRow = typeof userProfileTable.$inferSelect;
export type UserProfileTableCompanion = typeof userProfileTable.$inferInsert;
