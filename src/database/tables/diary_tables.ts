/*
 * Stores the diary: one row per day, the foods entered for that day, and a separate daily log of
 * two supplement ticks. A day owns its entries, while an entry points out to a food and,
 * optionally, to a planned meal. No reference joins the supplement log to the day row, so either
 * can exist without the other.
 */
import { col } from '../schema/columns';
import { defineTable } from '../schema/define_table';
import { foods, mealPlanMeals } from './food_tables';

/**
 * The unique date key allows one row per day, so a plain second insert for the same key fails. The
 * other columns have defaults, so the key alone is enough to create a day.
 */
export const nutritionDays = defineTable(
  'nutrition_days',
  {
    row: 'NutritionDayRow',
    companion: 'NutritionDaysCompanion',
    tableClass: '$NutritionDaysTable',
    getter: 'nutritionDays',
  },
  {
    id: col.id(),
    dateKey: col.text('date_key', { min: 10, max: 10 }).notNull().unique(),
    waterMl: col.int('water_ml').notNull().default(0),
    freeMeal: col.bool('free_meal').notNull().default(false),
    comment: col.text('comment').notNull().default(''),
  },
);

/**
 * An entry outlives its planned meal: deleting the meal sets mealId to null, and mealName keeps
 * its own text. A food cannot be deleted while an entry uses it. substitutedForItemId is a plain
 * number without a reference, so deleting an item leaves it unchanged.
 */
export const nutritionEntries = defineTable(
  'nutrition_entries',
  {
    row: 'NutritionEntryRow',
    companion: 'NutritionEntriesCompanion',
    tableClass: '$NutritionEntriesTable',
    getter: 'nutritionEntries',
  },
  {
    id: col.id(),
    dayId: col
      .int('day_id')
      .notNull()
      .references(() => nutritionDays.id, { onDelete: 'cascade' }),
    mealId: col.int('meal_id').references(() => mealPlanMeals.id, { onDelete: 'set null' }),
    mealName: col.text('meal_name').notNull().default(''),
    foodId: col
      .int('food_id')
      .notNull()
      .references(() => foods.id, { onDelete: 'restrict' }),
    quantityG: col.real('quantity_g').notNull(),
    orderIndex: col.int('order_index').notNull(),
    eaten: col.bool('eaten').notNull().default(false),
    eatenAt: col.dateTime('eaten_at'),
    substitutedForItemId: col.int('substituted_for_item_id'),
  },
);

export const supplementLogs = defineTable(
  'supplement_logs',
  {
    row: 'SupplementLogRow',
    companion: 'SupplementLogsCompanion',
    tableClass: '$SupplementLogsTable',
    getter: 'supplementLogs',
  },
  {
    id: col.id(),
    dateKey: col.text('date_key', { min: 10, max: 10 }).notNull().unique(),
    creatine: col.bool('creatine').notNull().default(false),
    vitamins: col.bool('vitamins').notNull().default(false),
  },
);

export type NutritionDayRow = typeof nutritionDays.$inferSelect;
export type NutritionDaysCompanion = typeof nutritionDays.$inferInsert;
export type NutritionEntryRow = typeof nutritionEntries.$inferSelect;
export type NutritionEntriesCompanion = typeof nutritionEntries.$inferInsert;
export type SupplementLogRow = typeof supplementLogs.$inferSelect;
export type SupplementLogsCompanion = typeof supplementLogs.$inferInsert;
