/*
 * Keeps the food diary, the meal plan, quick meals, foods and supplement ticks behind one database
 * handle, which is the sole state held here. Reads are live streams: a query or a list of tables
 * goes to the database's watch methods, and the rows are turned into domain objects on the way
 * out. Writes that take an amount check it before touching a table. A diary day is created on
 * demand, together with a copy of the current meal plan, so writes that need a day row go through
 * ensureDay before anything else. Quick meals reach the diary through addEntry, one item at a
 * time.
 */
import { and, asc, desc, eq, gte, inArray, lt, max, type SQL } from 'drizzle-orm';
import { InternalError } from '@/core/utils/internal_error';
import type { LiveStream } from '@/core/utils/live_stream';
import type { AppDatabase } from '@/database/app_database';
import type { DbSession } from '@/database/session';
import type { NutritionEntriesCompanion } from '@/database/tables';
import type { DayIntake } from '../domain/day_intake';
import type { Food } from '../domain/food';
import type { MealPlanItem, MealPlanMeal, NutritionDay, QuickMeal, QuickMealItemEntry, SupplementLog } from '../domain/nutrition_entities';
import { type DayTotals, defaultDayLimit, type NutritionRepository, type SupplementTicks } from '../domain/nutrition_repository';
import { assertAmount, assertFoodAmounts, assertWaterDelta } from '../domain/nutrition_values';
import { readDayTotals } from './day_totals_read';
import { watchEatenByDay } from './eaten_by_day_query';
import { assembleDays, mapDays, mapFood, mapMealPlan, mapQuickMeals, mapSupplementLog } from './nutrition_row_mapping';

/**
 * Thrown by substitute when the id matches no entry. The id stays readable as a field, so a
 * handler need not parse the message.
 */
export class NutritionEntryNotFoundError extends InternalError {
  override readonly name = 'NutritionEntryNotFoundError';
  constructor(readonly entryId: number) {
    super(`Bad state: no nutrition entry with id ${entryId}.`);
  }
}

/**
 * Thrown by addEntry if the day row is gone by the time it is read back, since ensureDay's
 * transaction has ended by then.
 */
export class NutritionDayNotFoundError extends InternalError {
  override readonly name = 'NutritionDayNotFoundError';
  constructor(readonly dateKey: string) {
    // JSON.stringify puts quotes around the key, so an empty key or stray spaces stay visible in
    // the message.
    super(`Bad state: no nutrition day for ${JSON.stringify(dateKey)}.`);
  }
}

export class NutritionRepositoryImpl implements NutritionRepository {
  constructor(private readonly db: AppDatabase) {}

  // ── Diary days ──────────────────────────────────────────────────────────

  #daysQuery(where?: SQL) {
    const { nutritionDays: d, nutritionEntries: e, foods: f } = this.db;
    // Left joins keep a day without entries as a single row whose entry and food are null. With
    // inner joins that day would vanish from the result instead of showing up empty.
    const query = this.db.select({ day: d, entry: e, food: f }).from(d).leftJoin(e, eq(e.dayId, d.id)).leftJoin(f, eq(f.id, e.foodId));
    return where ? query.where(where) : query;
  }

  /**
   * Emits null while no row has this key; watching does not create the day.
   */
  watchDay(dateKey: string): LiveStream<NutritionDay | null> {
    const { nutritionDays: d, nutritionEntries: e } = this.db;
    // The id settles the order of entries that share an orderIndex, so the list does not shuffle
    // between emissions.
    const query = this.#daysQuery(eq(d.dateKey, dateKey)).orderBy(asc(e.orderIndex), asc(e.id));
    return this.db.watch(query).map((rows) => mapDays(rows)[0] ?? null);
  }

  /**
   * Newest day first. fromKey is inclusive and before is exclusive, so the oldest key of one page
   * can be passed as before to get the next page without a repeat. Keys are compared as text,
   * which follows the calendar only for a fixed-width form such as 2026-03-05. A limit of 2.7
   * keeps 2 days, -3 or NaN keeps none, and Infinity becomes -1, which lifts the limit.
   */
  watchDays({
    limit = defaultDayLimit,
    fromKey,
    before,
  }: {
    readonly limit?: number;
    readonly fromKey?: string;
    readonly before?: string;
  } = {}): LiveStream<NutritionDay[]> {
    const { nutritionDays: d, nutritionEntries: e, foods: f } = this.db;
    // SQLite reads a negative limit as none.
    const count = Number.isNaN(limit) ? 0 : limit === Number.POSITIVE_INFINITY ? -1 : Math.max(0, Math.floor(limit));
    // Three narrow reads instead of one wide join: the engine's cost is per value read, and a
    // joined row repeats the day and the whole food for every entry. The limit is applied to
    // days before their entries are read, so every kept day still has all of its entries.
    return this.db.watchWith([d, e, f], () =>
      this.db.transaction(async (tx) => {
        const since = fromKey === undefined ? undefined : gte(d.dateKey, fromKey);
        const page = before === undefined ? undefined : lt(d.dateKey, before);
        // and() skips undefined parts and gives undefined when both are missing, which leaves the
        // query unfiltered.
        const chosen = and(since, page);
        // Repeats the filter, order and limit of the day read below as a subquery of ids. The two
        // must change together, or entries would be loaded for other days than the ones returned.
        // The shared transaction keeps a write from slipping in between the reads.
        const keptDays = () => tx.select({ id: d.id }).from(d).where(chosen).orderBy(desc(d.dateKey)).limit(count);
        const days = await tx.select().from(d).where(chosen).orderBy(desc(d.dateKey)).limit(count);
        const entries = await tx.select().from(e).where(inArray(e.dayId, keptDays())).orderBy(asc(e.dayId), asc(e.orderIndex), asc(e.id));
        // A food used by many entries comes back as one row here; assembleDays links it to them by
        // id.
        const foods = await tx
          .select()
          .from(f)
          .where(inArray(f.id, tx.select({ id: e.foodId }).from(e).where(inArray(e.dayId, keptDays()))));
        return assembleDays(days, entries, foods);
      }),
    );
  }

  watchEatenByDay({
    limit = defaultDayLimit,
    fromKey,
  }: {
    readonly limit?: number;
    readonly fromKey?: string;
  } = {}): LiveStream<readonly DayIntake[]> {
    return watchEatenByDay(this.db, limit, fromKey);
  }

  watchDayTotals({ from, to }: { readonly from: string; readonly to: string }): LiveStream<DayTotals[]> {
    const { nutritionDays: d, nutritionEntries: e, foods: f } = this.db;
    return this.db.watchWith([d, e, f], () => readDayTotals(this.db, from, to));
  }

  /**
   * Leaves an existing day as it is, so repeated calls add no entries.
   */
  async ensureDay(dateKey: string): Promise<void> {
    // The check and the insert share one transaction, and transactions run one
    // at a time: a second caller finds the day and copies nothing. The unique
    // date key refuses a second row should that ever not hold.
    await this.db.transaction((tx) => this.#ensureDayIn(tx, dateKey));
  }

  /**
   * Runs on the caller's transaction, so the day row and its copied entries appear together or not
   * at all.
   */
  async #ensureDayIn(tx: DbSession, dateKey: string): Promise<void> {
    const { nutritionDays: d, nutritionEntries: e, mealPlanMeals: m, mealPlanItems: i } = this.db;
    const existing = await tx.select({ id: d.id }).from(d).where(eq(d.dateKey, dateKey));
    // An existing day returns before the plan is read, so later plan changes do not reach it, and
    // entries removed from it are not brought back.
    if (existing.length > 0) return;
    const dayId = await tx.insert(d, { dateKey });
    // The inner join skips plan meals without items, as they have nothing to copy.
    const planItems = await tx
      .select({ mealId: m.id, mealName: m.name, foodId: i.foodId, quantityG: i.quantityG })
      .from(i)
      .innerJoin(m, eq(m.id, i.mealId))
      .orderBy(asc(m.orderIndex), asc(m.id), asc(i.orderIndex), asc(i.id));
    // Positions run through the whole day and do not restart per meal: a meal of two items
    // followed by one of three gives 0 to 4.
    const entries: NutritionEntriesCompanion[] = planItems.map((item, position) => ({
      dayId,
      mealId: item.mealId,
      mealName: item.mealName,
      foodId: item.foodId,
      quantityG: item.quantityG,
      orderIndex: position,
    }));
    await tx.insertAll(e, entries);
  }

  /**
   * The amount is checked before ensureDay, so a rejected call does not leave a new day behind. On
   * a new date the plan is copied first and the added entry follows it.
   */
  async addEntry(dateKey: string, foodId: number, mealName: string, grams: number): Promise<void> {
    assertAmount('grams', grams);
    await this.ensureDay(dateKey);
    const { nutritionDays: d, nutritionEntries: e } = this.db;
    const [day] = await this.db.select({ id: d.id }).from(d).where(eq(d.dateKey, dateKey));
    if (!day) throw new NutritionDayNotFoundError(dateKey);
    // max() over no rows is null, so the first entry of an empty day gets -1 + 1 = 0; with a
    // highest index of 4 the new entry gets 5.
    const [top] = await this.db
      .select({ value: max(e.orderIndex) })
      .from(e)
      .where(eq(e.dayId, day.id));
    await this.db.insert(e, {
      dayId: day.id,
      foodId,
      mealId: null,
      mealName,
      quantityG: grams,
      orderIndex: (top?.value ?? -1) + 1,
    });
    await this.touchFoodUsed(foodId);
  }

  /**
   * Remaining entries keep their orderIndex. After removing 1 from 0, 1, 2 the next added entry
   * gets 3, because addEntry counts from the maximum.
   */
  async removeEntry(entryId: number): Promise<void> {
    const e = this.db.nutritionEntries;
    await this.db.delete(e, eq(e.id, entryId));
  }

  async setEaten(entryId: number, eaten: boolean): Promise<void> {
    const e = this.db.nutritionEntries;
    // Both columns change in one update, so eatenAt is null exactly when this leaves eaten false.
    // Marking an eaten entry again replaces its time.
    await this.db.update(e, { eaten, eatenAt: eaten ? new Date() : null }, eq(e.id, entryId));
  }

  async substitute(entryId: number, foodId: number, grams: number): Promise<void> {
    assertAmount('grams', grams);
    const e = this.db.nutritionEntries;
    // Read first because the update depends on whether a mark is already there, and because a
    // missing entry has to raise an error.
    const rows = await this.db.select({ id: e.id, mark: e.substitutedForItemId }).from(e).where(eq(e.id, entryId));
    const [entry] = rows;
    if (rows.length !== 1 || !entry) throw new NutritionEntryNotFoundError(entryId);
    // The mark is the entry's own id, written at the first swap only.
    const mark = entry.mark === null ? { substitutedForItemId: entry.id } : {};
    // An empty mark leaves the column out of the update. Entry 7 gets mark 7 at its first swap and
    // still has it after a second; the earlier food id is overwritten each time.
    await this.db.update(e, { foodId, quantityG: grams, ...mark }, eq(e.id, entryId));
    await this.touchFoodUsed(foodId);
  }

  /**
   * Creates the day if needed, even for false, because the update would otherwise match no row.
   */
  async setFreeMeal(dateKey: string, value: boolean): Promise<void> {
    await this.ensureDay(dateKey);
    const d = this.db.nutritionDays;
    await this.db.update(d, { freeMeal: value }, eq(d.dateKey, dateKey));
  }

  /**
   * With 200 ml stored, a delta of -250 ends at 0. The SQL is hand-written, so its table and
   * column names must follow the schema by hand.
   */
  async addWater(dateKey: string, deltaMl: number): Promise<void> {
    assertWaterDelta(deltaMl);
    await this.ensureDay(dateKey);
    // The sum and the floor at 0 in one statement: the old amount is never read.
    await this.db.customStatement('UPDATE nutrition_days SET water_ml = MAX(0, water_ml + ?) WHERE date_key = ?', [deltaMl, dateKey]);
  }

  /**
   * An omitted tick means "leave as it is", while false clears it. Logs are keyed by date on their
   * own, so no diary day is created.
   */
  async setSupplements(dateKey: string, { creatine, vitamins }: SupplementTicks): Promise<void> {
    const s = this.db.supplementLogs;
    const [log] = await this.db.select({ id: s.id }).from(s).where(eq(s.dateKey, dateKey));
    if (!log) {
      await this.db.insert(s, { dateKey, creatine: creatine ?? false, vitamins: vitamins ?? false });
      return;
    }
    // Only the given ticks enter the update: passing vitamins alone keeps a stored creatine tick.
    // If neither is given, no update is sent.
    const ticks = { ...(creatine === undefined ? {} : { creatine }), ...(vitamins === undefined ? {} : { vitamins }) };
    if (Object.keys(ticks).length > 0) await this.db.update(s, ticks, eq(s.id, log.id));
  }

  watchSupplements(dateKey: string): LiveStream<SupplementLog | null> {
    const s = this.db.supplementLogs;
    return this.db
      .watchSingleOrNull(this.db.select().from(s).where(eq(s.dateKey, dateKey)))
      .map((row) => (row === null ? null : mapSupplementLog(row)));
  }

  // ── Foods ───────────────────────────────────────────────────────────────

  watchFoods(): LiveStream<Food[]> {
    const f = this.db.foods;
    return this.db.watch(this.db.select().from(f).orderBy(asc(f.name))).map((rows) => rows.map(mapFood));
  }

  /**
   * The id, isFavorite and lastUsedAt of the passed food are not written; the returned number is
   * the id of the new row.
   */
  async createFood(food: Food): Promise<number> {
    assertFoodAmounts(food);
    return this.db.insert(this.db.foods, {
      name: food.name,
      kcal: food.kcal,
      proteinG: food.proteinG,
      carbsG: food.carbsG,
      fatG: food.fatG,
      fiberG: food.fiberG,
      sugarG: food.sugarG,
      sodiumMg: food.sodiumMg,
      potassiumMg: food.potassiumMg,
      magnesiumMg: food.magnesiumMg,
      vitaminDUg: food.vitaminDUg,
      vitaminCMg: food.vitaminCMg,
      omega3G: food.omega3G,
      isCustom: food.isCustom,
      category: food.category,
      caffeineMg: food.caffeineMg,
      alcoholG: food.alcoholG,
      unit: food.unit,
    });
  }

  async setFavorite(foodId: number, value: boolean): Promise<void> {
    const f = this.db.foods;
    await this.db.update(f, { isFavorite: value }, eq(f.id, foodId));
  }

  /**
   * Called after an entry is added or swapped. An unknown id matches no row and raises nothing
   * here.
   */
  async touchFoodUsed(foodId: number): Promise<void> {
    const f = this.db.foods;
    await this.db.update(f, { lastUsedAt: new Date() }, eq(f.id, foodId));
  }

  // ── Meal plan ───────────────────────────────────────────────────────────

  watchMealPlan(): LiveStream<MealPlanMeal[]> {
    const { mealPlanMeals: m, mealPlanItems: i, foods: f } = this.db;
    const query = this.db
      .select({ meal: m, item: i, food: f })
      .from(m)
      .leftJoin(i, eq(i.mealId, m.id))
      .leftJoin(f, eq(f.id, i.foodId))
      .orderBy(asc(m.orderIndex), asc(m.id), asc(i.orderIndex), asc(i.id));
    // Sorts by the same keys as the query, with the id deciding between equal positions.
    return this.db.watch(query).map((rows) => mapMealPlan(rows).sort((a, b) => a.orderIndex - b.orderIndex || a.id - b.id));
  }

  async addMeal(name: string): Promise<number> {
    const m = this.db.mealPlanMeals;
    const [top] = await this.db.select({ value: max(m.orderIndex) }).from(m);
    return this.db.insert(m, { name, orderIndex: (top?.value ?? -1) + 1, timeHint: '' });
  }

  async deleteMeal(mealId: number): Promise<void> {
    const m = this.db.mealPlanMeals;
    await this.db.delete(m, eq(m.id, mealId));
  }

  /**
   * Positions count per meal, starting at 0. Days already created keep the entries they were
   * copied with.
   */
  async addPlanItem(foodId: number, mealId: number, grams: number): Promise<number> {
    assertAmount('grams', grams);
    const i = this.db.mealPlanItems;
    const [top] = await this.db
      .select({ value: max(i.orderIndex) })
      .from(i)
      .where(eq(i.mealId, mealId));
    return this.db.insert(i, { mealId, foodId, quantityG: grams, orderIndex: (top?.value ?? -1) + 1, note: '' });
  }

  async updatePlanItem(item: MealPlanItem): Promise<void> {
    assertAmount('item.quantityG', item.quantityG);
    const i = this.db.mealPlanItems;
    // The item's meal and position are not written, so this cannot move an item. Of the food, only
    // the id is used.
    await this.db.update(i, { foodId: item.food.id, quantityG: item.quantityG, note: item.note }, eq(i.id, item.id));
  }

  async removePlanItem(itemId: number): Promise<void> {
    const i = this.db.mealPlanItems;
    await this.db.delete(i, eq(i.id, itemId));
  }

  // ── Quick meals ─────────────────────────────────────────────────────────

  async saveQuickMeal(name: string, items: readonly QuickMealItemEntry[]): Promise<void> {
    // Checked before the transaction opens; the index in the label tells which item was refused.
    items.forEach((item, index) => {
      assertAmount(`items[${index}].quantityG`, item.quantityG);
    });
    const { quickMeals: q, quickMealItems: qi } = this.db;
    // One transaction, so a failed item insert does not leave a meal saved without its items.
    await this.db.transaction(async (tx) => {
      const quickMealId = await tx.insert(q, { name });
      await tx.insertAll(
        qi,
        items.map((item, index) => ({ quickMealId, foodId: item.food.id, quantityG: item.quantityG, orderIndex: index })),
      );
    });
  }

  watchQuickMeals(): LiveStream<QuickMeal[]> {
    const { quickMeals: q, quickMealItems: qi, foods: f } = this.db;
    // Quick meals in the order they were saved; items by position.
    const query = this.db
      .select({ meal: q, item: qi, food: f })
      .from(q)
      .leftJoin(qi, eq(qi.quickMealId, q.id))
      .leftJoin(f, eq(f.id, qi.foodId))
      .orderBy(asc(q.id), asc(qi.orderIndex), asc(qi.id));
    return this.db.watch(query).map(mapQuickMeals);
  }

  async deleteQuickMeal(id: number): Promise<void> {
    const q = this.db.quickMeals;
    await this.db.delete(q, eq(q.id, id));
  }

  async addQuickMealToDay(dateKey: string, meal: QuickMeal): Promise<void> {
    // All amounts are checked before the first write. Otherwise a bad third item would surface
    // with two entries already in the diary.
    meal.items.forEach((item, index) => {
      assertAmount(`meal.items[${index}].quantityG`, item.quantityG);
    });
    // Awaited one by one because addEntry reads the highest position before inserting; run in
    // parallel, items could get the same position. Each item is written on its own, so a failure
    // midway keeps the earlier ones. A quick meal without items does not even create the day.
    for (const item of meal.items) await this.addEntry(dateKey, item.food.id, meal.name, item.quantityG);
  }
}
