import type { LiveStream } from '@/core/utils/live_stream';
import type { AppDatabase } from '@/database/app_database';
import type { DayIntake } from '../domain/day_intake';
import { defaultDayLimit } from '../domain/nutrition_repository';

/**
 * The eaten kcal and protein of the newest `limit` diary days (only those
 * dated on or after `fromKey` when given), summed in SQL
 * (a food's per-100 amounts × quantity ÷ 100 over the ticked entries) rather
 * than read entry by entry. Newest date key first; a day with nothing eaten gives 0.
 * The entries have no index on their day: they are scanned once and summed per chosen
 * day, where a join from each day would build an index of every entry on each read.
 */
export function watchEatenByDay(db: AppDatabase, limit = defaultDayLimit, fromKey?: string): LiveStream<readonly DayIntake[]> {
  const since = fromKey === undefined ? '' : 'WHERE "date_key" >= ?';
  return db.watchWith([db.nutritionDays, db.nutritionEntries, db.foods], async () => {
    const rows = await db.customSelect(
      `WITH "d" AS MATERIALIZED (SELECT "id", "date_key" FROM "nutrition_days" ${since} ORDER BY "date_key" DESC LIMIT ?),
       "eaten" AS (
         SELECT "e"."day_id" AS "dayId",
                TOTAL("f"."kcal" * ("e"."quantity_g" / 100.0)) AS "kcal",
                TOTAL("f"."protein_g" * ("e"."quantity_g" / 100.0)) AS "proteinG"
         FROM "nutrition_entries" AS "e" LEFT JOIN "foods" AS "f" ON "f"."id" = "e"."food_id"
         WHERE "e"."eaten" = 1 AND "e"."day_id" IN (SELECT "id" FROM "d") GROUP BY "e"."day_id")
       SELECT "d"."date_key" AS "dateKey", COALESCE("eaten"."kcal", 0.0) AS "kcal", COALESCE("eaten"."proteinG", 0.0) AS "proteinG"
       FROM "d" LEFT JOIN "eaten" ON "eaten"."dayId" = "d"."id" ORDER BY "d"."date_key" DESC`,
      [...(fromKey === undefined ? [] : [fromKey]), Math.max(0, Math.floor(limit))],
    );
    return Object.freeze(
      rows.map((row) => Object.freeze({ dateKey: String(row.dateKey), kcal: Number(row.kcal), proteinG: Number(row.proteinG) })),
    );
  });
}
