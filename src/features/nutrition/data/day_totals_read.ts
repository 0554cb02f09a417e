import { tableInfo } from '@/database/schema/define_table';
import type { DbSession } from '@/database/session';
import { foods } from '@/database/tables';
import { type NutrientField, type NutrientTotals, nutrientFields } from '../domain/nutrient_totals';
import type { DayTotals } from '../domain/nutrition_repository';

// The days of a range with their eaten totals summed by the engine: one row a day,
// instead of every entry with its whole food.

const foodColumn = (field: NutrientField) => {
  const column = tableInfo(foods).byField.get(field);
  if (!column) throw new Error(`foods has no column ${field}`);
  return column.sqlName;
};

// Each entry counts its food's amounts scaled by quantity / 100, as the totals engine does.
const eatenSums = nutrientFields
  .map((field, i) => `total(CASE WHEN "e"."eaten" = 1 THEN "f"."${foodColumn(field)}" * ("e"."quantity_g" / 100.0) END) AS "n${i}"`)
  .join(', ');

// The entries are picked by an IN list of the range's day ids: the engine then scans
// the entries once, where a join on "day_id" (which has no index) would build one each time.
const daysSql = `WITH "range" AS (
    SELECT "id", "date_key", "water_ml", "free_meal" FROM "nutrition_days" WHERE "date_key" BETWEEN ? AND ?
  ), "sums" AS (
    SELECT "e"."day_id", count(*) AS "entries", total("e"."eaten") AS "eaten", ${eatenSums}
      FROM "nutrition_entries" AS "e" LEFT JOIN "foods" AS "f" ON "f"."id" = "e"."food_id"
     WHERE "e"."day_id" IN (SELECT "id" FROM "range") GROUP BY "e"."day_id"
  )
  SELECT "r"."date_key", "r"."water_ml", "r"."free_meal", coalesce("s"."entries", 0) AS "entries",
         coalesce("s"."eaten", 0) AS "eaten", ${nutrientFields.map((_, i) => `coalesce("s"."n${i}", 0) AS "n${i}"`).join(', ')}
    FROM "range" AS "r" LEFT JOIN "sums" AS "s" ON "s"."day_id" = "r"."id"
   ORDER BY "r"."date_key"`;

export async function readDayTotals(db: DbSession, from: string, to: string): Promise<DayTotals[]> {
  const rows = await db.customSelect(daysSql, [from, to]);
  return rows.map((row) => {
    const eaten = {} as Record<NutrientField, number>;
    nutrientFields.forEach((field, i) => {
      eaten[field] = Number(row[`n${i}`]);
    });
    return Object.freeze({
      dateKey: String(row.date_key),
      waterMl: Number(row.water_ml),
      freeMeal: Number(row.free_meal) === 1,
      entryCount: Number(row.entries),
      eatenCount: Number(row.eaten),
      eaten: Object.freeze(eaten) as NutrientTotals,
    });
  });
}
