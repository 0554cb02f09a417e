import { type Argb, widgetColors } from '@/core/widgets/colors';

/** The colours of the health views; green, amber, orange and red are also the readiness bands. */
export const healthColors = {
  blue: widgetColors.blue,
  green: widgetColors.green,
  amber: widgetColors.accent,
  orange: widgetColors.alertOrange,
  red: widgetColors.red,
} as const satisfies Record<string, Argb>;

/** The band of a readiness score: green from 80, amber from 60, orange from 40, red below; blue without one. */
export function readinessColor(score: number | null): Argb {
  if (score === null) return healthColors.blue;
  if (score >= 80) return healthColors.green;
  if (score >= 60) return healthColors.amber;
  if (score >= 40) return healthColors.orange;
  return healthColors.red;
}
