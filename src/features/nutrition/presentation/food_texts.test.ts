/*
 * Pins the exact wording of the nutrition texts in English: rounding, signs, units, the order of
 * the macros and the double blank before a mark or note. The texts are built from fixture foods
 * and entries, so the expected strings also depend on amounts being scaled from values per 100
 * units.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { NutrientTotals } from '../domain/nutrient_totals';
import { makeMealPlanItem } from '../domain/nutrition_entities';
import { amounts, entry, food, targets } from '../domain/nutrition_fixtures.testing';
import {
  entrySubtitle,
  entryTitle,
  foodPer100Text,
  macrosLine,
  planGoalLine,
  planItemText,
  suggestionSubtitle,
  suggestionTitle,
} from './food_texts';

let language = I18n.current;
// The language is global, so it is saved before each test and put back after it; the expected
// letters C and F are the English ones.
beforeEach(() => {
  language = I18n.current;
  I18n.current = 'en';
});
afterEach(() => {
  I18n.current = language;
});

describe('picker texts', () => {
  it('a food row lists kcal whole and the macros with one decimal, per 100 of its unit', () => {
    // Halves round up here: 64.5 becomes 65 and 3.25 becomes 3.3.
    expect(foodPer100Text(food({ kcal: 64.5, proteinG: 3.25, carbsG: 4.8, fatG: 3.6, unit: 'ml' }))).toBe(
      '65 kcal · P 3.3 · C 4.8 · F 3.6 (per 100 ml)',
    );
  });

  it.each([
    ['more protein than the entry', 30, '248 kcal · P 30 g (+6 g)'],
    ['the same protein', 24, '248 kcal · P 24 g (+0 g)'],
    ['less protein: the minus comes from the number', 20, '248 kcal · P 20 g (-4 g)'],
  ])('a suggestion with %s', (_, proteinPer100, expected) => {
    // The amount is 200 g, so the food gets half the wanted protein per 100 g: 15 × 2 = 30 g,
    // against the entry's 24 g, gives +6. Energy is 124 × 2 = 248 kcal.
    const suggestion = {
      food: food({ kcal: 124, proteinG: proteinPer100 / 2 }),
      grams: 200,
      originalTotals: amounts({ proteinG: 24 }),
    };
    expect(suggestionSubtitle(suggestion)).toBe(expected);
    expect(suggestionTitle(suggestion, 'Egg')).toBe('Egg · 200 g');
  });
});

describe('diary and plan texts', () => {
  // 37.5 g at 25 g of protein per 100 g is 9.375 g, shown as 9.4. For the swap mark only null or
  // not null counts; the 3 itself is not shown.
  it.each([
    [37.5, null, 'Chicken · 37.5 g', '75 kcal · P 9.4 g'],
    [150, null, 'Chicken · 150 g', '300 kcal · P 37.5 g'],
    [150, 3, 'Chicken · 150 g  (swap)', '300 kcal · P 37.5 g'],
  ])('an entry of %d g (swap mark %s)', (quantityG, mark, title, subtitle) => {
    const e = entry({ quantityG, substitutedForItemId: mark, food: food({ kcal: 200, proteinG: 25 }) });
    expect(entryTitle(e, 'Chicken')).toBe(title);
    expect(entrySubtitle(e)).toBe(subtitle);
  });

  // An empty note leaves out the parentheses and the blanks before them.
  it.each([
    [100, '', 'Rice · 100 g'],
    [37.5, '', 'Rice · 37.5 g'],
    [80, 'or oats', 'Rice · 80 g  (or oats)'],
  ])('a plan item of %d with note %j', (quantityG, note, text) => {
    const item = makeMealPlanItem({ id: 1, mealId: 1, food: food(), quantityG, orderIndex: 0, note });
    expect(planItemText(item, 'Rice')).toBe(text);
  });

  it('a meal lists carbohydrates before fat, the plan total fat before carbohydrates', () => {
    // Shown whole, 1234.5 becomes 1235, 80.4 becomes 80 and 150.5 becomes 151; only the order of
    // the last two macros differs between the lines.
    const sum = amounts({ kcal: 1234.5, proteinG: 80.4, carbsG: 150.5, fatG: 40 });
    expect(macrosLine(sum, 'carbsFirst')).toBe('1235 kcal · P 80 g · C 151 g · F 40 g');
    expect(macrosLine(sum, 'fatFirst')).toBe('1235 kcal · P 80 g · F 40 g · C 151 g');
    expect(macrosLine(NutrientTotals.zero, 'fatFirst')).toBe('0 kcal · P 0 g · F 0 g · C 0 g');
  });

  it('the goal line names the four bands, or a dash without targets', () => {
    const t = targets({
      kcalMin: 2000,
      kcalMax: 2300,
      proteinMinG: 150,
      proteinMaxG: 180,
      fatMinG: 60,
      fatMaxG: 80,
      carbsMinG: 200,
      carbsMaxG: 260,
    });
    // The bounds are written as they stand, without rounding, and fat comes before carbohydrates
    // as in the plan total.
    expect(planGoalLine(t)).toBe('Goal: 2000–2300 kcal · 150–180 g P · 60–80 g F · 200–260 g C');
    expect(planGoalLine(null)).toBe('Goal: —');
  });
});
