/*
 * Holds the daily targets as minimum and maximum pairs in a one-row table.
 */
import { col } from '../schema/columns';
import { defineTable } from '../schema/define_table';

/**
 * No target has a default, so the first insert must supply all twelve values. Only body weight
 * takes decimals, such as 82.5; the others are whole numbers. These columns do not compare a
 * minimum with its maximum, so the writer keeps them in order.
 */
export const dailyTargetsTable = defineTable(
  'daily_targets_table',
  {
    row: 'DailyTargetsRow',
    companion: 'DailyTargetsTableCompanion',
    tableClass: '$DailyTargetsTableTable',
    getter: 'dailyTargetsTable',
  },
  {
    id: col.oneRowId(),
    kcalMin: col.int('kcal_min').notNull(),
    kcalMax: col.int('kcal_max').notNull(),
    proteinMinG: col.int('protein_min_g').notNull(),
    proteinMaxG: col.int('protein_max_g').notNull(),
    fatMinG: col.int('fat_min_g').notNull(),
    fatMaxG: col.int('fat_max_g').notNull(),
    carbsMinG: col.int('carbs_min_g').notNull(),
    carbsMaxG: col.int('carbs_max_g').notNull(),
    waterMinMl: col.int('water_min_ml').notNull(),
    waterMaxMl: col.int('water_max_ml').notNull(),
    bodyWeightMinKg: col.real('body_weight_min_kg').notNull(),
    bodyWeightMaxKg: col.real('body_weight_max_kg').notNull(),
  },
);

export type DailyTargetsRow = typeof dailyTargetsTable.$inferSelect;
export type DailyTargetsTableCompanion = typeof dailyTargetsTable.$inferInsert;
