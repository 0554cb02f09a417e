import type { DailyTargets } from '@/core/constants/daily_targets';
import type { TextKey } from '@/core/i18n/text_keys';
import { fixedDecimals } from '@/core/utils/numbers';
import { eatenTotals, type NutritionDay } from './nutrition_entities';

export type AnalysisIcon = 'check' | 'info' | 'warning' | 'water';
/** green: on target; orange: still missing; red: over a limit; blue: water. */
export type AnalysisTone = 'green' | 'orange' | 'red' | 'blue';

/** One finding of the day: an icon, its colour and a text with its placeholders filled. */
export interface AnalysisLine {
  readonly icon: AnalysisIcon;
  readonly tone: AnalysisTone;
  readonly key: TextKey;
  readonly params: Readonly<Record<string, string>>;
}

const whole = (value: number): string => fixedDecimals(value, 0);
const litres = (ml: number): string => fixedDecimals(ml / 1000, 1);

/** The calorie bands are 100 kcal wider than the target; the figure is measured from the bound itself. */
const kcalMargin = 100;
const fatMargin = 10;
const caffeineLimitMg = 400;

/**
 * The day's findings in a fixed order: protein, calories, fat (only when
 * over), water, caffeine and alcohol (only when present). Nothing when
 * nothing has been eaten.
 */
export function dailyAnalysisLines(day: NutritionDay, targets: DailyTargets): AnalysisLine[] {
  const eaten = eatenTotals(day);
  if (!(eaten.kcal > 0)) return [];
  const lines: AnalysisLine[] = [];
  lines.push(
    eaten.proteinG >= targets.proteinMinG
      ? { icon: 'check', tone: 'green', key: 'nut.anProteinOk', params: { g: whole(eaten.proteinG), min: String(targets.proteinMinG) } }
      : { icon: 'info', tone: 'orange', key: 'nut.anProteinMissing', params: { g: whole(targets.proteinMinG - eaten.proteinG) } },
  );
  const band = { min: String(targets.kcalMin), max: String(targets.kcalMax) };
  if (eaten.kcal < targets.kcalMin - kcalMargin) {
    lines.push({ icon: 'info', tone: 'orange', key: 'nut.anKcalUnder', params: { n: whole(targets.kcalMin - eaten.kcal), ...band } });
  } else if (eaten.kcal > targets.kcalMax + kcalMargin) {
    lines.push({ icon: 'warning', tone: 'red', key: 'nut.anKcalOver', params: { n: whole(eaten.kcal - targets.kcalMax), ...band } });
  } else {
    lines.push({ icon: 'check', tone: 'green', key: 'nut.anKcalOk', params: { kcal: whole(eaten.kcal) } });
  }
  if (eaten.fatG > targets.fatMaxG + fatMargin) {
    lines.push({
      icon: 'warning',
      tone: 'red',
      key: 'nut.anFatOver',
      params: { g: whole(eaten.fatG - targets.fatMaxG), max: String(targets.fatMaxG) },
    });
  }
  lines.push(
    day.waterMl < targets.waterMinMl
      ? { icon: 'water', tone: 'blue', key: 'nut.anWaterMissing', params: { l: litres(targets.waterMinMl - day.waterMl) } }
      : { icon: 'check', tone: 'blue', key: 'nut.anWaterOk', params: { l: litres(day.waterMl) } },
  );
  if (eaten.caffeineMg > caffeineLimitMg) {
    lines.push({ icon: 'warning', tone: 'red', key: 'nut.anCaffeine', params: { mg: whole(eaten.caffeineMg) } });
  }
  if (eaten.alcoholG > 0) {
    lines.push({ icon: 'info', tone: 'orange', key: 'nut.anAlcohol', params: { g: whole(eaten.alcoholG) } });
  }
  return lines;
}
