import { type Argb, widgetColors } from '@/core/widgets/colors';

/** The colours the training screens give meaning to. */
export const trainingColors = {
  amber: widgetColors.accent,
  orange: widgetColors.orange,
  green: widgetColors.green,
  blue: widgetColors.lightBlue,
  red: widgetColors.red,
  grey: widgetColors.mutedText,
  text: widgetColors.text,
  panel: widgetColors.cardSurface,
  raised: widgetColors.raisedSurface,
} as const satisfies Record<string, Argb>;
