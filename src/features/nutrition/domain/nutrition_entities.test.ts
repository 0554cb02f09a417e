/*
 * Checks the totals of eaten entries and the value behaviour of the nutrition entities: equality,
 * hashing, read-only lists and text. Values are built through the fixtures or the make functions,
 * then compared, hashed or printed through the form of their type. Since the forms nest, a day's
 * equality reaches its entries and an entry's reaches its food, so several cases change something
 * deep and look at the outer value.
 */
import { describe, expect, it } from 'vitest';
import { foodForm } from './food';
import { NutrientTotals } from './nutrient_totals';
import {
  eatenTotals,
  makeQuickMeal,
  makeQuickMealItemEntry,
  makeSupplementLog,
  nutritionDayForm,
  nutritionEntryForm,
  quickMealForm,
  supplementLogForm,
} from './nutrition_entities';
import { day, entry, food } from './nutrition_fixtures.testing';

describe('eatenTotals', () => {
  const rice = food({ id: 2, kcal: 130, proteinG: 2.7 });
  const chicken = food();

  // Entries are unticked unless a case says otherwise. Chicken at 200 g gives 165 × 2 = 330 kcal;
  // ticking 100 g of rice adds 130 and makes 460.
  it.each([
    ['no entries', [], 0],
    ['no ticked entry', [entry({ eaten: false }), entry({ id: 2, food: rice })], 0],
    ['one of two ticked', [entry({ eaten: true, quantityG: 200 }), entry({ id: 2, food: rice, quantityG: 100 })], 330],
    ['both ticked', [entry({ eaten: true, quantityG: 200 }), entry({ id: 2, food: rice, quantityG: 100, eaten: true })], 460],
  ])('%s', (_what, entries, kcal) => {
    expect(eatenTotals(day(entries)).kcal).toBe(kcal);
  });

  it('is the zero value itself when nothing counts, and loses an unticked entry', () => {
    // Identity, not just equality: an unticked entry contributes null, so nothing is added and the
    // shared zero comes back.
    expect(eatenTotals(day([entry({ eaten: false })]))).toBe(NutrientTotals.zero);
    const ticked = day([entry({ eaten: true, food: chicken }), entry({ id: 2, eaten: true, food: rice })]);
    const unticked = day([entry({ eaten: true, food: chicken }), entry({ id: 2, eaten: false, food: rice })]);
    // The two protein sums are about 33.7 and 31, and their difference can carry a float residue,
    // hence the tolerance.
    expect(eatenTotals(ticked).proteinG - eatenTotals(unticked).proteinG).toBeCloseTo(2.7, 12);
    // This can be exact: adding the zero value to a single contribution leaves its amounts
    // unchanged.
    expect(NutrientTotals.equals(eatenTotals(unticked), NutrientTotals.of(chicken, 100))).toBe(true);
  });
});

describe('equality and hash', () => {
  const a = entry({ id: 1, orderIndex: 0 });
  const b = entry({ id: 2, orderIndex: 1, food: food({ id: 2, name: 'Riža' }) });

  it('days with the same entries in the same order are equal with equal hashes; another order is not', () => {
    const one = day([a, b]);
    // Built from new entries and foods, so equality here cannot come from shared references.
    const same = day([entry({ id: 1, orderIndex: 0 }), entry({ id: 2, orderIndex: 1, food: food({ id: 2, name: 'Riža' }) })]);
    expect(nutritionDayForm.equals(one, same)).toBe(true);
    expect(nutritionDayForm.hash(one)).toBe(nutritionDayForm.hash(same));
    // Each entry keeps its own orderIndex; it is the position in the list that makes these days
    // differ.
    expect(nutritionDayForm.equals(one, day([b, a]))).toBe(false);
    expect(nutritionDayForm.equals(one, day([a]))).toBe(false);
  });

  // The rule is neither === (NaN equals itself here) nor Object.is (0 equals −0 here). There is no
  // tolerance either: 1 + 2⁻⁵² is the very next double after 1 and already counts as different.
  it.each([
    ['0.0 and −0.0', 0, -0, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['NaN and 0', Number.NaN, 0, false],
    ['1 and 1 + 2⁻⁵²', 1, 1 + 2 ** -52, false],
  ])('floating fields: %s equal = %s', (_what, x, y, equal) => {
    const fx = food({ kcal: x });
    const fy = food({ kcal: y });
    expect(foodForm.equals(fx, fy)).toBe(equal);
    // Equal values must hash alike, which matters most for 0 and −0, whose bits differ. Unequal
    // values may collide, so nothing is asked of them.
    if (equal) expect(foodForm.hash(fx)).toBe(foodForm.hash(fy));
    // The rule reaches nested foods and the totals too.
    expect(nutritionEntryForm.equals(entry({ food: fx, quantityG: x }), entry({ food: fy, quantityG: y }))).toBe(equal);
    // The spreads are plain unfrozen objects that did not go through make; equality looks at the
    // fields alone.
    expect(NutrientTotals.equals({ ...NutrientTotals.zero, omega3G: x }, { ...NutrientTotals.zero, omega3G: y })).toBe(equal);
  });

  // Each case changes one field of the default entry, so a field left out of the comparison would
  // show up here by name. Months count from 0, so 2 is March.
  it.each([
    ['a food field beyond the amounts', { food: food({ lastUsedAt: new Date(2026, 2, 5) }) }],
    ['the unit', { food: food({ unit: 'ml' }) }],
    ['the swap mark', { substitutedForItemId: 1 }],
    ['the eaten time', { eatenAt: new Date(2026, 2, 5, 8) }],
  ])('entries differ on %s', (_what, change) => {
    expect(nutritionEntryForm.equals(entry(), entry(change))).toBe(false);
  });

  it('nullable fields are equal when both are null', () => {
    expect(nutritionEntryForm.equals(entry({ mealId: null }), entry({ mealId: null }))).toBe(true);
    // Null is a value of its own and must not be treated as 0, or an entry added during the day
    // would equal one copied from a meal with id 0.
    expect(nutritionEntryForm.equals(entry({ mealId: null }), entry({ mealId: 0 }))).toBe(false);
  });
});

describe('read-only lists', () => {
  it('refuse additions through the value and leave it unchanged', () => {
    const d = day([entry()]);
    // The cast removes the readonly type so that the call compiles; what is tested is the refusal
    // at run time.
    expect(() => (d.entries as unknown as unknown[]).push(entry({ id: 2 }))).toThrow(TypeError);
    expect(d.entries).toHaveLength(1);
    const given = [makeQuickMealItemEntry({ food: food(), quantityG: 1 })];
    const meal = makeQuickMeal({ id: 1, name: 'X', items: given });
    expect(() => (meal.items as unknown as unknown[]).splice(0, 1)).toThrow(TypeError);
    expect(Object.isFrozen(meal)).toBe(true);
  });
});

describe('text forms', () => {
  it('name every field in declaration order', () => {
    expect(supplementLogForm.text(makeSupplementLog({ id: 3, dateKey: '2026-03-05', creatine: true, vitamins: false }))).toBe(
      'SupplementLog(id: 3, dateKey: 2026-03-05, creatine: true, vitamins: false)',
    );
    // Number fields of the double kind print at least one decimal, so 31 becomes 31.0, while the
    // integer id stays 1. The category is printed with its type name in front.
    expect(foodForm.text(food({ kcal: 62.5, lastUsedAt: null, category: 'nutsSeeds' }))).toBe(
      'Food(id: 1, name: Piletina, kcal: 62.5, proteinG: 31.0, carbsG: 0.0, fatG: 3.6, fiberG: 0.0, sugarG: 0.0, ' +
        'sodiumMg: 74.0, potassiumMg: 256.0, magnesiumMg: 29.0, vitaminDUg: 0.1, vitaminCMg: 0.0, omega3G: 0.05, ' +
        'isCustom: false, category: FoodCategory.nutsSeeds, caffeineMg: 0.0, alcoholG: 0.0, isFavorite: false, ' +
        'lastUsedAt: null, unit: g)',
    );
  });

  it('print nested values and lists', () => {
    const meal = makeQuickMeal({ id: 1, name: 'Shake', items: [makeQuickMealItemEntry({ food: food(), quantityG: 250 })] });
    // The food's own text is skipped with a wildcard because the case above pins it; the anchors
    // still fix the nesting and the closing brackets.
    expect(quickMealForm.text(meal)).toMatch(
      /^QuickMeal\(id: 1, name: Shake, items: \[QuickMealItemEntry\(food: Food\(id: 1, .*\), quantityG: 250\.0\)\]\)$/,
    );
    expect(nutritionDayForm.text(day())).toBe(
      'NutritionDay(id: 1, dateKey: 2026-03-05, waterMl: 0, freeMeal: false, comment: , entries: [])',
    );
  });
});
