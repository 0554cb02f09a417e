import type { LiveStream } from '@/core/utils/live_stream';
import type { AppDatabase } from '@/database/app_database';
import type { DayIntake } from '../domain/day_intake';
import { defaultDayLimit } from '../domain/nutrition_repository';

/**
 * The eaten kcal and protein of the newest `limit` diary days (only those
 * dated on or after `fromKey` when given), summed in SQL
 * (a food's per-100 amounts × quantity ÷ 100 over the ticked entries) rather
 * than read entry by entry. Newest date key first; a day with nothing eaten gives 0.
 */
export function watchEatenByDay(db: AppDatabase, limit = defaultDayLimit, fromKey?: string): LiveStream<readonly DayIntake[]> {
  const since = fromKey === undefined ? '' : 'WHERE "date_key" >= ?';
  return db.watchWith([db.nutritionDays, db.nutritionEntries, db.foods], async () => {
    const rows = await db.customSelect(
      `SELECT "d"."date_key" AS "dateKey",
              TOTAL("f"."kcal" * ("e"."quantity_g" / 100.0)) AS "kcal",
              TOTAL("f"."protein_g" * ("e"."quantity_g" / 100.0)) AS "proteinG"
       FROM (SELECT "id", "date_key" FROM "nutrition_days" ${since} ORDER BY "date_key" DESC LIMIT ?) AS "d"
       LEFT JOIN "nutrition_entries" AS "e" ON "e"."day_id" = "d"."id" AND "e"."eaten" = 1
       LEFT JOIN "foods" AS "f" ON "f"."id" = "e"."food_id"
       GROUP BY "d"."id" ORDER BY "d"."date_key" DESC`,
      [...(fromKey === undefined ? [] : [fromKey]), Math.max(0, Math.floor(limit))],
    );
    return Object.freeze(
      rows.map((row) => Object.freeze({ dateKey: String(row.dateKey), kcal: Number(row.kcal), proteinG: Number(row.proteinG) })),
    );
  });
}
