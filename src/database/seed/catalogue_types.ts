import type { Equipment, FoodCategory, MuscleGroup } from '@/core/constants/enums';

/**
 * The shapes of the generated catalogue lists: tuples keep the modules small.
 * Nutrient amounts are per 100 g (or 100 ml for a food whose unit is "ml").
 */

/** The amounts every food list starts with, per 100 g (or ml). */
type MacroAmounts = readonly [
  kcal: number,
  proteinG: number,
  carbsG: number,
  fatG: number,
  fiberG: number,
  sugarG: number,
  sodiumMg: number,
];

/** Name, kcal, protein, carbohydrates, fat, fibre, sugar, sodium, potassium, magnesium, vitamin D, vitamin C, omega-3. */
export type NutrientFood = readonly [
  name: string,
  ...MacroAmounts,
  potassiumMg: number,
  magnesiumMg: number,
  vitaminDUg: number,
  vitaminCMg: number,
  omega3G: number,
];

/** The amounts of a food of the 960-food list and of the second wave, after its name, category (and unit). */
type SeedAmounts = readonly [...MacroAmounts, caffeineMg: number, alcoholG: number];

/** A food of the 960-food list. */
export type SeedFood = readonly [name: string, category: FoodCategory, ...SeedAmounts];

export type FoodUnit = 'g' | 'ml';

/** A food of the second wave: a `SeedFood` with its unit after the category. */
export type SeedFood2 = readonly [name: string, category: FoodCategory, unit: FoodUnit, ...SeedAmounts];

/** An exercise of the imported public-domain catalogue; the picture is the dataset folder's first image. */
export type ImportedExercise = readonly [
  name: string,
  primaryMuscle: MuscleGroup,
  secondaryMuscles: string,
  equipment: Equipment,
  description: string,
  pictureFolder: string,
];
