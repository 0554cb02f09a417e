/*
 * Draws a bar for each figure that macroBarFigures works out from the eaten totals and the
 * targets. The figures bring their own label key, value, target and unit; only the colour is added
 * here.
 */
import type { DailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import { MacroBar } from '@/core/widgets/macro_bar';
import { SectionCard } from '@/core/widgets/section_card';
import { macroBarFigures } from '@/features/nutrition/domain/day_bars';
import type { NutrientTotals } from '@/features/nutrition/domain/nutrient_totals';
import { nutritionColors } from '@/features/nutrition/presentation/nutrition_colors';

/**
 * Keyed by the macro name of a figure. With "as const" the keys are exact, so a figure with an
 * unmapped macro is a type error.
 */
const barColors = {
  kcal: nutritionColors.orange,
  protein: nutritionColors.green,
  carbs: nutritionColors.amber,
  fat: nutritionColors.red,
} as const;

/** The four bars: what was eaten against the middle of each target band. */
export function MacroCard({ eaten, targets }: { eaten: NutrientTotals; targets: DailyTargets }) {
  return (
    <SectionCard>
      {macroBarFigures(eaten, targets).map((bar) => (
        <MacroBar
          key={bar.macro}
          label={I18n.t(bar.labelKey)}
          value={bar.value}
          target={bar.target}
          color={barColors[bar.macro]}
          unit={bar.unit}
        />
      ))}
    </SectionCard>
  );
}
