/*
 * Defines the food catalogue and two kinds of meal built from it: the meals of the plan and the
 * quick meals. Both follow the same pattern, a named parent whose items each pair a food with a
 * quantity and a position. Deleting a parent deletes its items in both cases. Deleting a food is
 * where they differ: plan items prevent it, quick meal items disappear with it.
 */
import { FoodCategory } from '@/core/constants/enums';
import { nameLengths } from '@/core/constants/name_lengths';
import { col } from '../schema/columns';
import { defineTable } from '../schema/define_table';

/**
 * Name, energy and the three macronutrients must be given; the rest can be left out. An omitted
 * nutrient is stored as 0, so a reader cannot tell an unknown amount from a true zero. lastUsedAt
 * is the exception that starts as null.
 */
export const foods = defineTable(
  'foods',
  { row: 'FoodRow', companion: 'FoodsCompanion', tableClass: '$FoodsTable', getter: 'foods' },
  {
    id: col.id(),
    name: col.text('name', { min: 1, max: nameLengths.food }).notNull(),
    kcal: col.real('kcal').notNull(),
    proteinG: col.real('protein_g').notNull(),
    carbsG: col.real('carbs_g').notNull(),
    fatG: col.real('fat_g').notNull(),
    fiberG: col.real('fiber_g').notNull().default(0),
    sugarG: col.real('sugar_g').notNull().default(0),
    sodiumMg: col.real('sodium_mg').notNull().default(0),
    potassiumMg: col.real('potassium_mg').notNull().default(0),
    magnesiumMg: col.real('magnesium_mg').notNull().default(0),
    vitaminDUg: col.real('vitamin_d_ug').notNull().default(0),
    vitaminCMg: col.real('vitamin_c_mg').notNull().default(0),
    omega3G: col.real('omega3_g').notNull().default(0),
    isCustom: col.bool('is_custom').notNull().default(false),
    category: col.enumOf('category', FoodCategory).notNull().default('other'),
    caffeineMg: col.real('caffeine_mg').notNull().default(0),
    alcoholG: col.real('alcohol_g').notNull().default(0),
    unit: col.text('unit').notNull().default('g'),
    isFavorite: col.bool('is_favorite').notNull().default(false),
    lastUsedAt: col.dateTime('last_used_at'),
  },
);

/**
 * Deleting a meal has two effects: its plan items are deleted, and diary entries made from it stay
 * with a null mealId. updateRules lists both under 'meal_plan_meals', one as a delete and one as
 * an update.
 */
export const mealPlanMeals = defineTable(
  'meal_plan_meals',
  {
    row: 'MealPlanMealRow',
    companion: 'MealPlanMealsCompanion',
    tableClass: '$MealPlanMealsTable',
    getter: 'mealPlanMeals',
  },
  {
    id: col.id(),
    name: col.text('name', { min: 1, max: nameLengths.mealPlanMeal }).notNull(),
    orderIndex: col.int('order_index').notNull(),
    timeHint: col.text('time_hint').notNull().default(''),
  },
);

/**
 * The restrict on foodId makes the engine refuse to delete a food that the plan still uses, so its
 * items must be removed or pointed at another food first.
 */
export const mealPlanItems = defineTable(
  'meal_plan_items',
  {
    row: 'MealPlanItemRow',
    companion: 'MealPlanItemsCompanion',
    tableClass: '$MealPlanItemsTable',
    getter: 'mealPlanItems',
  },
  {
    id: col.id(),
    mealId: col
      .int('meal_id')
      .notNull()
      .references(() => mealPlanMeals.id, { onDelete: 'cascade' }),
    foodId: col
      .int('food_id')
      .notNull()
      .references(() => foods.id, { onDelete: 'restrict' }),
    quantityG: col.real('quantity_g').notNull(),
    orderIndex: col.int('order_index').notNull(),
    note: col.text('note').notNull().default(''),
  },
);

/**
 * Unlike plan meals, quick meals store no position, so a query has to choose its own order.
 */
export const quickMeals = defineTable(
  'quick_meals',
  { row: 'QuickMealRow', companion: 'QuickMealsCompanion', tableClass: '$QuickMealsTable', getter: 'quickMeals' },
  {
    id: col.id(),
    name: col.text('name', { min: 1, max: nameLengths.quickMeal }).notNull(),
  },
);

/**
 * Deleting a food silently shortens the quick meals that contain it: a meal of three foods keeps
 * two items, and one with a single food stays as an empty meal. If a plan item or diary entry also
 * uses the food, the whole deletion is refused and these items stay.
 */
export const quickMealItems = defineTable(
  'quick_meal_items',
  {
    row: 'QuickMealItemRow',
    companion: 'QuickMealItemsCompanion',
    tableClass: '$QuickMealItemsTable',
    getter: 'quickMealItems',
  },
  {
    id: col.id(),
    quickMealId: col
      .int('quick_meal_id')
      .notNull()
      .references(() => quickMeals.id, { onDelete: 'cascade' }),
    foodId: col
      .int('food_id')
      .notNull()
      .references(() => foods.id, { onDelete: 'cascade' }),
    quantityG: col.real('quantity_g').notNull(),
    orderIndex: col.int('order_index').notNull(),
  },
);

export type FoodRow = typeof foods.$inferSelect;
export type FoodsCompanion = typeof foods.$inferInsert;
export type MealPlanMealRow = typeof mealPlanMeals.$inferSelect;
export type MealPlanMealsCompanion = typeof mealPlanMeals.$inferInsert;
export type MealPlanItemRow = typeof mealPlanItems.$inferSelect;
export type MealPlanItemsCompanion = typeof mealPlanItems.$inferInsert;
export type QuickMealRow = typeof quickMeals.$inferSelect;
export type QuickMealsCompanion = typeof quickMeals.$inferInsert;
export type QuickMealItemRow = typeof quickMealItems.$inferSelect;
export type QuickMealItemsCompanion = typeof quickMealItems.$inferInsert;
