import type { DailyTargets } from '@/core/constants/daily_targets';
import type { TextKey } from '@/core/i18n/text_keys';
import { roundHalfAway } from '@/core/utils/numbers';
import type { NutrientTotals } from './nutrient_totals';

export interface MacroBarFigures {
  readonly labelKey: TextKey;
  readonly value: number;
  readonly target: number;
  /** Which bar it is; the screen gives each its colour. */
  readonly macro: 'kcal' | 'protein' | 'carbs' | 'fat';
  readonly unit: string;
}

/** The middle of a whole-number band, the remainder dropped (2001–2400 → 2200). */
const bandMiddle = (min: number, max: number): number => Math.trunc((min + max) / 2);

/** The four bars of the day: eaten amounts, rounded, against the middle of each target band. */
export function macroBarFigures(eaten: NutrientTotals, targets: DailyTargets): MacroBarFigures[] {
  return [
    {
      labelKey: 'common.kcal',
      value: roundHalfAway(eaten.kcal),
      target: bandMiddle(targets.kcalMin, targets.kcalMax),
      macro: 'kcal',
      unit: 'kcal',
    },
    {
      labelKey: 'common.protein',
      value: roundHalfAway(eaten.proteinG),
      target: bandMiddle(targets.proteinMinG, targets.proteinMaxG),
      macro: 'protein',
      unit: 'g',
    },
    {
      labelKey: 'nut.carbsShort',
      value: roundHalfAway(eaten.carbsG),
      target: bandMiddle(targets.carbsMinG, targets.carbsMaxG),
      macro: 'carbs',
      unit: 'g',
    },
    {
      labelKey: 'common.fat',
      value: roundHalfAway(eaten.fatG),
      target: bandMiddle(targets.fatMinG, targets.fatMaxG),
      macro: 'fat',
      unit: 'g',
    },
  ];
}

/** The water bar in litres: the day's water to the nearest tenth, against the middle of the band (not rounded). */
export function waterBarFigures(waterMl: number, targets: DailyTargets): { readonly value: number; readonly target: number } {
  return {
    value: roundHalfAway((waterMl / 1000) * 10) / 10,
    target: (targets.waterMinMl + targets.waterMaxMl) / 2000,
  };
}

/** The water buttons, in ml. */
export const waterButtonsMl = [250, 330, 500, 750, 1000] as const;
/** What the minus button takes away. */
export const waterRemoveMl = 250;
