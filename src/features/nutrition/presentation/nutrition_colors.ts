import { type Argb, widgetColors } from '@/core/widgets/colors';

/** Colours that carry meaning on the nutrition screens. */
export const nutritionColors = {
  /** Eaten, done, on target. */
  green: widgetColors.green,
  /** Information; something still missing. */
  orange: widgetColors.alertOrange,
  /** Over a limit. */
  red: widgetColors.red,
  water: widgetColors.blue,
  amber: widgetColors.accent,
  grey: widgetColors.mutedText,
} as const satisfies Record<string, Argb>;
