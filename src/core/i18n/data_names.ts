import type { AppLanguage } from '../constants/enums';
import { loadedExerciseNames, loadedFoodNames, type NamePairs } from './catalogue_names';
import { I18n } from './i18n';

// The tables come with their language (`I18n.loadPages` the exercises', `I18n.load` the foods' too); until then a
// language has none, and names show as stored.

const noNames: ReadonlyMap<string, string> = new Map();
const foodMaps = new Map<'en' | 'de', ReadonlyMap<string, string>>();
const exerciseMaps = new Map<AppLanguage, ReadonlyMap<string, string>>();

function foodMap(language: 'en' | 'de'): ReadonlyMap<string, string> {
  const built = foodMaps.get(language);
  if (built) return built;
  const tables = loadedFoodNames(language);
  if (!tables) return noNames;
  const map = new Map<string, string>();
  for (const table of tables) for (const [name, shown] of table) map.set(name, shown);
  foodMaps.set(language, map);
  return map;
}

/** Seeded food name → English name; built at first use and kept. */
export function allFoodsEn(): ReadonlyMap<string, string> {
  return foodMap('en');
}

/** Seeded food name → German name; built at first use and kept. */
export function allFoodsDe(): ReadonlyMap<string, string> {
  return foodMap('de');
}

/** A stored food name as shown in the current language; names without an entry come back unchanged. */
export function trFoodName(name: string): string {
  switch (I18n.current) {
    case 'sr':
      return name;
    case 'en':
      return allFoodsEn().get(name) ?? name;
    case 'de':
      return allFoodsDe().get(name) ?? name;
  }
}

function exerciseMap(language: AppLanguage): ReadonlyMap<string, string> {
  const built = exerciseMaps.get(language);
  if (built) return built;
  const pairs: NamePairs | undefined = loadedExerciseNames(language);
  if (!pairs) return noNames;
  const map = new Map(pairs);
  exerciseMaps.set(language, map);
  return map;
}

/** Stored exercise name → shown name, per language (Serbian for the imported English names). */
export function exerciseNameTables() {
  return { sr: exerciseMap('sr'), en: exerciseMap('en'), de: exerciseMap('de') };
}

/** A stored exercise name as shown in the current language; names without an entry come back unchanged. */
export function trExerciseName(name: string): string {
  return exerciseMap(I18n.current).get(name) ?? name;
}
