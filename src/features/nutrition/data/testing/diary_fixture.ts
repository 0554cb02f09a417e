/*
 * Fills a store with foods, days and entries drawn from seeded random sequences. Foods go in first
 * because entries pick from their ids, then days, then entries that point at day ids worked out
 * beforehand. The order of the random() calls is part of the result: adding, removing or moving a
 * draw changes the values that follow it, and with them any figures measured against the fixture.
 */
import { asc } from 'drizzle-orm';
import type { FoodCategory } from '@/core/constants/enums';
import { dateKeyOf, localMidnight } from '@/core/utils/date_key';
import { seededRandom } from '@/core/utils/seeded_random';
import type { AppDatabase } from '@/database/app_database';
import type { FoodsCompanion, NutritionDaysCompanion, NutritionEntriesCompanion } from '@/database/tables';

/**
 * A long diary for benchmarks and volume tests: 1,800 days (about five
 * years) ending the day before `lastDay`'s successor, 20,000 entries spread
 * over them, all drawn from a fixed pseudo-random sequence so every build
 * is the same. A store with fewer than 2,552 foods is topped up with
 * generated ones first.
 */
export interface DiaryFixture {
  /**
   * Oldest day first.
   */
  readonly dayKeys: readonly string[];
  readonly entryCount: number;
  /**
   * Foods in the store after topping up, which exceeds fixtureFoodCount if the store already held
   * more.
   */
  readonly foodCount: number;
}

export const fixtureDayCount = 1800;
export const fixtureEntryCount = 20_000;
export const fixtureFoodCount = 2552;

interface BaseFood {
  readonly name: string;
  readonly category: FoodCategory;
  /** kcal, protein, carbohydrates, fat per 100. */
  readonly macros: readonly [number, number, number, number];
  /**
   * Left out for foods measured in grams; generatedFoods then fills in 'g'.
   */
  readonly unit?: 'ml';
}

/**
 * Names must stay distinct, since a generated name is just the base name plus a variant.
 */
const baseFoods: readonly BaseFood[] = [
  { name: 'Piletina', category: 'protein', macros: [165, 31, 0, 3.6] },
  { name: 'Ćuretina', category: 'protein', macros: [135, 29, 0, 1.7] },
  { name: 'Junetina', category: 'protein', macros: [217, 26, 0, 12] },
  { name: 'Svinjetina', category: 'protein', macros: [242, 27, 0, 14] },
  { name: 'Losos', category: 'protein', macros: [208, 20, 0, 13] },
  { name: 'Tuna', category: 'protein', macros: [132, 28, 0, 1.3] },
  { name: 'Oslić', category: 'protein', macros: [90, 18, 0, 1.3] },
  { name: 'Jaje', category: 'protein', macros: [143, 12.6, 0.7, 9.5] },
  { name: 'Tofu', category: 'protein', macros: [144, 15.8, 2.8, 8.7] },
  { name: 'Riža', category: 'carb', macros: [130, 2.7, 28, 0.3] },
  { name: 'Tjestenina', category: 'carb', macros: [158, 5.8, 31, 0.9] },
  { name: 'Krompir', category: 'carb', macros: [87, 1.9, 20, 0.1] },
  { name: 'Ovsene pahuljice', category: 'carb', macros: [379, 13, 68, 6.5] },
  { name: 'Hleb', category: 'carb', macros: [247, 13, 41, 3.4] },
  { name: 'Heljda', category: 'carb', macros: [343, 13, 72, 3.4] },
  { name: 'Brokoli', category: 'vegetable', macros: [34, 2.8, 7, 0.4] },
  { name: 'Paradajz', category: 'vegetable', macros: [18, 0.9, 3.9, 0.2] },
  { name: 'Krastavac', category: 'vegetable', macros: [15, 0.7, 3.6, 0.1] },
  { name: 'Paprika', category: 'vegetable', macros: [31, 1, 6, 0.3] },
  { name: 'Spanać', category: 'vegetable', macros: [23, 2.9, 3.6, 0.4] },
  { name: 'Mrkva', category: 'vegetable', macros: [41, 0.9, 10, 0.2] },
  { name: 'Jabuka', category: 'fruit', macros: [52, 0.3, 14, 0.2] },
  { name: 'Banana', category: 'fruit', macros: [89, 1.1, 23, 0.3] },
  { name: 'Borovnica', category: 'fruit', macros: [57, 0.7, 14, 0.3] },
  { name: 'Narandža', category: 'fruit', macros: [47, 0.9, 12, 0.1] },
  { name: 'Jagoda', category: 'fruit', macros: [32, 0.7, 7.7, 0.3] },
  { name: 'Bademi', category: 'nutsSeeds', macros: [579, 21, 22, 50] },
  { name: 'Orasi', category: 'nutsSeeds', macros: [654, 15, 14, 65] },
  { name: 'Kikiriki puter', category: 'nutsSeeds', macros: [588, 25, 20, 50] },
  { name: 'Chia sjemenke', category: 'nutsSeeds', macros: [486, 17, 42, 31] },
  { name: 'Grčki jogurt', category: 'dairy', macros: [97, 9, 3.6, 5] },
  { name: 'Mleko', category: 'dairy', macros: [61, 3.2, 4.8, 3.3], unit: 'ml' },
  { name: 'Sir', category: 'dairy', macros: [402, 25, 1.3, 33] },
  { name: 'Skyr', category: 'dairy', macros: [63, 11, 4, 0.2] },
  { name: 'Maslinovo ulje', category: 'fatsOils', macros: [884, 0, 0, 100], unit: 'ml' },
  { name: 'Maslac', category: 'fatsOils', macros: [717, 0.9, 0.1, 81] },
  { name: 'Avokado', category: 'fatsOils', macros: [160, 2, 8.5, 14.7] },
  { name: 'Pica', category: 'prepared', macros: [266, 11, 33, 10] },
  { name: 'Sarma', category: 'prepared', macros: [155, 8, 10, 9] },
  { name: 'Musaka', category: 'prepared', macros: [140, 7, 9, 8.5] },
  { name: 'Burek', category: 'prepared', macros: [310, 8, 28, 19] },
  { name: 'Čokolada', category: 'sweets', macros: [546, 4.9, 61, 31] },
  { name: 'Keks', category: 'sweets', macros: [480, 6, 68, 20] },
  { name: 'Sladoled', category: 'sweets', macros: [207, 3.5, 24, 11] },
  { name: 'Kafa', category: 'drink', macros: [2, 0.1, 0, 0], unit: 'ml' },
  { name: 'Sok od narandže', category: 'drink', macros: [45, 0.7, 10, 0.2], unit: 'ml' },
  { name: 'Pivo', category: 'drink', macros: [43, 0.5, 3.6, 0], unit: 'ml' },
  { name: 'Protein shake', category: 'drink', macros: [70, 12, 3, 1], unit: 'ml' },
  { name: 'Med', category: 'other', macros: [304, 0.3, 82, 0] },
  { name: 'Kečap', category: 'other', macros: [112, 1.7, 26, 0.1] },
];

/**
 * 52 variants times 50 base foods give 2,600 names, enough for the 2,552 the fixture may need.
 * With one variant fewer there would be 2,550, and topping up an empty store would throw.
 */
const variants: readonly string[] = [
  'kuvano',
  'pečeno',
  'prženo',
  'na žaru',
  'sirovo',
  'dinstano',
  'iz konzerve',
  'smrznuto',
  'domaće',
  'light',
  'bio',
  'integralno',
  'sa začinima',
  'dimljeno',
  'marinirano',
  'punjeno',
  'pohovano',
  'u sosu',
  'sušeno',
  'svježe',
  'Lidl',
  'Maxi',
  'Idea',
  'Dukat',
  'Imlek',
  'Podravka',
  'Franck',
  'Štark',
  'Bambi',
  'Granolino',
  'mini',
  'XL',
  'porcija',
  'bez šećera',
  'bez laktoze',
  'proteinsko',
  'klasično',
  'originalno',
  'vegansko',
  'ekstra',
  'sa sirom',
  'sa povrćem',
  'sa medom',
  'sa orasima',
  'sa čokoladom',
  'tradicionalno',
  'restoransko',
  'kafansko',
  'školsko',
  'zimsko',
  'ljetno',
  'jutarnje',
];

/** Plausible generated foods: a base food and a variant, amounts near the base's. */
export function generatedFoods(count: number, seed = 2552): FoodsCompanion[] {
  // A generator of its own, separate from the diary's, so the number of foods generated does not
  // shift the draws for days and entries.
  const random = seededRandom(seed);
  // Scales by a factor from 0.85 up to 1.15 and rounds to one decimal: 100 lands between 85 and
  // 115, and 0 stays 0.
  const jitter = (value: number) => Math.round(value * (0.85 + random() * 0.3) * 10) / 10;
  const foods: FoodsCompanion[] = [];
  // Goes through all base foods with one variant before taking the next. A count of 60 gives 50
  // foods with the first variant and 10 with the second.
  for (let v = 0; foods.length < count && v < variants.length; v++) {
    for (const base of baseFoods) {
      if (foods.length >= count) break;
      const [kcal, proteinG, carbsG, fatG] = base.macros;
      // Each jittered field makes its own draw, in the order written, so reordering fields changes
      // the numbers. The amounts without a base value are derived: 165 kcal gives 50 + 33 = 83 mg
      // of sodium before jitter, and 31 g of protein gives 100 + 155 = 255 mg of potassium.
      foods.push({
        name: `${base.name} (${variants[v]})`,
        kcal: jitter(kcal),
        proteinG: jitter(proteinG),
        carbsG: jitter(carbsG),
        fatG: jitter(fatG),
        fiberG: jitter(carbsG / 10),
        sugarG: jitter(carbsG / 4),
        sodiumMg: jitter(50 + kcal / 5),
        potassiumMg: jitter(100 + proteinG * 5),
        magnesiumMg: jitter(10 + proteinG),
        category: base.category,
        caffeineMg: base.name === 'Kafa' ? 40 : 0,
        alcoholG: base.name === 'Pivo' ? 3.9 : 0,
        unit: base.unit ?? 'g',
      });
    }
  }
  // Reached when the names run out, that is for a count above 2,600.
  if (foods.length < count) throw new Error(`Only ${foods.length} generated food names for ${count}.`);
  return foods;
}

/**
 * 'Užina' is listed twice, so it is drawn for about two entries in nine.
 */
const mealNames = ['Doručak', 'Užina', 'Ručak', 'Užina', 'Večera', 'Prije treninga', 'Poslije treninga', 'Piće', 'Dodatno'];

/** Builds the diary into `db` (which must hold no day in the fixture's range), in three batches. */
export async function buildDiaryFixture(
  db: AppDatabase,
  options: { readonly lastDay?: Date; readonly seed?: number } = {},
): Promise<DiaryFixture> {
  const random = seededRandom(options.seed ?? 1800);
  // Expects a list with at least one element: on an empty one the cast would hide an undefined.
  // That is why mealIds is tested for length before it is picked from.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;

  const stored = await db.select({ id: db.foods.id }).from(db.foods).orderBy(asc(db.foods.id));
  if (stored.length < fixtureFoodCount) await db.insertAll(db.foods, generatedFoods(fixtureFoodCount - stored.length));
  // Read again after the top-up to include the new rows, and sorted by id so that the same draw
  // picks the same food in equally filled stores.
  const foodIds = (await db.select({ id: db.foods.id }).from(db.foods).orderBy(asc(db.foods.id))).map((f) => f.id);
  const mealIds = (await db.select({ id: db.mealPlanMeals.id }).from(db.mealPlanMeals)).map((m) => m.id);

  const now = new Date();
  // Without a given last day the diary ends yesterday, so its content then moves with the
  // calendar.
  const last = options.lastDay ?? localMidnight(now.getFullYear(), now.getMonth() + 1, now.getDate() - 1);
  const days: NutritionDaysCompanion[] = [];
  const dayStarts: Date[] = [];
  // Counts down from 1,799 to 0, so days are built oldest first.
  for (let i = fixtureDayCount - 1; i >= 0; i--) {
    // The day number drops to zero or below for earlier months, and localMidnight has to roll it
    // back: day 0 of March is the last day of February. Counting in calendar days avoids the drift
    // that fixed 24-hour steps would have across clock changes.
    const start = localMidnight(last.getFullYear(), last.getMonth() + 1, last.getDate() - i);
    dayStarts.push(start);
    // Water comes in steps of 250 ml from 0 to 4,000, and about one day in twenty is a free meal
    // day.
    days.push({
      dateKey: dateKeyOf(start),
      waterMl: Math.floor(random() * 17) * 250,
      freeMeal: random() < 0.05,
    });
  }
  const [top] = await db.customSelect('SELECT COALESCE(MAX(id), 0) AS id FROM nutrition_days');
  // Ids continue after the highest one present, or start at 1 in an empty table. Setting them here
  // lets entries refer to their days without reading the rows back.
  const firstDayId = Number(top?.id ?? 0) + 1;
  await db.insertAll(
    db.nutritionDays,
    days.map((day, i) => ({ ...day, id: firstDayId + i })),
  );

  // Every day gets 11 entries, a few get 12, so that the total is exact.
  const [topEntry] = await db.customSelect('SELECT COALESCE(MAX(id), 0) AS id FROM nutrition_entries');
  let entryId = Number(topEntry?.id ?? 0);
  // 20,000 - 11 × 1,800 = 200, so the 200 oldest days get a twelfth entry.
  const extra = fixtureEntryCount - 11 * fixtureDayCount;
  const entries: NutritionEntriesCompanion[] = [];
  for (let d = 0; d < fixtureDayCount; d++) {
    const count = d < extra ? 12 : 11;
    const start = (dayStarts[d] as Date).getTime();
    for (let position = 0; position < count; position++) {
      entryId++;
      // Without plan meals the && stops before random() is called. The sequence therefore differs
      // between a store with a meal plan and one without.
      const fromPlan = mealIds.length > 0 && random() < 0.6;
      const eaten = random() < 0.85;
      // Amounts run from 20 to 400 g in steps of 5: the draw gives 0 to 76, plus 4, times 5.
      // Eating times fall on whole seconds, from 7 up to 22 hours after the day's midnight. About
      // 4 in 100 entries carry their own id as the substitution mark, the same form the repository
      // writes at a first swap.
      entries.push({
        id: entryId,
        dayId: firstDayId + d,
        mealId: fromPlan ? pick(mealIds) : null,
        mealName: pick(mealNames),
        foodId: pick(foodIds),
        quantityG: 5 * (4 + Math.floor(random() * 77)),
        orderIndex: position,
        eaten,
        eatenAt: eaten ? new Date(start + Math.floor((7 + random() * 15) * 3600) * 1000) : null,
        substitutedForItemId: random() < 0.04 ? entryId : null,
      });
    }
  }
  // Inserted last, when the days and foods these rows refer to are already stored.
  await db.insertAll(db.nutritionEntries, entries);
  return { dayKeys: days.map((d) => d.dateKey as string), entryCount: entries.length, foodCount: foodIds.length };
}
