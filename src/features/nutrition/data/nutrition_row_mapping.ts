/*
 * Turns database rows into domain objects without running queries. Joined results for days, plan
 * meals and quick meals are first reshaped into parent, child and food, then folded into one
 * object per parent by groupJoined. assembleDays reaches the same day shape from three separate
 * row lists. Order is taken from the input throughout, so the ORDER BY of the calling query
 * decides what the user sees.
 */
import type {
  FoodRow,
  MealPlanItemRow,
  MealPlanMealRow,
  NutritionDayRow,
  NutritionEntryRow,
  QuickMealItemRow,
  QuickMealRow,
  SupplementLogRow,
} from '@/database/tables';
import { type Food, makeFood } from '../domain/food';
import {
  type MealPlanItem,
  type MealPlanMeal,
  makeMealPlanItem,
  makeMealPlanMeal,
  makeNutritionDay,
  makeNutritionEntry,
  makeQuickMeal,
  makeQuickMealItemEntry,
  makeSupplementLog,
  type NutritionDay,
  type NutritionEntry,
  type QuickMeal,
  type QuickMealItemEntry,
  type SupplementLog,
} from '../domain/nutrition_entities';

/** Field by field from the foods row. */
export function mapFood(row: FoodRow): Food {
  return makeFood({
    id: row.id,
    name: row.name,
    kcal: row.kcal,
    proteinG: row.proteinG,
    carbsG: row.carbsG,
    fatG: row.fatG,
    fiberG: row.fiberG,
    sugarG: row.sugarG,
    sodiumMg: row.sodiumMg,
    potassiumMg: row.potassiumMg,
    magnesiumMg: row.magnesiumMg,
    vitaminDUg: row.vitaminDUg,
    vitaminCMg: row.vitaminCMg,
    omega3G: row.omega3G,
    isCustom: row.isCustom,
    category: row.category,
    caffeineMg: row.caffeineMg,
    alcoholG: row.alcoholG,
    isFavorite: row.isFavorite,
    lastUsedAt: row.lastUsedAt,
    unit: row.unit,
  });
}

/**
 * Takes a food that is already mapped, so that several entries can share one object.
 */
export function mapEntry(row: NutritionEntryRow, food: Food): NutritionEntry {
  return makeNutritionEntry({
    id: row.id,
    dayId: row.dayId,
    mealId: row.mealId,
    mealName: row.mealName,
    food,
    quantityG: row.quantityG,
    orderIndex: row.orderIndex,
    eaten: row.eaten,
    eatenAt: row.eatenAt,
    substitutedForItemId: row.substitutedForItemId,
  });
}

export function mapSupplementLog(row: SupplementLogRow): SupplementLog {
  return makeSupplementLog({ id: row.id, dateKey: row.dateKey, creatine: row.creatine, vitamins: row.vitamins });
}

/** A parent row with an optional child and its food, as a left join delivers them. */
interface JoinedRow<P, C> {
  readonly parent: P;
  /**
   * Null for a parent without children, where the left join fills the child's side with nulls.
   */
  readonly child: C | null;
  /**
   * Null when there is no child, or when the child's food id matches no food row.
   */
  readonly food: FoodRow | null;
}

/**
 * Groups joined rows by parent id in order of first appearance; a row with
 * both a child and a food adds one child, in row order.
 */
function groupJoined<P extends { id: number }, C, V>(
  rows: readonly JoinedRow<P, C>[],
  mapChild: (child: C, food: Food) => V,
): { parent: P; children: V[] }[] {
  // A Map iterates in insertion order, which yields the order of first appearance. Rows (1, a),
  // (1, b), (2, null) become parent 1 with [a, b] and parent 2 with [].
  const groups = new Map<number, { parent: P; children: V[] }>();
  // One snapshot holds one version of each food: entries of the same food share its value.
  const foods = new Map<number, Food>();
  // Maps a food at its first use and returns that same object for later rows with its id. The
  // cache lives for one call, so a new emission picks up changed foods.
  const foodOf = (row: FoodRow): Food => {
    let food = foods.get(row.id);
    if (!food) {
      food = mapFood(row);
      foods.set(row.id, food);
    }
    return food;
  };
  for (const { parent, child, food } of rows) {
    let group = groups.get(parent.id);
    if (!group) {
      group = { parent, children: [] };
      groups.set(parent.id, group);
    }
    // Runs after the group is registered, so a parent whose child or food is null still appears,
    // with an empty list.
    if (child !== null && food !== null) group.children.push(mapChild(child, foodOf(food)));
  }
  return [...groups.values()];
}

export function mapDays(rows: readonly { day: NutritionDayRow; entry: NutritionEntryRow | null; food: FoodRow | null }[]): NutritionDay[] {
  return groupJoined(
    rows.map((r) => ({ parent: r.day, child: r.entry, food: r.food })),
    mapEntry,
  ).map(({ parent, children }) =>
    makeNutritionDay({
      id: parent.id,
      dateKey: parent.dateKey,
      waterMl: parent.waterMl,
      freeMeal: parent.freeMeal,
      comment: parent.comment,
      entries: children,
    }),
  );
}

/**
 * Days (in the given order) with their entries (in the given order) and
 * each entry's food; an entry whose food is missing is left out.
 */
export function assembleDays(
  days: readonly NutritionDayRow[],
  entries: readonly NutritionEntryRow[],
  foodRows: readonly FoodRow[],
): NutritionDay[] {
  const foods = new Map(foodRows.map((row) => [row.id, mapFood(row)]));
  // Starts each day with an empty list, so a day without entries comes out empty, not undefined.
  const byDay = new Map<number, NutritionEntry[]>(days.map((day) => [day.id, []]));
  for (const row of entries) {
    const food = foods.get(row.foodId);
    // The optional call also drops an entry whose day is not among the given days.
    if (food) byDay.get(row.dayId)?.push(mapEntry(row, food));
  }
  // Walks the given days rather than the map, which keeps the caller's order, for example newest
  // first.
  return days.map((day) =>
    makeNutritionDay({
      id: day.id,
      dateKey: day.dateKey,
      waterMl: day.waterMl,
      freeMeal: day.freeMeal,
      comment: day.comment,
      entries: byDay.get(day.id) ?? [],
    }),
  );
}

/**
 * A meal without items is kept with an empty list, so a newly added meal is visible before
 * anything is put in it.
 */
export function mapMealPlan(
  rows: readonly { meal: MealPlanMealRow; item: MealPlanItemRow | null; food: FoodRow | null }[],
): MealPlanMeal[] {
  return groupJoined(
    rows.map((r) => ({ parent: r.meal, child: r.item, food: r.food })),
    (item, food): MealPlanItem =>
      makeMealPlanItem({
        id: item.id,
        mealId: item.mealId,
        food,
        quantityG: item.quantityG,
        orderIndex: item.orderIndex,
        note: item.note,
      }),
  ).map(({ parent, children }) =>
    makeMealPlanMeal({
      id: parent.id,
      name: parent.name,
      orderIndex: parent.orderIndex,
      timeHint: parent.timeHint,
      items: children,
    }),
  );
}

/**
 * Items lose their row id and position here; their place in the list is the only order left, and
 * saving a quick meal numbers items from that place again.
 */
export function mapQuickMeals(rows: readonly { meal: QuickMealRow; item: QuickMealItemRow | null; food: FoodRow | null }[]): QuickMeal[] {
  return groupJoined(
    rows.map((r) => ({ parent: r.meal, child: r.item, food: r.food })),
    (item, food): QuickMealItemEntry => makeQuickMealItemEntry({ food, quantityG: item.quantityG }),
  ).map(({ parent, children }) => makeQuickMeal({ id: parent.id, name: parent.name, items: children }));
}
