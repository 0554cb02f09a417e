import { exerciseNamesDe, exerciseNamesEn, exerciseNamesSr } from './generated/exercise_names';
import { foodNameTables } from './generated/food_names';
import { I18n } from './i18n';

let foodsEn: ReadonlyMap<string, string> | null = null;
let foodsDe: ReadonlyMap<string, string> | null = null;

function foodMap(column: 1 | 2): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const table of foodNameTables) for (const entry of table) map.set(entry[0], entry[column]);
  return map;
}

/** Seeded food name → English name; built at first use and kept. */
export function allFoodsEn(): ReadonlyMap<string, string> {
  foodsEn ??= foodMap(1);
  return foodsEn;
}

/** Seeded food name → German name; built at first use and kept. */
export function allFoodsDe(): ReadonlyMap<string, string> {
  foodsDe ??= foodMap(2);
  return foodsDe;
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

let exerciseTables: { sr: ReadonlyMap<string, string>; en: ReadonlyMap<string, string>; de: ReadonlyMap<string, string> } | null =
  null;

/** Stored exercise name → shown name, per language (Serbian for the imported English names). */
export function exerciseNameTables() {
  exerciseTables ??= { sr: new Map(exerciseNamesSr), en: new Map(exerciseNamesEn), de: new Map(exerciseNamesDe) };
  return exerciseTables;
}

/** A stored exercise name as shown in the current language; names without an entry come back unchanged. */
export function trExerciseName(name: string): string {
  return exerciseNameTables()[I18n.current].get(name) ?? name;
}
