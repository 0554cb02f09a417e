import type { AppLanguage } from '../constants/enums';

export type NamePairs = readonly (readonly [string, string])[];

/** The names one language shows for the seeded catalogue. */
export interface CatalogueNames {
  /** The seven food tables as [name as seeded, translation]; none in Serbian, the language the foods are stored in. */
  readonly foods: readonly NamePairs[] | null;
  /** Stored exercise name → shown name. */
  readonly exercises: NamePairs;
}

// One chunk per language and kind: the first screen carries none of them, and a screen without foods
// waits for the exercise names alone (the food names are most of the bytes).
const exerciseSources: Readonly<Record<AppLanguage, () => Promise<NamePairs>>> = {
  sr: async () => (await import('./generated/exercise_names_sr')).exerciseNamesSr,
  en: async () => (await import('./generated/exercise_names_en')).exerciseNamesEn,
  de: async () => (await import('./generated/exercise_names_de')).exerciseNamesDe,
};

const foodSources: Readonly<Record<AppLanguage, () => Promise<readonly NamePairs[] | null>>> = {
  sr: async () => null,
  en: async () => (await import('./generated/food_names_en')).foodNamesEn,
  de: async () => (await import('./generated/food_names_de')).foodNamesDe,
};

const exercisesLoaded = new Map<AppLanguage, NamePairs>();
const foodsLoaded = new Map<AppLanguage, readonly NamePairs[] | null>();

/** Loads a language's exercise names (once); `I18n.loadPages` calls it beside the text table. */
export async function loadExerciseNames(language: AppLanguage): Promise<void> {
  if (!exercisesLoaded.has(language)) exercisesLoaded.set(language, await exerciseSources[language]());
}

/** Loads a language's food names (once); `I18n.load` calls it beside the rest. */
export async function loadFoodNames(language: AppLanguage): Promise<void> {
  if (!foodsLoaded.has(language)) foodsLoaded.set(language, await foodSources[language]());
}

/** A language's exercise names, or undefined while they are not loaded. */
export function loadedExerciseNames(language: AppLanguage): NamePairs | undefined {
  return exercisesLoaded.get(language);
}

/** A language's food tables (null in Serbian), or undefined while they are not loaded. */
export function loadedFoodNames(language: AppLanguage): readonly NamePairs[] | null | undefined {
  return foodsLoaded.get(language);
}

/** A language's catalogue names, or undefined while either kind is not loaded. */
export function catalogueNames(language: AppLanguage): CatalogueNames | undefined {
  const exercises = exercisesLoaded.get(language);
  const foods = foodsLoaded.get(language);
  return exercises === undefined || foods === undefined ? undefined : { foods, exercises };
}
