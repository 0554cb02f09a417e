import type { DailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import { fixedDecimals, formatQuantity } from '@/core/utils/numbers';
import type { Food } from '../domain/food';
import type { SwapSuggestion } from '../domain/meal_swaps';
import { NutrientTotals } from '../domain/nutrient_totals';
import { entryTotals, type MealPlanItem, type NutritionEntry } from '../domain/nutrition_entities';

const whole = (value: number) => fixedDecimals(value, 0);
const oneDecimal = (value: number) => fixedDecimals(value, 1);

/** A picker row's second line: the per-100 values and their unit. */
export function foodPer100Text(food: Food): string {
  return (
    `${whole(food.kcal)} kcal · P ${oneDecimal(food.proteinG)} · ${I18n.t('nut.carbsShort')} ${oneDecimal(food.carbsG)}` +
    ` · ${I18n.t('nut.fatShort')} ${oneDecimal(food.fatG)} ${I18n.t('nut.per100', { unit: food.unit })}`
  );
}

/** A suggestion's title: the name and the suggested amount (written " g" whatever the unit). */
export function suggestionTitle(suggestion: SwapSuggestion, displayName: string): string {
  return `${displayName} · ${whole(suggestion.grams)} g`;
}

/** A suggestion's second line: its energy and protein, and the protein against the entry it replaces. */
export function suggestionSubtitle(suggestion: SwapSuggestion): string {
  const amounts = NutrientTotals.of(suggestion.food, suggestion.grams);
  const difference = amounts.proteinG - suggestion.originalTotals.proteinG;
  const sign = difference >= 0 ? '+' : '';
  return `${whole(amounts.kcal)} kcal · P ${whole(amounts.proteinG)} g (${sign}${whole(difference)} g)`;
}

/** A diary entry's first line: name, amount and unit, and the swap mark once swapped. */
export function entryTitle(entry: NutritionEntry, displayName: string): string {
  const mark = entry.substitutedForItemId === null ? '' : `  ${I18n.t('nut.substitution')}`;
  return `${displayName} · ${formatQuantity(entry.quantityG)} ${entry.food.unit}${mark}`;
}

/** A diary entry's second line: its energy and protein. */
export function entrySubtitle(entry: NutritionEntry): string {
  const amounts = entryTotals(entry);
  return `${whole(amounts.kcal)} kcal · P ${oneDecimal(amounts.proteinG)} g`;
}

/** kcal · protein · a third and a fourth macro, whole numbers, in the order given. */
export function macrosLine(amounts: NutrientTotals, order: 'carbsFirst' | 'fatFirst'): string {
  const carbs = `${I18n.t('nut.carbsShort')} ${whole(amounts.carbsG)} g`;
  const fat = `${I18n.t('nut.fatShort')} ${whole(amounts.fatG)} g`;
  const rest = order === 'carbsFirst' ? `${carbs} · ${fat}` : `${fat} · ${carbs}`;
  return `${whole(amounts.kcal)} kcal · P ${whole(amounts.proteinG)} g · ${rest}`;
}

/** A plan item's line: name, amount and unit, and its note in parentheses two blanks after. */
export function planItemText(item: MealPlanItem, displayName: string): string {
  const note = item.note === '' ? '' : `  (${item.note})`;
  return `${displayName} · ${formatQuantity(item.quantityG)} ${item.food.unit}${note}`;
}

/** The plan's goal line: the four target bands, or a dash while the targets are missing. */
export function planGoalLine(targets: DailyTargets | null): string {
  const goal = I18n.t('common.goal');
  if (targets === null) return `${goal}: —`;
  const t = targets;
  return (
    `${goal}: ${t.kcalMin}–${t.kcalMax} kcal · ${t.proteinMinG}–${t.proteinMaxG} g P · ` +
    `${t.fatMinG}–${t.fatMaxG} g ${I18n.t('nut.fatShort')} · ${t.carbsMinG}–${t.carbsMaxG} g ${I18n.t('nut.carbsShort')}`
  );
}
