import { eq } from 'drizzle-orm';
import type { Statement } from '../connection/protocol';
import type { DbSession } from '../session';
import { type FoodsCompanion, foods } from '../tables';
import type { NutrientFood, SeedFood2 } from './catalogue_types';
import { keywordCategory, millilitreWords } from './food_keywords';
import { extraFoods } from './generated/extra_foods';
import { foods960 } from './generated/foods_960';
import { wave2Lists } from './generated/foods_wave2';

/** A food with the twelve nutrient values of the starter and extra lists, as a companion. */
export function nutrientFoodCompanion(food: NutrientFood): FoodsCompanion {
  const [name, kcal, proteinG, carbsG, fatG, fiberG, sugarG, sodiumMg, potassiumMg, magnesiumMg, vitaminDUg, vitaminCMg, omega3G] = food;
  return { name, kcal, proteinG, carbsG, fatG, fiberG, sugarG, sodiumMg, potassiumMg, magnesiumMg, vitaminDUg, vitaminCMg, omega3G };
}

const trimmedKey = (name: string) => name.trim().toLowerCase();

async function foodNames(db: DbSession): Promise<string[]> {
  return (await db.select({ name: foods.name }).from(foods)).map((r) => r.name);
}

/** Inserts the extra foods whose lower-cased (untrimmed) name is not present yet. */
export async function seedExtraFoods(db: DbSession): Promise<void> {
  const present = new Set((await foodNames(db)).map((n) => n.toLowerCase()));
  const rows: FoodsCompanion[] = [];
  for (const food of extraFoods) {
    if (present.has(food[0].toLowerCase())) continue;
    rows.push(nutrientFoodCompanion(food));
  }
  await db.insertAll(foods, rows);
}

/** Inserts, in one batch, the foods of the 960 list whose trimmed, lower-cased name is not present yet. */
export async function seedFoods1000(db: DbSession): Promise<void> {
  const present = new Set((await foodNames(db)).map(trimmedKey));
  const rows: FoodsCompanion[] = [];
  for (const [name, category, kcal, proteinG, carbsG, fatG, fiberG, sugarG, sodiumMg, caffeineMg, alcoholG] of foods960) {
    if (present.has(trimmedKey(name))) continue;
    rows.push({ name, category, kcal, proteinG, carbsG, fatG, fiberG, sugarG, sodiumMg, caffeineMg, alcoholG });
  }
  await db.insertAll(foods, rows);
}

/** A new list of the 1,500 second-wave foods: the six lists in order. */
export function allWave2Foods(): SeedFood2[] {
  return wave2Lists.flat();
}

/** Inserts, in one batch, the second-wave foods not present yet; a name met twice in the wave is taken once. */
export async function seedFoodsWave2(db: DbSession): Promise<void> {
  const present = new Set((await foodNames(db)).map(trimmedKey));
  const rows: FoodsCompanion[] = [];
  for (const food of allWave2Foods()) {
    const [name, category, unit, kcal, proteinG, carbsG, fatG, fiberG, sugarG, sodiumMg, caffeineMg, alcoholG] = food;
    const key = trimmedKey(name);
    if (present.has(key)) continue;
    present.add(key);
    rows.push({ name, category, unit, kcal, proteinG, carbsG, fatG, fiberG, sugarG, sodiumMg, caffeineMg, alcoholG });
  }
  await db.insertAll(foods, rows);
}

/** Moves every food still in `other` to the first category whose keyword its name contains. */
export async function categorizeExistingFoods(db: DbSession): Promise<void> {
  const rows = await db.select({ id: foods.id, name: foods.name }).from(foods).where(eq(foods.category, 'other'));
  const updates: Statement[] = [];
  for (const row of rows) {
    const category = keywordCategory(row.name);
    if (category) updates.push({ sql: 'UPDATE foods SET category = ? WHERE id = ?', params: [category, row.id] });
  }
  if (updates.length > 0) await db.batch(updates);
}

/** Drinks, and foods named as milk, oil, vinegar or syrup, are measured in millilitres. */
export async function classifyFoodUnits(db: DbSession): Promise<void> {
  const statements = [
    "UPDATE foods SET unit = 'ml' WHERE category = 'drink'",
    ...millilitreWords.map((w) => `UPDATE foods SET unit = 'ml' WHERE lower(name) LIKE '%${w}%'`),
  ];
  for (const sql of statements) await db.customStatement(sql);
}
