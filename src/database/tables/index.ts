/*
 * Gathers the tables of the six sibling files, so that other code can import any of them from one
 * place, and lists them in the order of creation. Exporting a table does not add it to the list: a
 * new one needs its own entry, after whatever it refers to. For example, nutritionEntries needs
 * nutritionDays, mealPlanMeals and foods before it.
 */
import type { AppTable } from '../schema/define_table';
import { achievementsTable, bodyMeasurements, gamificationTable, insights, progressPhotos, userProfileTable } from './body_tables';
import { nutritionDays, nutritionEntries, supplementLogs } from './diary_tables';
import { exercises, programDays, programExercises, trainingSettingsTable } from './exercise_tables';
import { foods, mealPlanItems, mealPlanMeals, quickMealItems, quickMeals } from './food_tables';
import { dailyTargetsTable } from './targets_table';
import { personalRecords, workoutSessions, workoutSets } from './workout_tables';

export * from './body_tables';
export * from './diary_tables';
export * from './exercise_tables';
export * from './food_tables';
export * from './targets_table';
export * from './workout_tables';

/** The 22 tables in creation order: every referenced table stands before the tables that refer to it. */
export const allSchemaEntities: readonly AppTable[] = [
  exercises,
  programDays,
  programExercises,
  workoutSessions,
  workoutSets,
  personalRecords,
  foods,
  mealPlanMeals,
  mealPlanItems,
  nutritionDays,
  nutritionEntries,
  supplementLogs,
  bodyMeasurements,
  progressPhotos,
  insights,
  dailyTargetsTable,
  trainingSettingsTable,
  quickMeals,
  quickMealItems,
  gamificationTable,
  achievementsTable,
  userProfileTable,
];

/**
 * Set by hand: changing a table or the list above does not change this number.
 */
export const schemaVersion = 9;
