import { nameLengths } from '@/core/constants/name_lengths';
import type { TextKey } from '@/core/i18n/text_keys';
import { parseAmount } from '@/core/utils/numbers';
import { type Food, makeFood } from './food';
import { NutrientTotals } from './nutrient_totals';

/** The twelve amounts a user's own food is given, in the order the form asks for them. */
export const customFoodFields = [
  { key: 'kcal', labelKey: 'common.kcal', unit: 'kcal', field: 'kcal' },
  { key: 'protein', labelKey: 'common.protein', unit: 'g', field: 'proteinG' },
  { key: 'carbs', labelKey: 'common.carbs', unit: 'g', field: 'carbsG' },
  { key: 'fat', labelKey: 'common.fat', unit: 'g', field: 'fatG' },
  { key: 'fiber', labelKey: 'nut.fiber', unit: 'g', field: 'fiberG' },
  { key: 'sugar', labelKey: 'nut.sugar', unit: 'g', field: 'sugarG' },
  { key: 'sodium', labelKey: 'nut.sodium', unit: 'mg', field: 'sodiumMg' },
  { key: 'potassium', labelKey: 'nut.potassium', unit: 'mg', field: 'potassiumMg' },
  { key: 'magnesium', labelKey: 'nut.magnesium', unit: 'mg', field: 'magnesiumMg' },
  { key: 'vitD', labelKey: 'nut.vitaminD', unit: 'µg', field: 'vitaminDUg' },
  { key: 'vitC', labelKey: 'nut.vitaminC', unit: 'mg', field: 'vitaminCMg' },
  { key: 'omega3', labelKey: 'nut.omega3', unit: 'g', field: 'omega3G' },
] as const satisfies readonly { key: string; labelKey: TextKey; unit: string; field: keyof Food }[];

export type CustomFoodFieldKey = (typeof customFoodFields)[number]['key'];
export type NutrientUnit = (typeof customFoodFields)[number]['unit'];

/**
 * The most an amount per 100 of a food can be, by the nutrient's unit: no
 * food holds more than 200 g of anything in 100 g or 100 ml (a syrup is
 * denser than water), nor more energy than 200 g of fat.
 */
const per100Limits: Readonly<Record<NutrientUnit, number>> = { kcal: 1_800, g: 200, mg: 200_000, µg: 200_000_000 };
export type FoodUnit = 'g' | 'ml';

/** What the form holds: the texts as typed. */
export interface CustomFoodDraft {
  readonly name: string;
  readonly unit: FoodUnit;
  readonly amounts: Readonly<Partial<Record<CustomFoodFieldKey, string>>>;
}

export type CustomFoodCheck =
  | { readonly kind: 'ok'; readonly food: Food }
  /** A name of blanks only: nothing to save, nothing to say. */
  | { readonly kind: 'noName' }
  /**
   * What cannot be stored as typed: the amounts that are not amounts of 0 or
   * more (or are more than a food can hold), and a name longer than the
   * catalogue keeps.
   */
  | { readonly kind: 'invalid'; readonly amounts: readonly CustomFoodFieldKey[]; readonly nameTooLong: boolean };

/** An empty field is 0; otherwise a decimal of 0 or more with a point or a comma, up to what a food can hold in the unit, or null. */
export function readCustomAmount(text: string | undefined, unit: NutrientUnit): number | null {
  if (text === undefined || text.trim() === '') return 0;
  return parseAmount(text, per100Limits[unit]);
}

/**
 * The food a draft makes: the trimmed name, the twelve amounts, the user's
 * own, in category other, with no caffeine or alcohol. A field that is not
 * an amount, or a name past the catalogue's length, stops the save and is
 * named, so nothing wrong is stored.
 */
export function checkCustomFood(draft: CustomFoodDraft): CustomFoodCheck {
  const name = draft.name.trim();
  const bad: CustomFoodFieldKey[] = [];
  const amounts: Partial<Record<(typeof customFoodFields)[number]['field'], number>> = {};
  for (const { key, field, unit } of customFoodFields) {
    const value = readCustomAmount(draft.amounts[key], unit);
    if (value === null) bad.push(key);
    else amounts[field] = value;
  }
  const nameTooLong = name.length > nameLengths.food;
  if (bad.length > 0 || nameTooLong) return { kind: 'invalid', amounts: bad, nameTooLong };
  if (name === '') return { kind: 'noName' };
  return {
    kind: 'ok',
    food: makeFood({
      id: 0,
      name,
      // Caffeine and alcohol have no field: they stay at 0.
      ...NutrientTotals.zero,
      ...amounts,
      isCustom: true,
      category: 'other',
      isFavorite: false,
      lastUsedAt: null,
      unit: draft.unit,
    }),
  };
}
